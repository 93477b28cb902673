import type { ClipboardService } from './clipboard_service';
import { createDeviceClipboard } from './device_clipboard';

export { MemoryClipboard, type ClipboardService } from './clipboard_service';

let service: ClipboardService | null = null;

export function clipboard(): ClipboardService {
  if (!service) service = createDeviceClipboard();
  return service;
}

/** Tests put a MemoryClipboard here; null restores the device's. */
export function setClipboardService(next: ClipboardService | null): void {
  service = next;
}

/** Puts the text on the clipboard. */
export function copyText(text: string): Promise<void> {
  return clipboard().setText(text);
}
