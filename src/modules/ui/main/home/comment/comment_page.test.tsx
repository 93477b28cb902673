/*
 * Drives the comment page from the outside: each test mounts the real route in a navigator over a
 * fake user repository, presses and types as a user would, and then checks both the screen and the
 * calls the repository recorded. The page works through promises and streams, so a test has to let
 * them run with settle() before it looks. Signed-in user, global flags and keyboard are shared
 * state, which is set afresh before each test. A test that needs reward features turns them on
 * before it opens the page.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { Navigator } from '../../../../../base/navigator/navigator';
import { NavigatorView } from '../../../../../base/navigator/navigator_view';
import { pageRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import { AccountRowData, AccountTableRows } from '../../../../../data/entity/response/account_table_rows';
import { UserValues } from '../../../../../data/utils/app_utils_user';
import { Globals, resetGlobals } from '../../../../../data/utils/globals';
import { FakeKeyboard, setKeyboardService } from '../../../../../platform/keyboard';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import { challengeOf } from '../../../../bloc/comment/testing/discussion_fixtures';
import { FakeUserRepo, pageOf } from '../../../../bloc/comment/testing/fake_user_repo';
import { commentRoute } from './comment_route';

/**
 * Each round waits for one zero-length timer inside act, which lets pending promises finish and
 * React apply the updates. Several rounds are needed because one finished call often starts the
 * next, as a post is followed by a reload.
 */
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * By default the challenge belongs to the user signed in by beforeEach, so the tests see the page
 * as its creator does. The repository must be set up before this call, because the page loads its
 * comments as soon as it is mounted.
 */
function open(repo: FakeUserRepo, challenge = challengeOf({ creator: 'alicequillo1', commenters: ['bobbyquillo2', 'alicequillo1'] })) {
  const nav = new Navigator();
  render(
    <Provider type={UserRepo} value={repo.asRepo()}>
      <NavigatorView navigator={nav} initialRoute={() => commentRoute(undefined, challenge)} />
    </Provider>,
  );
  return nav;
}

/** The field's text as its styled spans carry it. */
function fieldText(): string {
  // The input carries its text as styled child spans and not in a value prop, so the pieces are
  // joined. No children at all reads as an empty text.
  const kids = screen.getByTestId('composer.field').props.children as React.ReactElement<{ children: string }>[] | undefined;
  return (kids ?? []).map((k) => k.props.children).join('');
}

/**
 * Fires the input's change handler with the whole new text, so it replaces what was there instead
 * of adding to it.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('composer.field'), text);
}

beforeEach(() => {
  // Comes first so that flags set by an earlier test, such as the reward switch, are gone before
  // this test sets its own.
  resetGlobals();
  UserValues.reset();
  UserValues.userData = { username: 'alicequillo1' };
  setKeyboardService(new FakeKeyboard());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setKeyboardService(null);
  // Also takes off the spy that one test puts on CommentBloc.prototype, which the other tests
  // would otherwise share.
  jest.restoreAllMocks();
});

describe('comment page', () => {
  it('lists the comments, posts a typed one and reloads', async () => {
    const repo = new FakeUserRepo();
    // One comment with a reply and one without cover both wordings of the thread line.
    repo.list = pageOf([{ id: 'k1', text: 'first one', reply: 1 }, { id: 'k2', text: 'second one' }]);
    open(repo);
    await settle();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByText('second one')).toBeTruthy();
    expect(screen.getByText('1 replies')).toBeTruthy();
    expect(screen.getByText('Start a thread')).toBeTruthy();
    type('nice work');
    await act(async () => {
      fireEvent.press(screen.getByText('Post'));
    });
    await settle();
    // Only the first two arguments are compared: some string and then the typed text. Further
    // arguments are left open.
    expect(repo.ops('post')[0]?.slice(0, 2)).toEqual([expect.any(String), 'nice work']);
    // One load comes from opening the page and at least one more from the successful post. A lower
    // bound keeps the test from depending on the exact number of reloads.
    expect(repo.ops('list').length).toBeGreaterThanOrEqual(2);
    expect(fieldText()).toBe('');
  });

  it('a failed post shows the error and puts the text back', async () => {
    const repo = new FakeUserRepo();
    // Makes the fake repository answer the post with this error, whose text must reach the dialog
    // unchanged.
    repo.post = { fail: 'Comment failed 500' };
    open(repo);
    await settle();
    type('keep me');
    await act(async () => {
      fireEvent.press(screen.getByText('Post'));
    });
    await settle();
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Comment failed 500');
    // The field must hold the typed text again after the failure, so that the user can retry
    // without retyping.
    expect(fieldText()).toBe('keep me');
  });

  it('no send without a character; a tip command turns the button into "Tip"', async () => {
    Globals.isRewardFeaturesOn = true;
    // A balance of 10 in the token covers the tip of 2 typed below. The command names the token in
    // lower case and still has to be recognised.
    UserValues.userTableRow = new AccountTableRows([new AccountRowData('10.0000', 'ZUX')]);
    const repo = new FakeUserRepo();
    open(repo);
    await settle();
    await act(async () => {
      // Nothing has been typed yet, so the button carries its default label, and pressing it must
      // not reach the repository.
      fireEvent.press(screen.getByText('Post'));
    });
    expect(repo.ops('post')).toHaveLength(0);
    type('/tip @davidquillo4 2 zux');
    await settle(2);
    expect(screen.getByText('Tip')).toBeTruthy();
    // An empty text does not recompute the label, so "Tip" has to remain.
    type('');
    await settle(2);
    expect(screen.getByText('Tip')).toBeTruthy();
  });

  it('"Reward" with nobody selected says why in one dialog and sends nothing', async () => {
    Globals.isRewardFeaturesOn = true;
    const repo = new FakeUserRepo();
    // The comment is by somebody other than the signed-in creator.
    repo.list = pageOf([{ id: 'k1', username: 'bobbyquillo2', text: 'done it' }]);
    open(repo);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Challenge comment options' })));
    await settle(2);
    await act(async () => fireEvent.press(screen.getByText('Select')));
    await settle(2);
    // Shows that selection mode is on with nobody picked, which is the state the next press
    // depends on.
    expect(screen.getByText('Select users: 0/10 selected')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reward')));
    await settle();
    // Comparing the whole array checks the wording and also that there is exactly one dialog.
    expect(screen.getAllByTestId('dialog.error.message').map((m) => m.props.children)).toEqual([
      'Reward failed comment number must be greater than 0',
    ]);
    expect(repo.ops('rewardMany')).toEqual([]);
  });

  it('a list that cannot be read keeps the page usable and says why', async () => {
    const repo = new FakeUserRepo();
    repo.list = { fail: 'FormatException: bad comment' };
    open(repo);
    await settle();
    // A list that could not be read must not be presented as an empty one, and the composer has to
    // stay available.
    expect(screen.queryByText('No one left any comment')).toBeNull();
    expect(screen.getByTestId('composer.field')).toBeTruthy();
  });

  it('the route makes its own CommentBloc and closes its three subjects when it goes', async () => {
    // The spy has no replacement, so the real dispose still runs and its effects can be checked
    // below.
    const dispose = jest.spyOn(CommentBloc.prototype, 'dispose');
    const nav = new Navigator();
    render(
      <Provider type={UserRepo} value={new FakeUserRepo().asRepo()}>
        <NavigatorView navigator={nav} initialRoute={() => pageRoute(<Text>feed</Text>)} />
      </Provider>,
    );
    await settle();
    void nav.push(commentRoute(undefined, challengeOf()));
    await settle();
    expect(screen.getByText('Comments')).toBeTruthy();
    // Checked while the page is open, so that the single call counted later must come from leaving
    // it.
    expect(dispose).not.toHaveBeenCalled();
    await act(async () => void nav.pop());
    await settle();
    expect(screen.queryByText('Comments')).toBeNull();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The recorded "this" of the first call is the bloc the route made, which the test cannot
    // reach in another way.
    const bloc = dispose.mock.contexts[0] as CommentBloc;
    expect(bloc.commentTexts.value).toEqual([]);
    // RxJS sets isStopped once a subject has completed or failed, so true means that no further
    // value will get through.
    expect([bloc.valueSubject.isStopped, bloc.commentTexts.isStopped, bloc.people.isStopped]).toEqual([true, true, true]);
  });

  it('the thread page is titled "Comment Thread" and has no thread lines', async () => {
    const repo = new FakeUserRepo();
    // The reply's parent is the same id as the threadId given to the route below.
    repo.list = pageOf([{ id: 'r1', parent: 'k1', text: 'a reply' }]);
    const nav = new Navigator();
    render(
      <Provider type={UserRepo} value={repo.asRepo()}>
        <NavigatorView navigator={nav} initialRoute={() => commentRoute(undefined, challengeOf(), { threadId: 'k1' })} />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('Comment Thread')).toBeTruthy();
    expect(screen.getByText('a reply')).toBeTruthy();
    // The reply has no answers, so on the challenge page its row would read "Start a thread"; on a
    // thread page that line is left out.
    expect(screen.queryByText('Start a thread')).toBeNull();
  });
});
