import { createGoogleSignInClient, type GoogleSignInClient } from '../../../platform/google_sign_in';
import { SNSAuth } from './sns_auth';

export class GoogleAuthHandler extends SNSAuth<GoogleSignInClient> {
  private readonly _googleSignIn: GoogleSignInClient;

  constructor(client: GoogleSignInClient = createGoogleSignInClient()) {
    super();
    this._googleSignIn = client;
  }

  /** Interactive sign-in; fails with "error" when no account is signed in afterwards (cancelled). */
  async getNewSignIn(): Promise<GoogleSignInClient> {
    await this._googleSignIn.signIn();
    if (this._googleSignIn.currentAccount()) return this._googleSignIn;
    throw 'error';
  }

  /** The identity token of the current account; null without one. */
  async getCurrentToken(): Promise<string | null> {
    if (!this._googleSignIn.currentAccount()) return null;
    try {
      return await this._googleSignIn.getIdToken();
    } catch {
      throw 'Something went wrong';
    }
  }

  /** The e-mail of the current account, or null. */
  currentEmail(): string | null {
    return this._googleSignIn.currentAccount()?.email ?? null;
  }

  async logOut(): Promise<void> {
    void this._googleSignIn.signOut().catch(() => undefined);
  }
}
