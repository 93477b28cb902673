// The key code loads on first use: a load that fails (a lost connection) is a failed sign-in or
// sign-up with the load's text, nothing is sent or stored, and the next try loads it again.
import * as kit from '../../../data/utils/load_crypto_kit';
import { Cryptor } from '../../../data/utils/cryptor';
import { resetGlobals } from '../../../data/utils/globals';
import { newKeyPair } from './key_pair';
import { SignInBloc } from './sign_in_bloc';
import { SignUpBloc } from './sign_up_bloc';
import { answer, FakeRepo } from './testing/fake_repo';

const NAME = 'alice1234567';
const PASSWORD = '123456';
/**
 * Made-up load error; the blocs must pass this text on unchanged, so the tests compare against the
 * whole string.
 */
const LOST = 'Failed to load bundle: net::ERR_INTERNET_DISCONNECTED';

/**
 * Turns the two callbacks into one string, "ok" or "failed:" plus the message. The promise settles
 * on the first callback and ignores later ones.
 */
async function signIn(repo: FakeRepo): Promise<string> {
  const bloc = new SignInBloc(repo, repo);
  return new Promise<string>((resolve) => {
    void bloc.doSignInWithPinCodePwd((m) => resolve('failed:' + m), () => resolve('ok'), PASSWORD);
  });
}

/**
 * Same result format as signIn, so one table can drive both flows.
 */
async function signUp(repo: FakeRepo): Promise<string> {
  const bloc = new SignUpBloc(repo);
  const data = { username: NAME, idtoken: '', phonenumber: '184901234', password: PASSWORD };
  return new Promise<string>((resolve) => {
    void bloc.doCreateNewAccount(data, () => resolve('ok'), (m) => resolve('failed:' + m), false, null);
  });
}

/**
 * A repository in which sign-in can succeed: the stored key opens with PASSWORD and the server
 * record carries the matching public key. Call it before loadCryptoKit is made to fail, because
 * newKeyPair loads the key code too and would use up the single rejection.
 */
async function accountRepo(): Promise<FakeRepo> {
  const pair = await newKeyPair();
  const repo = new FakeRepo();
  repo.prefs.set('USERNAME', NAME);
  repo.prefs.set('ENCRYPTED_PRIVATE_KEY', Cryptor.encrypt(pair.privateKey, PASSWORD));
  repo.byName = answer(200, { username: NAME, publicKey: pair.pubKey, isAdmin: false });
  repo.register = answer(200, { _id: 'u77', username: NAME });
  return repo;
}

beforeEach(() => resetGlobals());
afterEach(() => jest.restoreAllMocks());

// The last column names the request that must not be sent while the load fails.
describe.each([
  ['sign-in', signIn, 'performGetUserInfoByName'],
  ['sign-up', signUp, 'performCreateNewUser'],
])('%s while the key code cannot load', (_name, run, request) => {
  it('fails with the load text, sends nothing, and succeeds once the code loads', async () => {
    const repo = await accountRepo();
    const stored = repo.prefs.get('ENCRYPTED_PRIVATE_KEY');
    // Only the next call is rejected; after that the spy falls through to the real loader, which
    // lets the second run succeed.
    jest.spyOn(kit, 'loadCryptoKit').mockRejectedValueOnce(new Error(LOST));
    expect(await run(repo)).toBe('failed:' + LOST);
    expect(repo.ops()).not.toContain(request);
    // Compared with the earlier snapshot because the repository starts with a key, so a mere
    // presence check would miss an overwrite.
    expect(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')).toBe(stored);
    expect(repo.password).toBe('');
    // Runs on the same repository, so anything left behind by the failed try would show here.
    expect(await run(repo)).toBe('ok');
    expect(repo.password).toBe(PASSWORD);
  });
});
