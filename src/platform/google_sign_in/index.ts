// Google sign-in: the interactive sign-in, the signed-in account and its identity token.
// Only this folder talks to the Google sign-in service. Identity tokens are never logged.

export interface GoogleAccount {
  email: string;
}

export interface GoogleSignInClient {
  /** Runs the interactive sign-in; null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account signed in now, or null. */
  currentAccount(): GoogleAccount | null;
  /** The current account's identity token (may be null). */
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

let factory: (() => GoogleSignInClient) | null = null;

/** A new client (each handler makes its own). */
export function createGoogleSignInClient(): GoogleSignInClient {
  if (factory) return factory();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./google_impl') as typeof import('./google_impl')).createGoogleClient();
}

/** Tests put their own clients in place. */
export function setGoogleSignInFactory(make: (() => GoogleSignInClient) | null): void {
  factory = make;
}
