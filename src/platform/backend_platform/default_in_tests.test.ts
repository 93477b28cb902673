/*
 * Checks the default platform when a test sets none of its own: it reports no set-up, so even an
 * Apple authorization that succeeds ends in a rejected sign-in and leaves no current user. The
 * hook drops both replacements afterwards.
 */
import { AppleAuthHandler } from '../../data/utils/sign_in/apple_auth';
import { setAppleSignIn } from '../apple_sign_in';
import { getBackendPlatform, setBackendPlatform } from './index';

afterEach(() => {
  setBackendPlatform(null);
  setAppleSignIn(null);
});

it('a screen test that reaches the default platform sees a build without its set-up, and the Apple path fails cleanly', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await getBackendPlatform().initializeApp();
  setAppleSignIn({ authorize: async () => ({ status: 'authorized', credential: { identityToken: 't', authorizationCode: 'c', email: null } }) });
  await expect(new AppleAuthHandler().getNewSignIn()).rejects.toThrow('The sign-in service is not set up in this build');
  expect(getBackendPlatform().auth().currentUser).toBeNull();
});
