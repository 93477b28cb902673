import type { AppleAuthorization, AppleSignInClient } from './index';

/** Sign in with Apple does not run in this web build. */
class UnavailableAppleSignIn implements AppleSignInClient {
  async authorize(): Promise<AppleAuthorization> {
    return { status: 'unavailable', credential: null };
  }
}

export function createAppleSignIn(): AppleSignInClient {
  return new UnavailableAppleSignIn();
}
