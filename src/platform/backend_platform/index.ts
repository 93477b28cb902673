// The hosted backend platform: its start-up and its authentication service (sign-in with an
// Apple credential). No client library of that platform runs in this build, so this is our own
// small layer: the signed-in user carries the provider's identity token and the e-mail it names.
// Tokens are never logged.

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
  initializeApp(): Promise<void>;
  auth(): BackendAuth;
}

/** The "email" claim of a JWT identity token, or null. */
export function emailOfIdentityToken(token: string): string | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
    const json = decodeBase64(padded);
    const claims = JSON.parse(json) as { email?: unknown };
    return typeof claims.email === 'string' && claims.email ? claims.email : null;
  } catch {
    return null;
  }
}

function decodeBase64(text: string): string {
  const atobFn = (globalThis as { atob?: (s: string) => string }).atob;
  if (atobFn) return decodeURIComponent(escape(atobFn(text)));
  return Buffer.from(text, 'base64').toString('utf8');
}

class OwnBackendAuth implements BackendAuth {
  private user: BackendUser | null = null;

  get currentUser(): BackendUser | null {
    return this.user;
  }

  async signInWithCredential(credential: OAuthCredential): Promise<BackendUser> {
    if (!credential.idToken) throw new Error('The Apple credential carries no identity token');
    const token = credential.idToken;
    const user: BackendUser = { email: emailOfIdentityToken(token), getIdToken: async () => token };
    this.user = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}

class OwnBackendPlatform implements BackendPlatform {
  private started = false;
  private readonly authService = new OwnBackendAuth();

  async initializeApp(): Promise<void> {
    if (!this.started) {
      this.started = true;
      console.log('backend platform initialised');
    }
  }

  auth(): BackendAuth {
    return this.authService;
  }
}

let current: BackendPlatform | null = null;

export function getBackendPlatform(): BackendPlatform {
  if (!current) current = new OwnBackendPlatform();
  return current;
}

export function setBackendPlatform(impl: BackendPlatform | null): void {
  current = impl;
}
