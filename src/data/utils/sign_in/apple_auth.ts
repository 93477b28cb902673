/*
 * Exchanges an Apple authorization for a user of the backend platform; later tokens come from that
 * platform's current user, not from Apple.
 */
import { getAppleSignIn } from '../../../platform/apple_sign_in';
import { getBackendPlatform, type BackendUser } from '../../../platform/backend_platform';
import { SNSAuth } from './sns_auth';

export class AppleAuthHandler extends SNSAuth<BackendUser> {
  /** Sign in with Apple, then into the hosted authentication service with the Apple credential. */
  async getNewSignIn(): Promise<BackendUser> {
    const result = await getAppleSignIn().authorize();
    // The bare status text is thrown, not an Error, so a cancelled dialog rejects with 'canceled'.
    if (result.status !== 'authorized') throw result.status;
    const c = result.credential;
    if (!c) throw 'Error';
    return getBackendPlatform()
      .auth()
      .signInWithCredential({ providerId: 'apple.com', idToken: c.identityToken ?? '', accessToken: c.authorizationCode ?? '' });
  }

  async getCurrentToken(): Promise<string | null> {
    const user = getBackendPlatform().auth().currentUser;
    // GoogleAuthHandler returns null in this case; here callers must catch.
    if (!user) throw new Error('No signed-in user');
    return user.getIdToken();
  }
}
