/*
 * Follows the bloc's list from null to its first value under fake timers. The first test steps the
 * clock to either side of the 3 s limit, then resolves a promise it holds itself; the second
 * rejects the request at once and never moves the clock.
 */
import { UserModel } from '../../../../../data/entity/user/user_model';
import { REFERRAL_WAIT_MS, ReferredUserBloc } from './referred_user_bloc';

const users = () => [UserModel.fromJson({ username: 'erin', name: 'erin', publicKey: 'EOS1', createdAt: 'a', updatedAt: 'b' })];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReferredUserBloc', () => {
  it('shows the empty list at 3 s, then a list that arrives at 5 s', async () => {
    // Set while the bloc is being constructed: the constructor calls getReferredUsers at once, and
    // a Promise runs its executor synchronously.
    let release!: (u: UserModel[]) => void;
    const bloc = new ReferredUserBloc({ getReferredUsers: () => new Promise((r) => (release = r)) });
    expect(bloc.listSubject.valueOrNull).toBeNull();
    jest.advanceTimersByTime(REFERRAL_WAIT_MS - 1);
    expect(bloc.listSubject.valueOrNull).toBeNull();
    jest.advanceTimersByTime(1);
    expect(bloc.listSubject.valueOrNull).toEqual([]);
    jest.advanceTimersByTime(2000);
    release(users());
    // Advancing fake timers does not run promise callbacks, so these awaits let the bloc resume
    // after its own await before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.listSubject.valueOrNull?.map((u) => u.username)).toEqual(['erin']);
  });

  it('a failed request shows the empty list at once', async () => {
    const bloc = new ReferredUserBloc({ getReferredUsers: () => Promise.reject('403') });
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.listSubject.valueOrNull).toEqual([]);
    bloc.dispose();
  });
});
