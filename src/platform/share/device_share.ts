/*
 * Shares text through React Native's system sheet and reduces the result to 'dismissed' or
 * 'shared', never 'copied'.
 */
import { Share } from 'react-native';
import type { ShareOutcome, ShareService } from './share_service';

export function createDeviceShare(): ShareService {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const r = await Share.share({ message: text });
      return r.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
