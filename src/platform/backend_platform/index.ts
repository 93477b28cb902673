// The hosted backend platform: its start-up and its authentication service (sign-in with an
// Apple credential). On the phone this is the platform's own SDK (backend_impl.ts); the web build
// keeps our small stand-in layer (own_backend.ts). Tokens are never logged.

export interface OAuthCredential {
  providerId: 'apple.com';
  idToken: string;
  accessToken: string;
}

export interface BackendUser {
  email: string | null;
  getIdToken(): Promise<string>;
}

export interface BackendAuth {
  readonly currentUser: BackendUser | null;
  signInWithCredential(credential: OAuthCredential): Promise<BackendUser>;
  signOut(): Promise<void>;
}

export interface BackendPlatform {
  /** Brings up the default app; resolves also when this build has no platform set-up (logged once). */
  initializeApp(): Promise<void>;
  auth(): BackendAuth;
}

export { emailOfIdentityToken } from './identity_token';

let current: BackendPlatform | null = null;

export function getBackendPlatform(): BackendPlatform {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./backend_impl') as typeof import('./backend_impl')).createBackendPlatform();
  }
  return current;
}

/** Tests put their own implementation in place. */
export function setBackendPlatform(impl: BackendPlatform | null): void {
  current = impl;
}
