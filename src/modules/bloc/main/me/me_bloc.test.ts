/*
 * Drives MeBloc against a hand-made repo whose methods answer at once, so each test decides what
 * the server said. Profile data has two homes here: the app-wide record in AppUtils and the bloc's
 * own parsed copy, and many checks tell which of the two changed. Subscribers are attached before
 * a load, since the account stream does not replay. The remaining tests cover the avatar upload,
 * the phone answer and the friend names.
 */
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { AppUtils } from '../../../../data/utils/app_utils';
import type { UserData } from '../../../../data/entity/user/user_data';
import { MeBloc, type MeRepo } from './me_bloc';

/**
 * No email by default, so an email seen after a refresh can only have come from the reply.
 */
const record = (over: Record<string, unknown> = {}) => ({
  _id: 'id1', username: 'alice', name: 'alice', publicKey: 'EOS1', __v: 0, avatar: 'http://x/a.png', ...over,
});

function repo(over: Partial<MeRepo> = {}): MeRepo {
  return {
    getUserName: async () => 'alice',
    getPublicKey: async () => 'EOS1',
    performGetUserInfoByName: async () => ({ statusCode: 200, body: JSON.stringify(record({ email: 'new@x' })) }),
    uploadAvatar: async () => ({ statusCode: 200, statusMessage: 'OK', headers: {}, data: 'http://x/new.png' }),
    requestUpdatePhone: async () => true,
    requestUpdateEmail: async () => true,
    getFriendList: async () => [new PeopleModel({ username: 'bob' })],
    setCurrentDecryptedPwd: async () => undefined,
    ...over,
  } as MeRepo;
}

/**
 * Must be called before the load under test: records published earlier are not seen.
 */
function published(bloc: MeBloc) {
  const seen: UserData[] = [];
  bloc.observableAccount.subscribe((d) => seen.push(d));
  return seen;
}

// AppUtils is shared by the tests, so it is reset and given a fresh record before each one. The
// log is silenced because the failure paths write to it.
beforeEach(() => {
  AppUtils.reset();
  AppUtils.userData = record();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MeBloc.loadProfileData', () => {
  it('without refresh publishes the app-wide record and its avatar', async () => {
    const bloc = new MeBloc(repo());
    const seen = published(bloc);
    const avatars: string[] = [];
    bloc.observableAvatar.subscribe((a) => avatars.push(a));
    // Set after the bloc is built, which shows that the record is read at load time. A missing
    // avatar is published as an empty text.
    AppUtils.userData = record({ avatar: undefined });
    await bloc.loadProfileData();
    expect(seen.map((d) => d.username)).toEqual(['alice']);
    expect(avatars).toEqual(['']);
  });

  // Columns are the label, the reply, how many records get published and the app-wide email
  // afterwards. The 500 row still publishes once, from the old record, while a 200 with the wrong
  // shape throws before publishing, giving 0.
  it.each([
    ['a 200 user record replaces the app-wide one', { statusCode: 200, body: JSON.stringify(record({ email: 'new@x' })) }, 1, 'new@x'],
    ['another status keeps and republishes the old one', { statusCode: 500, body: 'oops' }, 1, undefined],
    ['a 200 object that is no user record publishes nothing', { statusCode: 200, body: '{"ok":true}' }, 0, undefined],
    ['a 200 list publishes nothing', { statusCode: 200, body: '[1]' }, 0, undefined],
  ])('refresh: %s', async (_label, answer, count, email) => {
    const bloc = new MeBloc(repo({ performGetUserInfoByName: async () => answer as never }));
    const seen = published(bloc);
    await bloc.loadProfileData({ refresh: true });
    expect(seen).toHaveLength(count);
    expect(AppUtils.userData.email).toBe(email);
    expect(AppUtils.userData.username).toBe('alice');
  });

  it('a failed request publishes nothing', async () => {
    const bloc = new MeBloc(repo({ performGetUserInfoByName: async () => Promise.reject('User is not existed') }));
    const seen = published(bloc);
    await bloc.loadProfileData({ refresh: true });
    expect(seen).toHaveLength(0);
  });
});

describe('MeBloc avatar, phone and friends', () => {
  // The upload writes to the bloc's parsed copy, and the next load parses the app-wide record
  // afresh. The avatar therefore goes a.png, new.png, a.png.
  it('an uploaded avatar changes the bloc record only; a later load shows the app-wide one again', async () => {
    const bloc = new MeBloc(repo());
    const avatars: string[] = [];
    bloc.observableAvatar.subscribe((a) => avatars.push(a));
    await bloc.loadProfileData();
    await bloc.uploadAvatar(new Uint8Array([1]));
    expect(bloc.userData?.avatar).toBe('http://x/new.png');
    expect(AppUtils.userData.avatar).toBe('http://x/a.png');
    await bloc.loadProfileData();
    expect(avatars).toEqual(['http://x/a.png', 'http://x/new.png', 'http://x/a.png']);
  });

  it.each([
    [true, true],
    [null, false],
  ])('a phone answer %p counts as %p', async (answer, ok) => {
    const bloc = new MeBloc(repo({ requestUpdatePhone: async () => answer }));
    expect(await bloc.updatePhone('84900')).toBe(ok);
  });

  it('a failed friend list keeps the friend names', async () => {
    AppUtils.currentListFriend = ['carl'];
    const bloc = new MeBloc(repo({ getFriendList: async () => Promise.reject(new Error('bad')) }));
    await bloc.getAllFriends();
    expect(AppUtils.currentListFriend).toEqual(['carl']);
    // The same app-wide list is replaced once a read succeeds, so "carl" gives way to "bob".
    await new MeBloc(repo()).getAllFriends();
    expect(AppUtils.currentListFriend).toEqual(['bob']);
  });
});
