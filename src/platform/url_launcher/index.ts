// Opening addresses outside the app. Links that come from server data open only when http or https.
import { Linking } from 'react-native';

export interface UrlLauncher {
  /** Opens the address in the platform's browser. */
  openInBrowser(url: string): Promise<void>;
  /** Hands the address to the system (maps, mail, other apps). */
  openExternal(url: string): Promise<void>;
}

class DefaultUrlLauncher implements UrlLauncher {
  async openInBrowser(url: string): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
  }

  async openExternal(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

let current: UrlLauncher = new DefaultUrlLauncher();

export function getUrlLauncher(): UrlLauncher {
  return current;
}

/** Tests put a recording fake in place; null restores the platform one. */
export function setUrlLauncher(impl: UrlLauncher | null): void {
  current = impl ?? new DefaultUrlLauncher();
}

/** True for an absolute http or https address. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** Opens a server-given address in the browser only when it is http or https; false otherwise. */
export async function openServerLink(url: string): Promise<boolean> {
  if (!isWebUrl(url)) {
    console.log('openServerLink: refused a non-web address');
    return false;
  }
  await current.openInBrowser(url.trim());
  return true;
}
