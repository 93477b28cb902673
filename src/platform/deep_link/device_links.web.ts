// On the web a link is the page's address: the one it was opened at, then each history move.
import type { LinkSource } from './link_source';

type WebWindow = {
  location?: { href?: string };
  addEventListener?: (type: string, f: () => void) => void;
  removeEventListener?: (type: string, f: () => void) => void;
};

export function createDeviceLinks(): LinkSource {
  const win = globalThis as unknown as WebWindow;
  return {
    async initialLink() {
      return win.location?.href ?? null;
    },
    subscribe(onLink) {
      const handler = () => {
        const href = win.location?.href;
        if (href) onLink(href);
      };
      win.addEventListener?.('popstate', handler);
      return () => win.removeEventListener?.('popstate', handler);
    },
  };
}
