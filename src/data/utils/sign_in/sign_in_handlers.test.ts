/*
 * Runs both sign-in handlers against fakes, with no real dialog or network account. Google's
 * client is passed to the handler's constructor, while Apple's sign-in and the backend platform
 * are set module-wide and cleared after each test. Failures are compared with toBe because the
 * handlers throw bare strings.
 */
import { setAppleSignIn } from '../../../platform/apple_sign_in';
import { emailOfIdentityToken, setBackendPlatform } from '../../../platform/backend_platform';
import { OwnBackendPlatform } from '../../../platform/backend_platform/own_backend';
import type { GoogleAccount, GoogleSignInClient } from '../../../platform/google_sign_in';
import { AppleAuthHandler } from './apple_auth';
import { GoogleAuthHandler } from './google_auth';

/**
 * Stands in for the Google client: signIn makes `next` the current account, so a null `next` plays
 * a cancelled dialog.
 */
class FakeGoogle implements GoogleSignInClient {
  account: GoogleAccount | null = null;
  tokenRequests = 0;
  constructor(private readonly next: GoogleAccount | null, private readonly token: () => Promise<string | null> = async () => 'tok') {}
  async signIn() {
    this.account = this.next;
    return this.account;
  }
  currentAccount() {
    return this.account;
  }
  async getIdToken() {
    // Counted before the token function runs, so failing requests count too.
    this.tokenRequests += 1;
    return this.token();
  }
  async signOut() {
    this.account = null;
  }
}

/**
 * Only the middle part carries data, the claims as base64url JSON; the first and last are fillers.
 */
const jwt = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

describe('GoogleAuthHandler', () => {
  it('a cancelled sign-in fails with "error" and asks no token', async () => {
    const g = new FakeGoogle(null);
    const h = new GoogleAuthHandler(g);
    await expect(h.getNewSignIn()).rejects.toBe('error');
    // With no account the handler returns null before it reaches getIdToken, which is why the
    // count stays at 0.
    expect(await h.getCurrentToken()).toBeNull();
    expect(g.tokenRequests).toBe(0);
  });

  it('a signed-in account gives its e-mail and identity token', async () => {
    const h = new GoogleAuthHandler(new FakeGoogle({ email: 'a@x.io' }));
    await h.getNewSignIn();
    expect(h.currentEmail()).toBe('a@x.io');
    expect(await h.getCurrentToken()).toBe('tok');
  });

  it('a failing token request fails with "Something went wrong"', async () => {
    // The inner 'net' error must not come through; the handler replaces it with its fixed text.
    const h = new GoogleAuthHandler(new FakeGoogle({ email: 'a@x.io' }, async () => { throw new Error('net'); }));
    await h.getNewSignIn();
    await expect(h.getCurrentToken()).rejects.toBe('Something went wrong');
  });
});

describe('AppleAuthHandler', () => {
  // Both setters change state shared by the whole module, so a fake left in place would reach the
  // next test.
  afterEach(() => {
    setAppleSignIn(null);
    setBackendPlatform(null);
  });

  it('fails with the status when not authorized, and "Error" without a credential', async () => {
    setAppleSignIn({ authorize: async () => ({ status: 'canceled', credential: null }) });
    await expect(new AppleAuthHandler().getNewSignIn()).rejects.toBe('canceled');
    // Authorized but without a credential is a separate failure, with its own text.
    setAppleSignIn({ authorize: async () => ({ status: 'authorized', credential: null }) });
    await expect(new AppleAuthHandler().getNewSignIn()).rejects.toBe('Error');
  });

  it('signs in to the hosted service with the credential and yields its user and token', async () => {
    const token = jwt({ email: 'apple@x.io' });
    setAppleSignIn({ authorize: async () => ({ status: 'authorized', credential: { identityToken: token, authorizationCode: 'c', email: null } }) });
    // The web build's own layer; the phone's platform SDK is tested beside it.
    setBackendPlatform(new OwnBackendPlatform());
    const h = new AppleAuthHandler();
    const user = await h.getNewSignIn();
    // The credential's own email is null, so this address can come only from the token's claims.
    expect(user.email).toBe('apple@x.io');
    expect(await h.getCurrentToken()).toBe(token);
  });

  it('reads no e-mail from a token that is no JWT', () => {
    expect(emailOfIdentityToken('garbage')).toBeNull();
    // A well-formed token without an email claim also gives null.
    expect(emailOfIdentityToken(jwt({ sub: '1' }))).toBeNull();
  });
});
