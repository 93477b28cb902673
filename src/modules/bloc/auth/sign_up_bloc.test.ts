/*
 * Exercises the name lookup and account creation against an in-memory repository whose answers
 * each test scripts before acting. A helper folds the success and failure callbacks into one
 * string, so a test compares a single value and then inspects the recorded calls and stored
 * preferences. Key generation and encryption are not replaced here, which lets the stored cipher
 * be decrypted and matched with the registered public key.
 */
import { Cryptor } from '../../../data/utils/cryptor';
import { publicKeyTextOf } from '../../../data/utils/eos_ecc/key_text';
import { SignUpBloc } from './sign_up_bloc';
import { answer, FakeRepo } from './testing/fake_repo';

const data = { username: 'alice1234567', idtoken: '', phonenumber: '184901234', password: '12.45_' };

/**
 * Settles from whichever callback fires first, so a run that called neither would hang until the
 * test times out.
 */
async function create(repo: FakeRepo, isApple = false, referrer: string | null = null) {
  const bloc = new SignUpBloc(repo);
  const result = await new Promise<string>((resolve) => {
    void bloc.doCreateNewAccount({ ...data }, (phone, id) => resolve(`ok:${phone}:${id}`), (m) => resolve('fail:' + m), isApple, referrer);
  });
  return { bloc, result };
}

describe('SignUpBloc.checkUserExist', () => {
  it.each([
    ['a 200 means taken', answer(200, {}), 'exists:this username is existed'],
    ['a 404 means free', answer(404, ''), 'free'],
    ['a failed request counts as taken', new Error('SocketException: x'), 'exists:SocketException: x'],
  ])('%s', async (_n, a, expected) => {
    const repo = new FakeRepo();
    repo.byName = a;
    const seen: string[] = [];
    await new SignUpBloc(repo).checkUserExist('Alice1234567', (m) => seen.push('exists:' + m), () => seen.push('free'));
    expect(seen).toEqual([expected]);
    // The name is sent as typed; the capital A is not lowered before the lookup.
    expect(repo.calls[0].args).toEqual(['Alice1234567']);
  });
});

describe('SignUpBloc.doCreateNewAccount', () => {
  it('registers the new public key, then stores the key encrypted under the password', async () => {
    const repo = new FakeRepo();
    repo.register = answer(200, { _id: 'u77', username: 'alice1234567' });
    const { result } = await create(repo, false, 'bob123456789');
    expect(result).toBe('ok:184901234:u77');
    const call = repo.calls.find((c) => c.op === 'performCreateNewUser')!;
    const pub = call.args[2] as string;
    expect(call.args).toEqual(['alice1234567', '184901234', pub, '', false, 'bob123456789']);
    expect(repo.prefs.get('PUBLIC_KEY')).toBe(pub);
    expect(repo.prefs.get('USERNAME')).toBe('alice1234567');
    // Decrypting with the password and deriving the public key again shows that the stored cipher
    // holds the private half of the registered pair.
    const plain = Cryptor.decrypt(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')!, data.password);
    expect(publicKeyTextOf(plain)).toBe(pub);
    expect(repo.password).toBe(data.password);
    // nothing before the server accepted the account
    expect(repo.ops().indexOf('performCreateNewUser')).toBeLessThan(repo.ops().indexOf('setUserName'));
  });

  // The third row passes the status check with its 200 and fails only in the record reader. That
  // reader runs before the first store, which is why the preferences stay empty there too.
  it.each([
    ['a refusal', answer(400, 'Username existed'), 'fail:Username existed'],
    ['a request error', new Error('SocketException: refused'), 'fail:SocketException: refused'],
    ['an answer that is no user record', answer(200, '[]'), expect.stringMatching(/^fail:/)],
  ])('%s stores nothing', async (_n, a, expected) => {
    const repo = new FakeRepo();
    repo.register = a;
    const { result, bloc } = await create(repo);
    expect(result).toEqual(expected);
    expect(repo.prefs.size).toBe(0);
    expect(repo.password).toBe('');
    expect(bloc.busy.valueOrNull).toBe(false);
  });

  it('an Apple registration hands the flag on; every attempt makes a new pair', async () => {
    const repo = new FakeRepo();
    // A 500 ends both attempts after the call is recorded, so their arguments can be compared.
    repo.register = answer(500, 'x');
    await create(repo, true);
    await create(repo, true);
    const calls = repo.calls.filter((c) => c.op === 'performCreateNewUser');
    expect(calls[0].args[4]).toBe(true);
    expect(calls[0].args[2]).not.toBe(calls[1].args[2]);
  });
});
