/*
 * Drives the delayed friend search with fake timers and a repository whose answers are released by
 * hand. Advancing the clock by the search delay moves typed queries into the repository mock, and
 * settling an entry of `pending` then ends that one search. With both under control, the tests can
 * let searches overlap, answer them in the wrong order, fail them or dispose of the bloc in
 * between. A last table checks which texts `PHONE_QUERY` takes for phone numbers.
 */
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { PHONE_QUERY } from '../../../../app/components/repository/user_repo';
import { SEARCH_DELAY_MS, SearchFriendBloc } from './search_friend_bloc';

const people = (...names: string[]) => names.map((username) => new PeopleModel({ username }));

/** A repository whose answers the test releases one by one. */
function scripted() {
  // Entries stand in call order, so `pending[0]` belongs to the first query that reached the
  // repository, not to the first one answered.
  const pending: { q: string; resolve: (p: PeopleModel[]) => void; reject: (e: unknown) => void }[] = [];
  const repo = {
    queryUserByNameOrPhone: jest.fn(
      (q: string) => new Promise<PeopleModel[]>((resolve, reject) => pending.push({ q, resolve, reject })),
    ),
    sendFriendRequest: jest.fn(async () => true),
  };
  return { repo, pending };
}

const names = (bloc: SearchFriendBloc) =>
  ((bloc as unknown as { _psNearByUsers: { valueOrNull: PeopleModel[] | null } })._psNearByUsers.valueOrNull ?? []).map((p) => p.username);

beforeEach(() => {
  // Fake timers must be on before a query is typed, because the delay is scheduled at that moment.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchFriendBloc', () => {
  it('hands each query on 2.4 s after it was typed, every one of them (a delay, not a debounce)', async () => {
    const { repo } = scripted();
    const bloc = new SearchFriendBloc(repo);
    bloc.onSearchUser('a');
    jest.advanceTimersByTime(300);
    bloc.onSearchUser('ab');
    jest.advanceTimersByTime(300);
    bloc.onSearchUser('abc');
    // The clock now stands at 300 + 300 + 1799 = 2399 ms, one short of the delay for 'a'. One more
    // millisecond releases it; 'ab' is due at 2700 and 'abc' at 3000, which the last step of 600
    // reaches.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 601);
    expect(repo.queryUserByNameOrPhone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(repo.queryUserByNameOrPhone.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(600);
    expect(repo.queryUserByNameOrPhone.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    bloc.dispose();
  });

  it('shows loading only for the first search; an older answer arriving late is dropped', async () => {
    const { repo, pending } = scripted();
    const bloc = new SearchFriendBloc(repo);
    bloc.onSearchUser('bo');
    bloc.onSearchUser('bob');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(bloc.psLoading.valueOrNull).toBe(true);
    // The second query, 'bob', is answered first and becomes the one shown. The answer to 'bo' has
    // the lower order number and must change neither the list nor `lastQuery`.
    pending[1].resolve(people('bobbyquillo2'));
    // Promise continuations are not timers, so advancing the clock does not run them; these awaits
    // let `search` continue past its own await.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.psLoading.valueOrNull).toBe(false);
    pending[0].resolve(people('bo1', 'bo2'));
    await Promise.resolve();
    await Promise.resolve();
    expect(names(bloc)).toEqual(['bobbyquillo2']);
    expect(bloc.lastQuery).toBe('bob');
    bloc.dispose();
  });

  it('skips a repeated query only once the same query has finished', async () => {
    const { repo, pending } = scripted();
    const bloc = new SearchFriendBloc(repo);
    bloc.onSearchUser('carl');
    bloc.onSearchUser('carl');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // Both go out, because `lastQuery` is set only when an answer lands and neither has one yet.
    expect(repo.queryUserByNameOrPhone).toHaveBeenCalledTimes(2);
    pending[0].resolve(people('carl1'));
    await Promise.resolve();
    await Promise.resolve();
    bloc.onSearchUser('carl');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(repo.queryUserByNameOrPhone).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('a failed first search leaves the loading on until a later one finishes', async () => {
    const { repo, pending } = scripted();
    const bloc = new SearchFriendBloc(repo);
    bloc.onSearchUser('x');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    pending[0].reject(new Error('not JSON'));
    await Promise.resolve();
    await Promise.resolve();
    // The failure left `lastQuery` undefined, so 'xy' still counts as a first search and its
    // answer ends the loading.
    expect(bloc.psLoading.valueOrNull).toBe(true);
    bloc.onSearchUser('xy');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    pending[1].resolve(people('xyz'));
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.psLoading.valueOrNull).toBe(false);
    expect(names(bloc)).toEqual(['xyz']);
    bloc.dispose();
  });

  it('drops a search still under way when the page goes', async () => {
    const { repo, pending } = scripted();
    const bloc = new SearchFriendBloc(repo);
    bloc.onSearchUser('late');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    bloc.dispose();
    // The query had already left the delay, so unsubscribing cannot stop it; the check after the
    // await has to drop the answer.
    pending[0].resolve(people('late1'));
    await Promise.resolve();
    expect(bloc.mUsers).toEqual([]);
  });
});

describe('the search pattern', () => {
  // One digit decides between 0912345678 and 091234567, and letters in front of enough digits
  // still make a name.
  it.each([
    ['0912345678', true],
    ['+90912345678', true],
    ['090912345678', true],
    ['091234567', false],
    ['bob1234567890', false],
    ['alice99', false],
    ['+8491234567', false],
  ])('%p is searched as a phone number: %p', (query, phone) => {
    expect(PHONE_QUERY.test(query)).toBe(phone);
  });
});
