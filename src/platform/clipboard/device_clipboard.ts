/*
 * Text goes to expo-clipboard, and setText settles only after its write does.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardService } from './clipboard_service';

export function createDeviceClipboard(): ClipboardService {
  return {
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}
