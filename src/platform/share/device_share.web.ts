// The browser's share sheet where it has one; elsewhere the text goes on the clipboard with a toast.
import { copyText } from '../clipboard';
import { showToast } from '../toast';
import type { ShareOutcome, ShareService } from './share_service';

export const COPIED_TEXT = 'Copied to clipboard!';

type WebNavigator = { share?: (data: { text: string }) => Promise<void> };

export function createDeviceShare(): ShareService {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const nav = (globalThis as { navigator?: WebNavigator }).navigator;
      if (nav?.share) {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (e) {
          // The user closed the sheet: nothing more to do.
          if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
          console.log('share sheet failed, copying instead');
        }
      }
      await copyText(text);
      showToast(COPIED_TEXT, false);
      return 'copied';
    },
  };
}
