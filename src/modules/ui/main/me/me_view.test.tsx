/*
 * Mounts the Me page over a fake repository, a fake Google account and an in-memory clipboard,
 * then drives it by test ID and label. The user record is put in AppUtils.userData before the page
 * opens, since the page starts loading as soon as it is created. Each tap is followed by a settle
 * inside act, so the awaited steps and the dialogs they open are in the tree before the next
 * query. The clipboard, globals and user data are module-wide, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../../base/navigator/route';
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { AppUtils } from '../../../../data/utils/app_utils';
import { Globals, resetGlobals } from '../../../../data/utils/globals';
import { GoogleAuthHandler } from '../../../../data/utils/sign_in/google_auth';
import { MemoryClipboard, setClipboardService } from '../../../../platform/clipboard';
import { MeBloc, type MeRepo } from '../../../bloc/main/me/me_bloc';
import { FakeGoogle, renderApp, settle } from '../../auth/testing/render_app';
import { MeView } from './me_view';

/**
 * Gives a fresh record per call, with overrides spread last so they win. There is no email key by
 * default, so the e-mail row then counts as missing and a tap on it starts the update flow.
 */
const record = (over: Record<string, unknown> = {}) => ({
  _id: 'id1', username: 'alice', name: 'alice', publicKey: 'EOS1', __v: 0, avatar: '', phoneNumber: '84901', ...over,
});

function fakeRepo(over: Partial<MeRepo> = {}) {
  const calls: string[] = [];
  // Overrides replace whole methods. The profile reply always carries the plain record, so a test
  // that changes a field does it through AppUtils.userData.
  const repo = {
    getUserName: async () => 'alice',
    getPublicKey: async () => 'EOS1',
    performGetUserInfoByName: async () => ({ statusCode: 200, body: JSON.stringify(record()) }),
    uploadAvatar: async () => ({ statusCode: 200, statusMessage: 'OK', headers: {}, data: '' }),
    requestUpdatePhone: async () => true,
    requestUpdateEmail: async () => true,
    getFriendList: async () => [new PeopleModel({ username: 'bob' })],
    // push returns the new length; void turns that into undefined, as the method's result should
    // be.
    setCurrentDecryptedPwd: async (p: string) => void calls.push(`pwd:${p}`),
    ...over,
  } as MeRepo;
  return { repo, calls };
}

/**
 * The same fake goes to the sign-in handler and to the app, so both see one Google account.
 */
function open(repo: MeRepo) {
  const google = new FakeGoogle({ email: 'a@x', id: 'g1' } as never, 'google-token');
  return renderApp(() => pageRoute(<MeView bloc={new MeBloc(repo)} google={() => new GoogleAuthHandler(google)} />), undefined, google);
}

let clip: MemoryClipboard;
beforeEach(() => {
  resetGlobals();
  AppUtils.reset();
  clip = new MemoryClipboard();
  setClipboardService(clip);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setClipboardService(null);
  jest.restoreAllMocks();
});

describe('MeView', () => {
  // The two fields treat emptiness differently: a phone of three blanks gives the prompt text,
  // while an empty e-mail stays an empty row instead of turning into "No email added".
  it.each([
    ['a phone of blanks', { phoneNumber: '   ' }, 'Verify phone to get daily reward', 'No email added'],
    ['an empty e-mail', { email: '' }, '84901', ''],
    ['both present', { email: 'a@quillo.test' }, '84901', 'a@quillo.test'],
  ])('%s shows the rows it should', async (_label, over, phone, email) => {
    AppUtils.userData = record(over);
    open(fakeRepo().repo);
    await act(() => settle());
    expect(screen.getByTestId('me.row.name.text').props.children).toBe('alice');
    expect(screen.getByTestId('me.row.phone.text').props.children).toBe(phone);
    expect(screen.getByTestId('me.row.email.text').props.children).toBe(email);
    expect(screen.getByTestId('me.avatar.default')).toBeTruthy();
  });

  it('a tap on a present phone only copies it', async () => {
    AppUtils.userData = record();
    open(fakeRepo().repo);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('me.row.phone'));
    await act(() => settle());
    expect(clip.text).toBe('84901');
    expect(screen.queryByTestId('me.method')).toBeNull();
  });

  it('a refused e-mail shows the reply body', async () => {
    AppUtils.userData = record();
    // Rejects with a bare string, not an Error, which covers the String(e) branch of the page's
    // error text.
    const { repo } = fakeRepo({ requestUpdateEmail: async () => Promise.reject('The e-mail is used by another account') });
    open(repo);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('me.row.email'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('me.method.page.google'));
    await act(() => settle(12));
    expect(screen.getByText('The e-mail is used by another account')).toBeTruthy();
  });

  it.each([
    [false, ['delete', 'saved', 'logout']],
    [true, ['delete', 'saved', 'referred', 'guide', 'logout']],
  ])('with reward features %p the options are %p', async (on, rows) => {
    // Must be set before the sheet opens, because the rows are built at that moment.
    Globals.isRewardFeaturesOn = on;
    AppUtils.userData = record();
    open(fakeRepo().repo);
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('More options'));
    await act(() => settle());
    // Compares the whole list, so a wrong order or an extra row fails as well as a missing one.
    expect(screen.getAllByTestId(/^me\.option\./).map((e) => e.props.testID)).toEqual(rows.map((r) => `me.option.${r}`));
  });

  it('log out unsubscribes the topic, forgets the password and the friends, and leaves only the splash', async () => {
    AppUtils.userData = record();
    const { repo, calls } = fakeRepo();
    const { push, nav } = open(repo);
    // Seeded by hand so that its absence after log out proves the unsubscribe ran.
    push.topics.add('alice');
    await act(() => settle());
    // The friends were loaded when the page started; checking this first gives the later empty
    // list a meaning.
    expect(AppUtils.currentListFriend).toEqual(['bob']);
    fireEvent.press(screen.getByLabelText('More options'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('me.option.logout'));
    await act(() => settle());
    expect(screen.getByTestId('me.logout.title').props.children).toBe('Log out?\n\nAre you sure you want to log out ?');
    fireEvent.press(screen.getByTestId('me.logout.ok'));
    await act(() => settle());
    expect(push.topics.has('alice')).toBe(false);
    expect(calls).toEqual(['pwd:']);
    expect(AppUtils.currentListFriend).toEqual([]);
    // The splash went on to the password sign-in of the same account: one page, the Me page gone.
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId('me.page')).toBeNull();
  });
});
