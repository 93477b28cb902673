/*
 * Wraps the Expo sign-in module so that an unavailable service, a cancelled request or a failed
 * one comes back as a status with a null credential instead of an exception.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleAuthorization, AppleSignInClient } from './index';

class ExpoAppleSignIn implements AppleSignInClient {
  async authorize(): Promise<AppleAuthorization> {
    // Stands outside the try, so a rejection of this check itself reaches the caller.
    if (!(await AppleAuthentication.isAvailableAsync())) return { status: 'unavailable', credential: null };
    try {
      const c = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL],
      });
      return {
        status: 'authorized',
        credential: { identityToken: c.identityToken, authorizationCode: c.authorizationCode, email: c.email },
      };
    } catch (e) {
      // Only this one code means canceled; an error with another code, or none, counts as failed.
      const code = (e as { code?: string }).code;
      return { status: code === 'ERR_REQUEST_CANCELED' ? 'canceled' : 'failed', credential: null };
    }
  }
}

export function createAppleSignIn(): AppleSignInClient {
  return new ExpoAppleSignIn();
}
