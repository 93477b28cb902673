/*
 * Drives SignInBloc against FakeRepo with real key pairs and real encryption, so a password login
 * passes only if the stored key opens and matches the server's public key. signedUpRepo prepares a
 * consistent account, login runs one attempt and reduces its callbacks to a string, and the tests
 * then inspect the recorded calls, the stored values and Globals. The import tests cover the
 * lookups and the key replacement, with separate fakes where it matters which repository was
 * written. Globals are shared by the tests and reset before each.
 */
import { Cryptor } from '../../../data/utils/cryptor';
import { publicKeyTextOf } from '../../../data/utils/eos_ecc/key_text';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { VERIFY_METHOD } from '../auth2/verify_method';
import { newKeyPair } from './key_pair';
import { SignInBloc } from './sign_in_bloc';
import { signedInUserRecord } from './signed_in_user';
import { answer, FakeRepo } from './testing/fake_repo';

const NAME = 'alice1234567';
const PASSWORD = '123456';

/**
 * By default the server record holds the public key of the stored private key. Passing serverKey
 * creates a mismatch while the password still opens the stored key.
 */
async function signedUpRepo(serverKey?: string, isAdmin: unknown = false) {
  const pair = await newKeyPair();
  const repo = new FakeRepo();
  repo.prefs.set('USERNAME', NAME);
  repo.prefs.set('ENCRYPTED_PRIVATE_KEY', Cryptor.encrypt(pair.privateKey, PASSWORD));
  repo.byName = answer(200, { username: NAME, publicKey: serverKey ?? pair.pubKey, isAdmin });
  return { repo, pair };
}

/**
 * Returns the bloc as well, so a test can look at its loading subject after the first callback has
 * settled the result.
 */
async function login(repo: FakeRepo, password: string) {
  const bloc = new SignInBloc(repo, repo);
  const result = await new Promise<string>((resolve) => {
    void bloc.doSignInWithPinCodePwd((m) => resolve('failed:' + m), () => resolve('ok'), password);
  });
  return { bloc, result };
}

beforeEach(() => resetGlobals());

describe('SignInBloc password login', () => {
  it('the right password proves the key: user record, admin flag and the in-memory password are set', async () => {
    const { repo } = await signedUpRepo(undefined, true);
    const { result } = await login(repo, PASSWORD);
    expect(result).toBe('ok');
    expect(repo.password).toBe(PASSWORD);
    expect(Globals.isAdminUser).toBe(true);
    expect(signedInUserRecord()).toMatchObject({ username: NAME });
  });

  it('a wrong password fails with "Password invalid!" and sends nothing', async () => {
    const { repo } = await signedUpRepo();
    // The result does not depend on chance: whether this password fails the padding check or
    // unpads into something that is no key, the message is the same.
    const { result } = await login(repo, '654321');
    expect(result).toBe('failed:Password invalid!');
    expect(repo.ops()).not.toContain('performGetUserInfoByName');
    expect(repo.password).toBe('');
  });

  it('a wrong password that happens to unpad cleanly is still "Password invalid!"', async () => {
    const { repo } = await signedUpRepo();
    const encrypted = repo.prefs.get('ENCRYPTED_PRIVATE_KEY') as string;
    // About one wrong password in 256 opens the cipher text with valid padding, into no key.
    let wrong = '';
    // Tries "000000", "000001" and so on until one decrypts without an error. At about one hit in
    // 256 a few hundred tries usually suffice, so running through all 100000 without a hit is
    // practically impossible. The search is needed because each run has a new key and cipher text.
    for (let n = 0; n < 100000 && !wrong; n++) {
      const candidate = String(n).padStart(6, '0');
      if (candidate === PASSWORD) continue;
      try {
        // Called only to see whether it throws; the decrypted text is not used.
        Cryptor.decrypt(encrypted, candidate);
        wrong = candidate;
      } catch {
        // the usual case: the padding check refuses it
      }
    }
    // Makes sure the search found a password, so the login below really takes the path past the
    // padding check.
    expect(wrong).not.toBe('');
    const { result } = await login(repo, wrong);
    expect(result).toBe('failed:Password invalid!');
    expect(repo.ops()).not.toContain('performGetUserInfoByName');
    expect(repo.password).toBe('');
  });

  it('a server key that differs fails with "Something went wrong" and adopts nothing (admin flag untouched)', async () => {
    // The record says isAdmin true, so adopting it before the key comparison would show up in the
    // flag.
    const { repo } = await signedUpRepo((await newKeyPair()).pubKey, true);
    const { result } = await login(repo, PASSWORD);
    // No exclamation mark here: this text belongs to the key mismatch, while a stored key that
    // cannot be decrypted gives "Something went wrong!".
    expect(result).toBe('failed:Something went wrong');
    expect(Globals.isAdminUser).toBe(false);
    expect(repo.password).toBe('');
  });

  // An error status and a thrown error both reach the lookup's failure callback, where the login
  // replaces their own text with the fixed message; "User is not existed" is not shown.
  it.each([
    ['a 404', answer(404, 'User is not existed')],
    ['a failed request', new Error('SocketException: x')],
  ])('%s on the lookup fails with "Login failed!"', async (_n, a) => {
    const { repo } = await signedUpRepo();
    repo.byName = a;
    expect((await login(repo, PASSWORD)).result).toBe('failed:Login failed!');
  });

  it('a stored key that is no ciphertext fails with "Something went wrong!"', async () => {
    const { repo } = await signedUpRepo();
    // Fails in decryption for a reason other than padding, so the password is not blamed.
    repo.prefs.set('ENCRYPTED_PRIVATE_KEY', '%%%');
    expect((await login(repo, PASSWORD)).result).toBe('failed:Something went wrong!');
  });

  it('the loading subject ends false', async () => {
    const { repo } = await signedUpRepo();
    const { bloc } = await login(repo, '000000');
    expect(bloc.bsLoading.valueOrNull).toBe(false);
  });
});

describe('SignInBloc.handleUpdateUserData', () => {
  it.each([
    [true, true],
    [null, false],
    [undefined, false],
  ])('isAdmin %p sets the switch to %p', (v, expected) => {
    // Starts from the opposite value, so the check passes only if the call really wrote the flag.
    Globals.isAdminUser = !expected;
    new SignInBloc(new FakeRepo(), new FakeRepo()).handleUpdateUserData({ username: 'x', isAdmin: v });
    expect(Globals.isAdminUser).toBe(expected);
  });

  it('a non-bool isAdmin leaves the switch as it was', () => {
    Globals.isAdminUser = true;
    // The string 'yes' is neither a boolean nor null or undefined, so it must not count as false
    // and clear the flag.
    new SignInBloc(new FakeRepo(), new FakeRepo()).handleUpdateUserData({ username: 'x', isAdmin: 'yes' });
    expect(Globals.isAdminUser).toBe(true);
  });
});

describe('SignInBloc import', () => {
  it('looks a phone up without "+" and fails later with the not-registered text', async () => {
    // The failure callback is run by a 10 ms timer, so fake timers let the test look both before
    // and after it fires.
    jest.useFakeTimers();
    const repo = new FakeRepo();
    const failed = jest.fn();
    await new SignInBloc(repo, repo).getUserInfoByPhone('+84901234567', failed, jest.fn());
    expect(repo.calls.find((c) => c.op === 'performGetUserInfoByPhone')!.args).toEqual(['84901234567']);
    // The lookup promise has already resolved at this point, yet the callback is still waiting for
    // its timer.
    expect(failed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(failed).toHaveBeenCalledWith('This phone number is not registered, try to create account!');
    jest.useRealTimers();
  });

  it('a found phone stores the account name but does not adopt the record before the key is proven', async () => {
    const repo = new FakeRepo();
    repo.byPhone = answer(200, { username: NAME, phoneNumber: '84901234567', isAdmin: true });
    const done = jest.fn();
    await new SignInBloc(repo, repo).getUserInfoByPhone('84901234567', jest.fn(), done);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ username: NAME }));
    expect(repo.prefs.get('USERNAME')).toBe(NAME);
    // The record says isAdmin true, but a lookup proves nothing about the key, so the flag stays
    // false.
    expect(Globals.isAdminUser).toBe(false);
  });

  it('an unknown e-mail fails with the try-to-create text', async () => {
    const failed = jest.fn();
    // Needs no fake timers: the e-mail lookup reports its failure before its promise resolves,
    // unlike the phone lookup.
    await new SignInBloc(new FakeRepo(), new FakeRepo()).getUserInfoByEmail('a@x.io', failed, jest.fn());
    expect(failed).toHaveBeenCalledWith('This email is not registered, try to create account!');
  });

  // The fifth column lists the arguments after name and public key: method number, token, Apple
  // flag and phone number. The last is the id given to onDone, which only the phone import takes
  // from the answer.
  it.each([
    ['phone', VERIFY_METHOD.PHONE, false, { phoneNumber: '+8490' }, [1, null, false, '+8490'], 'verify-1'],
    ['Google', VERIFY_METHOD.EMAIL, false, { idToken: 'gtok' }, [0, 'gtok', false, null], null],
    ['Apple', VERIFY_METHOD.EMAIL, true, { idToken: 'atok' }, [0, 'atok', true, null], null],
  ] as const)('a %s import sends the new public key with its proof and stores only the public key', async (_n, method, isApple, opts, sent, id) => {
    const repo = new FakeRepo();
    // A second fake for the userRepo role, so the stored values below show that the import writes
    // there.
    const own = new FakeRepo();
    const bloc = new SignInBloc(repo, own);
    const done = jest.fn();
    await bloc.handleImportAccount(NAME, jest.fn(), done, method, isApple, opts);
    const call = repo.calls.find((c) => c.op === 'updatePublickey')!;
    const pub = call.args[1] as string;
    expect(call.args).toEqual([NAME, pub, ...sent]);
    const [gotId, privateKey] = done.mock.calls[0];
    expect(gotId).toBe(id);
    // The private key handed to the caller must belong to the public key that was sent, or the
    // account could not be opened with it.
    expect(publicKeyTextOf(privateKey)).toBe(pub);
    expect(own.prefs.get('PUBLIC_KEY')).toBe(pub);
    expect(own.prefs.get('USERNAME')).toBe(NAME);
    // The import leaves the private key unstored; onDone's caller receives it in memory.
    expect(own.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(false);
  });

  it('a refused key update fails with "Something went wrong!" and stores nothing', async () => {
    const repo = new FakeRepo();
    repo.keyUpdate = answer(400, 'bad');
    const own = new FakeRepo();
    const failed = jest.fn();
    await new SignInBloc(repo, own).handleImportAccount(NAME, failed, jest.fn(), VERIFY_METHOD.PHONE, false, { phoneNumber: '1' });
    expect(failed).toHaveBeenCalledWith('Something went wrong!');
    // Shows that the answer is judged before anything is saved, so a refusal leaves the device's
    // old values in place.
    expect(own.prefs.size).toBe(0);
  });

  it('each attempt makes a fresh key pair', async () => {
    const repo = new FakeRepo();
    // One bloc runs both imports, so a key pair kept from the first would be caught.
    const bloc = new SignInBloc(repo, new FakeRepo());
    await bloc.handleImportAccount(NAME, jest.fn(), jest.fn(), VERIFY_METHOD.EMAIL, false, { idToken: 't' });
    await bloc.handleImportAccount(NAME, jest.fn(), jest.fn(), VERIFY_METHOD.EMAIL, false, { idToken: 't' });
    const keys = repo.calls.filter((c) => c.op === 'updatePublickey').map((c) => c.args[1]);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
