/*
 * Renders the main shell over a fake repository and checks which tabs it offers, how taps and
 * handleAction select them, which keys it publishes in mainKeys, and how it takes a pending deep
 * link. open() puts the shell on screen and returns its ref; the tests then let its asynchronous
 * start settle before they read anything. Globals and the tab pages are shared by the whole
 * module: the globals are reset before each test, and a test that swaps a tab page puts the saved
 * one back in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { pageRoute } from '../../../base/navigator/route';
import { ActivityType } from '../../../data/utils/activity_type';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { MainBloc } from '../../bloc/main/main_bloc';
import { renderApp, settle } from '../auth/testing/render_app';
import { mainKeys } from './main_keys';
import { MainState, MainView } from './main_view';
import { setTabPages, tabPages, type FriendPageHandle } from './tab_pages';

/**
 * 40 ms outlasts two of the shell's 16 ms frame timers in a row, so a deep link that first finds
 * the shell unmounted still gets its second try.
 */
const frame = () => new Promise((r) => setTimeout(r, 40));

/**
 * The same fake repository backs the shell's bloc and the app around it, so a test can set answers
 * before opening and read the recorded calls afterwards.
 */
function open(repo = new FakeRepo()) {
  const ref = React.createRef<MainState>();
  const app = renderApp(() => pageRoute(<MainView password="123456" ref={ref} bloc={new MainBloc(repo as never)} />), repo);
  return { ...app, ref };
}

/**
 * Gives -1 when no tab is selected. The shell sets aria-selected, which Pressable turns into the
 * accessibilityState read here.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected === true);

beforeEach(() => {
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MainView', () => {
  it.each([
    [true, ['home', 'spin', 'friends', 'me']],
    [false, ['home', 'friends', 'me']],
  ])('reward features %p give the tabs %p', async (on, tabs) => {
    // Has to come before open(), because the shell picks its tabs while its state is being
    // constructed.
    Globals.isRewardFeaturesOn = on;
    open();
    await act(() => settle());
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(tabs);
    expect(screen.getByTestId('main.page.home')).toBeTruthy();
  });

  // The spin tab shifts the later ones by one: "me" is tab 2 without it and tab 3 with it. Types
  // that handleAction has no case for leave tab 0 selected.
  it.each([
    [false, ActivityType.USER_PAGE, 2, null],
    [true, ActivityType.USER_PAGE, 3, null],
    [false, ActivityType.FRIEND_PAGE_2, 1, 1],
    [true, ActivityType.FRIEND_PAGE_1, 2, 0],
    [true, ActivityType.CHALLENGE_DETAIL, 0, null],
    [false, ActivityType.WALLET, 0, null],
    [false, ActivityType.NOTHING, 0, null],
  ])('reward %p: %p selects tab %p and moves the friends pager to %p', async (on, type, tab, inner) => {
    Globals.isRewardFeaturesOn = on;
    const moves: number[] = [];
    const saved = tabPages().friends;
    setTabPages({
      friends: (ref) => {
        // Stands in for the Friends page by filling the ref while it is built. With the ref left
        // empty the shell would skip movePage and nothing would be recorded.
        (ref as { current: FriendPageHandle | null }).current = { movePage: (i) => moves.push(i) };
        return null;
      },
    });
    try {
      const { ref } = open();
      await act(() => settle());
      act(() => ref.current!.handleAction(type));
      // The pager is moved one frame timer after the tab changes, so the move is not there yet
      // when handleAction returns.
      await act(() => frame());
      expect(selectedTab()).toBe(tab);
      expect(moves).toEqual(inner === null ? [] : [inner]);
    } finally {
      setTabPages({ friends: saved });
    }
  });

  it('hands the password to the feed page and publishes its keys', async () => {
    const seen: string[] = [];
    const saved = tabPages().home;
    setTabPages({ home: (p) => (seen.push(p.password), null) });
    try {
      const { ref } = open();
      await act(() => settle());
      expect(seen[0]).toBe('123456');
      expect(mainKeys.mainStateKey?.current).toBe(ref.current);
      expect(mainKeys.homeStateKey).not.toBeNull();
    } finally {
      setTabPages({ home: saved });
    }
  });

  it('a tab tap switches the page and keeps the earlier page mounted', async () => {
    open();
    await act(() => settle());
    fireEvent.press(screen.getByTestId('main.tab.me'));
    expect(selectedTab()).toBe(2);
    expect(screen.getByTestId('main.page.me')).toBeTruthy();
    // The earlier page is hidden with display none, which default queries skip for test ids here;
    // only includeHiddenElements shows that it is still mounted.
    expect(screen.queryByTestId('main.page.home')).toBeNull();
    expect(screen.getByTestId('main.page.home', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a pending deep link is taken once after the first frame; a failing one shows the error', async () => {
    Globals.pendingDeepLink = '42';
    const repo = new FakeRepo();
    open(repo);
    await act(async () => {
      await frame();
      await settle();
    });
    expect(Globals.pendingDeepLink).toBeNull();
    expect(repo.calls.filter((c) => c.op === 'getChallengeDetail').map((c) => c.args)).toEqual([['42']]);
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Can not find this challenge!');
  });

  it('a pending deep link opens its challenge once; a later shell of the same run does not open it again', async () => {
    Globals.pendingDeepLink = '42';
    const repo = new FakeRepo();
    repo.challenge = { sId: '42', description: 'Reach the lake' };
    const { nav } = open(repo);
    await act(async () => {
      await frame();
      await settle();
    });
    expect(screen.getByText('Challenge Detail')).toBeTruthy();
    expect(screen.getByText('Reach the lake')).toBeTruthy();
    // Signing in again makes a new shell in place of every route.
    await act(async () => {
      // The predicate refuses every route, so the open detail page goes too. The single lookup
      // counted below shows that the first shell had already cleared the pending link.
      void nav.pushAndRemoveUntil(pageRoute(<MainView password="654321" bloc={new MainBloc(repo as never)} />), () => false);
      await frame();
      await settle();
    });
    expect(repo.calls.filter((c) => c.op === 'getChallengeDetail')).toHaveLength(1);
    expect(screen.queryByText('Challenge Detail')).toBeNull();
  });

  it('publishes the key sign-in made for the shell as mainStateKey', async () => {
    const { ref } = open();
    await act(() => settle());
    // Compares the ref object itself, not just what it currently holds.
    expect(mainKeys.mainStateKey).toBe(ref);
  });
});
