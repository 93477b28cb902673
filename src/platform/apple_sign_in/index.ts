// Sign in with Apple: one authorization request for the e-mail scope.
// Only this folder talks to the Apple sign-in service. Tokens are never logged.

export interface AppleCredential {
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
}

export interface AppleAuthorization {
  /** "authorized" on success; otherwise the reason ("canceled", "failed", "unavailable", ...). */
  status: string;
  credential: AppleCredential | null;
}

export interface AppleSignInClient {
  authorize(): Promise<AppleAuthorization>;
}

let current: AppleSignInClient | null = null;

export function getAppleSignIn(): AppleSignInClient {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./apple_impl') as typeof import('./apple_impl')).createAppleSignIn();
  }
  return current;
}

export function setAppleSignIn(impl: AppleSignInClient | null): void {
  current = impl;
}
