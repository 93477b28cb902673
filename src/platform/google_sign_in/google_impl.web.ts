/*
 * Signs in on the web by opening the chooser as a pop-up and waiting for the message it posts
 * back. signIn stores the result in a module variable that the other methods read, so all clients
 * on the page share one account. It lives in memory only and is gone after a reload.
 */
import { Settings } from '../../data/utils/settings';
import type { GoogleAccount, GoogleSignInClient } from './index';

/** The web build signs in through the stand-in services' account chooser, opened as a pop-up. */
export const STANDIN_GOOGLE_PATH = '/identity/google';

interface Identity {
  email: string;
  idToken: string | null;
}

interface ChooserMessage {
  type?: unknown;
  cancelled?: unknown;
  idToken?: unknown;
  email?: unknown;
}

// One signed-in account per page, as the Google client keeps one per app.
let signedIn: Identity | null = null;

function chooserOrigin(): string {
  return Settings.BACKEND_ORIGIN || (globalThis as { location?: { origin: string } }).location?.origin || '';
}

function choose(): Promise<Identity | null> {
  const w = globalThis as unknown as Window;
  const origin = chooserOrigin();
  const popup = w.open(origin + STANDIN_GOOGLE_PATH, 'standin-google', 'width=420,height=560');
  // A blocked pop-up rejects, while a cancelled one resolves to null.
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
  return new Promise((resolve) => {
    let settled = false;
    // The message and the closed-window watch can both end the wait; the first one wins, and the
    // listener and timer are removed with it.
    const finish = (v: Identity | null) => {
      if (settled) return;
      settled = true;
      w.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(v);
    };
    const onMessage = (e: MessageEvent) => {
      // Any window may post messages here, so only those from the chooser's origin count. Parsing
      // drops a path or trailing slash the setting may carry.
      if (e.origin !== new URL(origin).origin) return;
      const m = e.data as ChooserMessage;
      if (!m || m.type !== 'standin-identity') return;
      if (m.cancelled === true || typeof m.email !== 'string') finish(null);
      else finish({ email: m.email, idToken: typeof m.idToken === 'string' ? m.idToken : null });
    };
    w.addEventListener('message', onMessage);
    // A chooser closed without an answer is a cancelled sign-in.
    const watch = setInterval(() => {
      // The extra 300 ms let an answer posted just before the window closed arrive ahead of the
      // cancel.
      if (popup.closed) setTimeout(() => finish(null), 300);
    }, 300);
  });
}

class StandInGoogleClient implements GoogleSignInClient {
  async signIn(): Promise<GoogleAccount | null> {
    // A cancel also clears the earlier account, whereas a rejection leaves it in place.
    signedIn = await choose();
    return signedIn ? { email: signedIn.email } : null;
  }

  currentAccount(): GoogleAccount | null {
    return signedIn ? { email: signedIn.email } : null;
  }

  async getIdToken(): Promise<string | null> {
    return signedIn?.idToken ?? null;
  }

  async signOut(): Promise<void> {
    signedIn = null;
  }
}

export function createGoogleClient(): GoogleSignInClient {
  return new StandInGoogleClient();
}
