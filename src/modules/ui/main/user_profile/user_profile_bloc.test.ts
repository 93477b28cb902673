/*
 * Tests the two blocs behind another user's profile, without any view. UserProfileBloc is built on
 * a fake repository and shared AppUtils data, and the tests check which relation it settles on and
 * how it recovers from failed actions. UserRatingBloc is checked for its rounding and for when its
 * button appears. Both start loading on construction, so each test sets its replies first and then
 * waits with settle.
 */
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { UserRequest } from '../../../../data/entity/user_request';
import { ReviewModel } from '../../../../data/entity/review/review_model';
import { AppUtils } from '../../../../data/utils/app_utils';
import { UserProfileBloc, UserRelationState, type ProfileRepo } from './user_profile_bloc';
import { UserRatingBloc, rateOf } from './user_rating/user_rating_bloc';

/**
 * Each round lets pending promises run. Several are needed because the relation comes from a chain
 * of awaits, the friend list first and the request list after it.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The defaults are empty lists and accepted actions, which lead to NONE; a test overrides only the
 * calls it is about.
 */
function repo(over: Partial<ProfileRepo> = {}): ProfileRepo {
  return {
    getFriendList: async () => [],
    getUserRequestList: async () => [],
    responseFriendRequest: async () => true,
    sendFriendRequest: async () => true,
    performGetAllChallenges: async () => [],
    ...over,
  };
}

// AppUtils is shared between tests, and the bloc both reads it and writes the friend list into it,
// so it starts afresh before each one.
beforeEach(() => {
  AppUtils.reset();
  AppUtils.userData = { username: 'me', requestingFriends: [] };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('UserProfileBloc relation', () => {
  it.each([
    ['friend and asked', UserRelationState.FRIEND, true, true, true],
    ['asked me and I asked', UserRelationState.REQUESTED, false, true, true],
    ['only I asked', UserRelationState.REQUESTING, false, false, true],
    ['nothing', UserRelationState.NONE, false, false, false],
  ])('%s gives %s', async (_label, expected, friend, requested, requesting) => {
    // The flags overlap to pin the order of precedence: the friend list beats an incoming request,
    // which beats the user's own request.
    AppUtils.userData = { username: 'me', requestingFriends: requesting ? ['bob'] : [] };
    const bloc = new UserProfileBloc(
      'bob',
      repo({
        getFriendList: async () => (friend ? [new PeopleModel({ username: 'bob' })] : []),
        getUserRequestList: async () => (requested ? [new UserRequest('bob')] : []),
      }),
    );
    await settle();
    expect(bloc.relationSubject.valueOrNull).toBe(expected);
  });

  it('an unavailable friend list or request list leaves the row empty', async () => {
    const a = new UserProfileBloc('bob', repo({ getFriendList: async () => Promise.reject(new Error('down')) }));
    const b = new UserProfileBloc('bob', repo({ getUserRequestList: async () => Promise.reject(new Error('down')) }));
    await settle();
    // No value at all, not NONE: a failed fetch ends the derivation before anything is published.
    expect(a.relationSubject.hasValue).toBe(false);
    expect(b.relationSubject.hasValue).toBe(false);
  });

  it('a refused send empties the row and then derives it anew', async () => {
    const bloc = new UserProfileBloc('bob', repo({ sendFriendRequest: async () => false }));
    await settle();
    const seen: (UserRelationState | null)[] = [];
    // Subscribing replays the current value, so the list opens with NONE. The null comes from the
    // start of the send, the last NONE from the new derivation.
    bloc.relationSubject.subscribe((s) => seen.push(s));
    expect(await bloc.sendFriendRequest()).toBe(false);
    await settle();
    expect(seen).toEqual([UserRelationState.NONE, null, UserRelationState.NONE]);
  });

  it('a failed accept reports and derives the row anew; a successful one ends on FRIEND', async () => {
    let friends: PeopleModel[] = [];
    const respond = jest.fn().mockRejectedValueOnce(new Error('500 boom')).mockResolvedValueOnce(true);
    const bloc = new UserProfileBloc(
      'bob',
      repo({
        getFriendList: async () => friends,
        getUserRequestList: async () => (friends.length ? [] : [new UserRequest('bob')]),
        responseFriendRequest: (...a: [string, number]) => {
          // The fake adds bob to the friends on each call, even the rejected one. The derivation
          // after the failure can therefore find him already, and the check there asks only that
          // the row is filled.
          const p = respond(...a);
          friends = [new PeopleModel({ username: 'bob' })];
          return p;
        },
      }),
    );
    await settle();
    const onError = jest.fn();
    friends = [];
    await bloc.acceptFriendRequest('bob', jest.fn(), onError);
    expect(onError).toHaveBeenCalledWith('500 boom');
    await settle();
    expect(bloc.relationSubject.valueOrNull).not.toBeNull();
    await bloc.acceptFriendRequest('bob', jest.fn(), onError);
    await settle();
    expect(bloc.relationSubject.valueOrNull).toBe(UserRelationState.FRIEND);
    expect(AppUtils.currentListFriend).toContain('bob');
  });
});

describe('UserRatingBloc', () => {
  const review = (rate: number) => new ReviewModel({ rater: 'me', receiver: 'bob', rate, ratingId: 'r1' });

  it.each([
    [2.5, 3],
    [0.4, 0],
    [0.5, 1],
    [4.49, 4],
    [5, 5],
    [-0.2, 0],
  ])('slider %p gives %p stars', (value, stars) => {
    // Halves round up, so 2.5 gives 3 while 4.49 gives 4. toBe tells 0 from -0, and a bare
    // Math.round(-0.2) is -0, so the last case also requires a plain 0.
    expect(rateOf(value)).toBe(stars);
  });

  it('without an own rating: TELL US from the start, and a tap at once sends 0', async () => {
    const reviewUser = jest.fn(async () => review(0));
    const onRated = jest.fn();
    const bloc = new UserRatingBloc(onRated, { getMyReview: async () => null, reviewUser }, 'bob');
    await settle();
    // The button has three states: null is no button, false is TELL US, true is EDIT REVIEW.
    expect([bloc.rateSubject.valueOrNull, bloc.buttonSubject.valueOrNull]).toEqual([0, false]);
    await bloc.rate();
    expect(reviewUser).toHaveBeenCalledWith('bob', 0);
    expect(bloc.buttonSubject.valueOrNull).toBeNull();
    expect(onRated).toHaveBeenCalledTimes(1);
  });

  it('with rating 3: no button, EDIT REVIEW after dragging to 4, kept when back on 3', async () => {
    const bloc = new UserRatingBloc(jest.fn(), { getMyReview: async () => review(3), reviewUser: jest.fn() }, 'bob');
    await settle();
    expect(bloc.buttonSubject.valueOrNull).toBeNull();
    // 3.8 rounds to 4, which differs from the stored 3 and brings up the button. Going back to 3
    // does not remove it.
    bloc.pick(3.8);
    expect([bloc.rateSubject.valueOrNull, bloc.buttonSubject.valueOrNull]).toEqual([4, true]);
    bloc.pick(3.1);
    expect([bloc.rateSubject.valueOrNull, bloc.buttonSubject.valueOrNull]).toEqual([3, true]);
  });

  it('a failed store reports the text and keeps the button', async () => {
    // The rejection is a plain string and not an Error; it has to reach errorSubject unchanged,
    // and the button stays for another try.
    const bloc = new UserRatingBloc(jest.fn(), { getMyReview: async () => null, reviewUser: async () => Promise.reject('err') }, 'bob');
    const errors: string[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    await settle();
    await bloc.rate();
    expect(errors).toEqual(['err']);
    expect(bloc.buttonSubject.valueOrNull).toBe(false);
  });
});
