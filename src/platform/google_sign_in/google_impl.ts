/*
 * Wraps the native Google sign-in library as a GoogleSignInClient. The library keeps the account,
 * so clients hold no state of their own and all see the same sign-in.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleSignInClient } from './index';
import { Settings } from '../../data/utils/settings';

let configured = false;

/** Standard sign-in, no extra scopes, no forced refresh code. */
class NativeGoogleClient implements GoogleSignInClient {
  constructor() {
    if (!configured) {
      // Runs for the first client only, so a client id changed later in the settings is not picked
      // up.
      GoogleSignin.configure(Settings.GOOGLE_WEB_CLIENT_ID ? { webClientId: Settings.GOOGLE_WEB_CLIENT_ID } : {});
      configured = true;
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    await GoogleSignin.hasPlayServices();
    const res = await GoogleSignin.signIn();
    // A cancelled sign-in comes back as a response, not as an exception; real failures still
    // reject.
    if (!isSuccessResponse(res)) return null;
    return { email: res.data.user.email };
  }

  currentAccount(): GoogleAccount | null {
    const u = GoogleSignin.getCurrentUser();
    return u ? { email: u.user.email } : null;
  }

  async getIdToken(): Promise<string | null> {
    const tokens = await GoogleSignin.getTokens();
    return tokens.idToken ?? null;
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}

export function createGoogleClient(): GoogleSignInClient {
  return new NativeGoogleClient();
}
