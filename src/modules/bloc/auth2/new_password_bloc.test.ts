/*
 * Checks that the encrypted key is stored before the page is told to move on, that a failing store
 * prevents that step, and that the stored user name reaches subscribers. The first two tests
 * replace the fake repository's save method to control when, or whether, it completes.
 */
import { Cryptor } from '../../../data/utils/cryptor';
import { FakeRepo } from '../auth/testing/fake_repo';
import { NewPasswordBLoc } from './new_password_bloc';

describe('NewPasswordBLoc', () => {
  it('stores the encrypted key before moving on', async () => {
    const repo = new FakeRepo();
    let release!: () => void;
    const saved = new Promise<void>((r) => (release = r));
    const store = repo.saveEncryptedPrivateKey.bind(repo);
    repo.saveEncryptedPrivateKey = async (t: string) => {
      await saved;
      await store(t);
    };
    // The expectation sits inside the callback because the order matters at that moment; checked
    // after the run, it would hold either way.
    const done = jest.fn(() => expect(repo.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(true));
    const run = new NewPasswordBLoc(repo).continueClick('5Kplainkey', '123456', done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    release();
    await run;
    expect(done).toHaveBeenCalledTimes(1);
    expect(Cryptor.decrypt(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')!, '123456')).toBe('5Kplainkey');
  });

  it('a failed store does not move on', async () => {
    const repo = new FakeRepo();
    repo.saveEncryptedPrivateKey = async () => {
      throw new Error('disk full');
    };
    const done = jest.fn();
    await expect(new NewPasswordBLoc(repo).continueClick('k', '123456', done)).rejects.toThrow('disk full');
    expect(done).not.toHaveBeenCalled();
  });

  it('reads the stored name once and publishes it', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alice1234567');
    const bloc = new NewPasswordBLoc(repo);
    const names: string[] = [];
    // The name stream is a plain Subject with no replay, so the subscription has to come before
    // getUserName.
    bloc.observableUserName.subscribe((n) => names.push(n));
    await bloc.getUserName();
    expect(names).toEqual(['alice1234567']);
    expect(bloc.userName).toBe('alice1234567');
  });
});
