/*
 * Runs the phone's platform layer against a mocked SDK. The tests fill mockApps to decide whether
 * a default app exists, and let mockSignIn set mockAuth.currentUser, which the code under test
 * reads back through getAuth. The hooks reset this shared state, so a test starts with no app and
 * nobody signed in. The cases follow start-up, sign-in and sign-out, a failing service, a build
 * without its set-up, and the Apple handler running on the default platform.
 */
import { AppleAuthHandler } from '../../data/utils/sign_in/apple_auth';
import { setAppleSignIn } from '../apple_sign_in';
import { NOT_SET_UP, createBackendPlatform } from './backend_impl';
import { getBackendPlatform, setBackendPlatform } from './index';

// The platform's SDK, as far as the app uses it: the apps the native side brought up, and auth.
const mockApps: { name: string }[] = [];
const mockAuth: { currentUser: { email: string | null; token: string } | null } = { currentUser: null };
const mockSignIn = jest.fn();
const mockSignOut = jest.fn(async (_auth: unknown) => {
  mockAuth.currentUser = null;
});

// Jest hoists these calls above the imports, and the factories may refer only to outer variables
// whose names begin with "mock". The arrow functions read those variables when called, by which
// time the constants have their values.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockAuth,
  signInWithCredential: (...args: unknown[]) => mockSignIn(...args),
  signOut: (auth: unknown) => mockSignOut(auth),
  getIdToken: async (user: { token: string }) => user.token,
  // The code under test calls this with new, which an arrow function would not allow. The
  // credential carries the provider id along with the tokens, so a test can compare the whole
  // object that reaches mockSignIn.
  OAuthProvider: function MockOAuthProvider(this: { credential: (p: object) => object }, mockProviderId: string) {
    this.credential = (params: object) => ({ providerId: mockProviderId, ...params });
  },
}));

const logs: string[] = [];
beforeEach(() => {
  // Emptied in place, because the mocked getApps hands out this same array.
  mockApps.length = 0;
  mockAuth.currentUser = null;
  // The reset also drops the implementation a test has set; mockSignOut is only cleared, so it
  // goes on setting currentUser to null.
  mockSignIn.mockReset();
  mockSignOut.mockClear();
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  // With null in place, the next getBackendPlatform call builds a new default, so no platform
  // leaks into the next test.
  setBackendPlatform(null);
  setAppleSignIn(null);
});

describe('backend platform on the phone', () => {
  it.each([
    ['with the default app', [{ name: '[DEFAULT]' }], 'backend platform initialised'],
    ['with only a named app', [{ name: 'other' }], 'backend platform not set up in this build (no google-services.json): push messages and the platform sign-in are off'],
    ['without any app', [], 'backend platform not set up in this build (no google-services.json): push messages and the platform sign-in are off'],
  ])('start-up %s says so once', async (_name, apps, line) => {
    // The app is looked up by the name "[DEFAULT]", so a list holding only "other" counts as not
    // set up, just like an empty one.
    mockApps.push(...apps);
    const platform = createBackendPlatform();
    await platform.initializeApp();
    // The second call returns early on the started flag, so one log line is expected, not two.
    await platform.initializeApp();
    expect(logs).toEqual([line]);
  });

  it('signs in with the Apple credential as an OAuth credential of the apple.com provider', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    mockSignIn.mockImplementation(async () => {
      // The currentUser getter asks getAuth on each read and keeps no copy of the sign-in result,
      // so the mock has to set the user here as well as return it.
      mockAuth.currentUser = { email: 'apple@x.io', token: 'platform-token' };
      return { user: mockAuth.currentUser };
    });
    const auth = createBackendPlatform().auth();
    const user = await auth.signInWithCredential({ providerId: 'apple.com', idToken: 'id-tok', accessToken: 'code' });
    expect(mockSignIn).toHaveBeenCalledWith(mockAuth, { providerId: 'apple.com', idToken: 'id-tok', accessToken: 'code' });
    expect(user.email).toBe('apple@x.io');
    await expect(user.getIdToken()).resolves.toBe('platform-token');
    expect(auth.currentUser?.email).toBe('apple@x.io');
    await auth.signOut();
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(auth.currentUser).toBeNull();
  });

  it('passes a failure of the service on unchanged', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    const failure = Object.assign(new Error('invalid credential'), { code: 'auth/invalid-credential' });
    mockSignIn.mockRejectedValue(failure);
    // The check is for the same error object, so its code field is still there for the caller.
    await expect(
      createBackendPlatform().auth().signInWithCredential({ providerId: 'apple.com', idToken: 't', accessToken: 'c' }),
    ).rejects.toBe(failure);
  });

  it('without the set-up, sign-in fails with a clear text and never reaches the service', async () => {
    // mockApps stays empty here: signInWithCredential throws before it builds a credential,
    // currentUser is null, and signOut returns quietly without calling the SDK.
    const auth = createBackendPlatform().auth();
    await expect(auth.signInWithCredential({ providerId: 'apple.com', idToken: 't', accessToken: 'c' })).rejects.toThrow(NOT_SET_UP);
    expect(mockSignIn).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('is what the Apple handler signs in to by default, yielding the platform user and its token', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    mockSignIn.mockImplementation(async () => {
      mockAuth.currentUser = { email: 'relay@apple.io', token: 'platform-token' };
      return { user: mockAuth.currentUser };
    });
    setAppleSignIn({ authorize: async () => ({ status: 'authorized', credential: { identityToken: 'apple-id', authorizationCode: 'apple-code', email: null } }) });
    // Makes the following getBackendPlatform call load the default implementation instead of one
    // set by hand.
    setBackendPlatform(null);
    expect(getBackendPlatform()).not.toBeNull();
    const handler = new AppleAuthHandler();
    const user = await handler.getNewSignIn();
    // The second argument is the OAuth credential: the identity token arrives as idToken and the
    // authorization code as accessToken.
    expect(mockSignIn.mock.calls[0][1]).toEqual({ providerId: 'apple.com', idToken: 'apple-id', accessToken: 'apple-code' });
    // The Apple credential above has a null email, so this address can only come from the
    // platform's user.
    expect(user.email).toBe('relay@apple.io');
    await expect(handler.getCurrentToken()).resolves.toBe('platform-token');
  });
});
