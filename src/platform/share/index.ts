import { createDeviceShare } from './device_share';
import type { ShareOutcome, ShareService } from './share_service';

export { RecordingShare, type ShareOutcome, type ShareService } from './share_service';

let service: ShareService | null = null;

export function shareService(): ShareService {
  if (!service) service = createDeviceShare();
  return service;
}

/** Tests put a RecordingShare here; null restores the device's. */
export function setShareService(next: ShareService | null): void {
  service = next;
}

/** Opens the platform's share sheet with the text. */
export function shareText(text: string): Promise<ShareOutcome> {
  return shareService().shareText(text);
}
