import { emailOfIdentityToken } from './identity_token';
import type { BackendAuth, BackendPlatform, BackendUser, OAuthCredential } from './index';

/**
 * The web build's stand-in for the hosted platform: no client library of it runs in a browser,
 * so the signed-in user simply carries the provider's identity token and the e-mail it names.
 */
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

export class OwnBackendPlatform implements BackendPlatform {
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
