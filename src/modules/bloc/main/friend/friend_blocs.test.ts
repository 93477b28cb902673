/*
 * Runs the friend-list, friend-request and nearby-user blocs against small in-memory repositories,
 * and checks the bookkeeping they share through `AppUtils`. Answers come from async functions,
 * jest mocks or hand-released promises, so a test decides when and in which order a load ends.
 * Streams that a bloc keeps private are read through a cast to their `valueOrNull`. The failure
 * cases matter as much as the good ones, because they pin which loading states end and which stay
 * on.
 */
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { UserRequest } from '../../../../data/entity/user_request';
import { AppUtils } from '../../../../data/utils/app_utils';
import { FriendBloc } from './friend_bloc';
import { FriendRequestBloc, FriendRequestViewState } from './friend_request_bloc';
import { NearByUserBloc } from './near_by_user_bloc';
import { addRequestingFriend, requestingFriends } from './social_repo';

const person = (username: string, phoneNumber?: string, status?: number) => new PeopleModel({ username, phoneNumber, status });
/**
 * A zero timer fires after the promise continuations already queued, so a load that answers at
 * once has fully landed when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell TypeScript as much.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The friend names live in `AppUtils` and outlast any bloc, so a name accepted in one test would
  // otherwise show up in the next one's expectation.
  AppUtils.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FriendBloc', () => {
  const friends = [person('anna', '0912'), person('Bob.x', '84913'), person('carl')];

  it('publishes the list and its count and refills the friend names', async () => {
    // No load is called here: the constructor starts it, and the flush waits for its end.
    const bloc = new FriendBloc({ getFriendList: async () => friends });
    await flush();
    expect(bloc.bhLoading.valueOrNull).toBe(false);
    expect(AppUtils.currentListFriend).toEqual(['anna', 'Bob.x', 'carl']);
    expect((bloc as unknown as { _psFriNumStream: { valueOrNull: string } })._psFriNumStream.valueOrNull).toBe('3');
  });

  it('keeps what it showed when a later load fails (a bad record too)', async () => {
    let answer: () => Promise<PeopleModel[]> = async () => friends;
    // The arrow looks up `answer` at call time, so reassigning the variable below changes what the
    // next load gets.
    const bloc = new FriendBloc({ getFriendList: () => answer() });
    await flush();
    answer = async () => {
      throw new Error('PeopleModel: username is missing');
    };
    await bloc.getAllFriends();
    expect(bloc.mUsers).toBe(friends);
    // The failed load had set the flag to true and returned before setting it back, which is the
    // behaviour expected here.
    expect(bloc.bhLoading.valueOrNull).toBe(true);
    expect(AppUtils.currentListFriend).toEqual(['anna', 'Bob.x', 'carl']);
  });

  // '91' finds anna through 0912 and Bob.x through 84913, while carl has no phone number and
  // matches by name only. '.*' finds nobody because the text is compared literally, and 'AN' fails
  // on case.
  it.each([
    ['an', ['anna']],
    ['AN', []],
    ['91', ['anna', 'Bob.x']],
    ['.', ['Bob.x']],
    ['.*', []],
    ['', ['anna', 'Bob.x', 'carl']],
  ])('filter %p keeps %p (plain case-sensitive substring of name or phone)', async (text, names) => {
    const bloc = new FriendBloc({ getFriendList: async () => friends });
    await flush();
    bloc.onSearchUser(text);
    const shown = (bloc as unknown as { _psFriendList: { valueOrNull: PeopleModel[] } })._psFriendList.valueOrNull;
    expect(shown.map((p) => p.username)).toEqual(names);
  });
});

describe('FriendRequestBloc', () => {
  it('an accept adds the friend name; a failed accept adds nothing and reports the text', async () => {
    // The second answer rejects with a plain string rather than an Error, so the text must reach
    // `onError` unchanged.
    const respond = jest.fn().mockResolvedValueOnce(true).mockRejectedValueOnce('SocketException: down');
    const bloc = new FriendRequestBloc({ getUserRequestList: async () => [], responseFriendRequest: respond });
    const ok = jest.fn();
    const err = jest.fn();
    await bloc.acceptFriendRequest('dave', ok, err);
    await bloc.acceptFriendRequest('erin', ok, err);
    expect(AppUtils.currentListFriend).toEqual(['dave']);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('SocketException: down');
    expect(respond.mock.calls).toEqual([
      ['dave', 1],
      ['erin', 1],
    ]);
  });

  it('a reject answers 0 and never touches the friend names', async () => {
    const respond = jest.fn().mockResolvedValue(true);
    const bloc = new FriendRequestBloc({ getUserRequestList: async () => [], responseFriendRequest: respond });
    await bloc.denyFriendRequest('dave', jest.fn(), jest.fn());
    expect(respond).toHaveBeenCalledWith('dave', 0);
    expect(AppUtils.currentListFriend).toEqual([]);
  });

  it('only the latest list load lands; a failed load still ends the loading state', async () => {
    const first = deferred<UserRequest[]>();
    const second = deferred<UserRequest[]>();
    // Each load shifts one promise off this array, so the first two calls overlap and the third
    // one fails.
    const loads = [first.promise, second.promise, Promise.reject(new Error('bad record'))];
    const bloc = new FriendRequestBloc({ getUserRequestList: () => loads.shift()!, responseFriendRequest: jest.fn() });
    const a = bloc.getListFriendRequest();
    const b = bloc.getListFriendRequest();
    // The newer load is answered first. The older answer then carries number 1 while the counter
    // stands at 2, so 'old' must not replace 'new'.
    second.resolve([new UserRequest('new')]);
    first.resolve([new UserRequest('old')]);
    await Promise.all([a, b]);
    expect(bloc.listSubject.valueOrNull?.map((r) => r.userName)).toEqual(['new']);
    await bloc.getListFriendRequest();
    expect(bloc.listSubject.valueOrNull?.map((r) => r.userName)).toEqual(['new']);
    expect(bloc.viewStateSubject.valueOrNull).toBe(FriendRequestViewState.loaded);
  });
});

describe('NearByUserBloc', () => {
  // A function rather than a shared array, because `checkUser` writes `status` into the records
  // and a later test would see the change.
  const users = () => [person('adminquillo5', '84900', 0), person('bob12', undefined, 0), person('zed', '1234', 1)];

  it('filters by plain substrings and marks a sent request in the filtered list', async () => {
    const bloc = new NearByUserBloc({ getNearByUsers: async () => users(), sendFriendRequest: async () => true });
    // Nothing is loaded yet, so this search returns early and its text is not applied when the
    // list arrives.
    bloc.onSearchUser('12');
    expect(bloc.filteredUsers).toEqual([]);
    await bloc.getNearByUsers();
    expect(bloc.isLoading).toBe(false);
    bloc.onSearchUser('12');
    // bob12 matches by name and zed by the phone number 1234; adminquillo5 with 84900 has '12' in
    // neither.
    expect(bloc.filteredUsers.map((p) => p.username)).toEqual(['bob12', 'zed']);
    bloc.checkUser('bob12');
    // Marked through the filtered list yet checked in `mUsers`: both arrays hold the same record
    // objects.
    expect(bloc.mUsers!.find((p) => p.username === 'bob12')!.status).toBe(1);
    bloc.onSearchUser('');
    expect(bloc.filteredUsers).toEqual([]);
  });

  it('asks for 25 km and stays loading when the answer fails', async () => {
    const near = jest.fn().mockRejectedValue(new Error('not JSON'));
    const bloc = new NearByUserBloc({ getNearByUsers: near, sendFriendRequest: jest.fn() });
    await bloc.getNearByUsers();
    expect(near).toHaveBeenCalledWith(25000);
    expect(bloc.isLoading).toBe(true);
  });
});

describe('requestingFriends', () => {
  it('counts a missing list as empty and stores an appended name back in the user record', () => {
    // This runs before a user record is set, so it covers the empty fallback.
    expect(requestingFriends()).toEqual([]);
    AppUtils.userData = { username: 'me' };
    addRequestingFriend('bob');
    addRequestingFriend('carl');
    // Two appends show that the second one builds on the list the first one stored.
    expect(AppUtils.userData.requestingFriends).toEqual(['bob', 'carl']);
  });
});
