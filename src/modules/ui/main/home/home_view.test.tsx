/*
 * Drives HomeView over an in-memory repository and checks the visible text, the roles and the
 * calls that result. open() mounts the view with a real HomeBloc around a Repo, whose logs show
 * which pages and ids were requested. Loads, sheets and dialogs finish asynchronously, so a test
 * settles inside act before it looks at their outcome. Globals, page seams and the card repository
 * factory are shared by the whole module: they are reset or overridden around each test, and a
 * test that needs its own seam or factory sets it before it mounts the view.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pageRoute } from '../../../../base/navigator/route';
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { PageScrollInfo } from '../../../../data/entity/page_scroll_info';
import type { HttpResponse } from '../../../../data/network/http_client';
import { AppUtils } from '../../../../data/utils/app_utils';
import { Cryptor } from '../../../../data/utils/cryptor';
import { Globals, resetGlobals } from '../../../../data/utils/globals';
import { fixtureKeyPair } from '../../../../../server/fixtures/keys';
import { ActivityType } from '../../../../data/utils/activity_type';
import { HomeBloc, type HomeRepo } from '../../../bloc/home/home_bloc';
import { setCardRepoFactory } from '../../../bloc/home/challenge_detail_bloc';
import { renderApp, settle } from '../../auth/testing/render_app';
import { setSeam } from '../page_seams';
import { EMPTY_FEED_TEXT, HomeView } from './home_view';

/**
 * The creator is always bob, so a test that signs in as bob sees these cards as its own. The id is
 * repeated in the description, which lets a test find a card by its text.
 */
function ch(id: string): Challenge {
  return new Challenge({ sId: id, creator: new PeopleModel({ username: 'bob' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0, description: `challenge ${id}` });
}

/**
 * Answers list requests from pages and logs each one, so a test can change pages or fail before it
 * calls open().
 */
class Repo implements HomeRepo {
  asked: { sort: string; cursor: string | null | undefined }[] = [];
  details: string[] = [];
  pages: Record<string, string[]> = { hot: ['h1', 'h2'], new: ['n1'], me: [] };
  fail = false;
  async getUserName() {
    return 'alice';
  }
  async setUserName() {}
  async performGetUserInfoByName() {
    return { statusCode: 404, body: '' } as HttpResponse;
  }
  async performGetEosBalance() {
    return { statusCode: 500, body: '' } as HttpResponse;
  }
  /**
   * The request is logged before the failure check, so a failed page still counts as asked. The
   * failure is a bare string, not an Error, and the error dialog is expected to show exactly that
   * text.
   */
  private async page(sort: string, cursor?: string | null) {
    this.asked.push({ sort, cursor });
    if (this.fail) throw 'hot paging challenges is failed';
    return new PageScrollInfo(this.pages[sort].map(ch), true, '');
  }
  performLoadPagingHotChallenge(_n: string, c?: string | null) {
    return this.page('hot', c);
  }
  performLoadPagingChallenge(_n: string, c?: string | null) {
    return this.page('new', c);
  }
  getAllChallengesByUsername(_n: string, c?: string | null) {
    return this.page('me', c);
  }
  /**
   * Logs the id and then always rejects, so every look-up in these tests ends in the not-found
   * branch while details still proves which id was sent.
   */
  async getChallengeDetail(id: string): Promise<Challenge> {
    this.details.push(id);
    throw new Error('not found');
  }
}

/**
 * Hands back the repository and the bloc next to the render result, so tests can read the request
 * log or spy on the bloc behind the mounted view.
 */
function open(repo = new Repo()) {
  const bloc = new HomeBloc(repo);
  const app = renderApp(() => pageRoute(<HomeView password="123456" onAction={() => {}} bloc={bloc} />));
  return { ...app, repo, bloc };
}

// By default every card operation except the user name rejects, so a test that triggers one by
// accident does not pass on a made-up success.
beforeEach(() => {
  resetGlobals();
  const none = () => Promise.reject(new Error('not used here'));
  setCardRepoFactory(() => ({
    repo: { getUserName: async () => 'alice', getEncryptedPrivateKey: none, getChallengeDetail: none, voteChallenge: none, reportChallenge: none, hideChallenge: none, performAction: none },
    challengeRepo: { addFavChallenge: none, rmFavChallenge: none },
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Passing null removes the overrides; without this a seam or factory set in one test would still
// answer in the next.
afterEach(() => {
  setSeam('createChallengePage', null);
  setSeam('activityRoute', null);
  setCardRepoFactory(null);
  jest.restoreAllMocks();
});

describe('HomeView', () => {
  it('starts on Hot: placeholders, then the cards', async () => {
    const { repo } = open();
    // Checked before any settling, while the first page is still pending; later the placeholders
    // have given way to the cards.
    expect(screen.getByTestId('feed.loading')).toBeTruthy();
    await act(() => settle(10));
    expect(repo.asked).toEqual([{ sort: 'hot', cursor: '' }]);
    expect(screen.getByRole('button', { name: 'Hot' })).toBeTruthy();
    expect(screen.getByText('challenge h1')).toBeTruthy();
  });

  it('an empty list shows the empty view', async () => {
    const repo = new Repo();
    repo.pages.hot = [];
    open(repo);
    await act(() => settle(10));
    expect(screen.getByText(EMPTY_FEED_TEXT)).toBeTruthy();
  });

  it('a failed page shows the error dialog and no placeholders', async () => {
    const repo = new Repo();
    // Set before open(), because the first page is requested as soon as the view mounts.
    repo.fail = true;
    open(repo);
    await act(() => settle(10));
    expect(screen.getByText('hot paging challenges is failed')).toBeTruthy();
    expect(screen.queryByTestId('feed.loading')).toBeNull();
  });

  it('choosing New loads New from the start', async () => {
    const { repo } = open();
    await act(() => settle(10));
    fireEvent.press(screen.getByRole('button', { name: 'Hot' }));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('feed.sort.option.1'));
    await act(() => settle(10));
    // The whole log is compared, so an extra request for either sort would fail the test as well
    // as a missing one.
    expect(repo.asked).toEqual([{ sort: 'hot', cursor: '' }, { sort: 'new', cursor: '' }]);
    expect(screen.getByText('challenge n1')).toBeTruthy();
  });

  // The three rows cover the limits of the search: one character is too short and reads nothing,
  // two are enough, and 45 characters are cut to the first 40.
  it.each([
    ['a', []],
    ['ab', ['ab']],
    ['x'.repeat(45), ['x'.repeat(40)]],
  ])('search %j reads %j', async (text, reads) => {
    const { repo } = open();
    await act(() => settle(10));
    fireEvent.press(screen.getByRole('button', { name: 'Search by id' }));
    // The text travels in the submit event itself, so nothing has to be typed into the field
    // first.
    fireEvent(screen.getByTestId('feed.search'), 'submitEditing', { nativeEvent: { text } });
    await act(() => settle(10));
    expect(repo.details).toEqual(reads);
    if (reads.length) expect(screen.getByText('Can not find this challenge!')).toBeTruthy();
  });

  // The seam stands in for the create page and only keeps its onBack, which the test later calls
  // as the page would.
  it('the create page comes back to the New list', async () => {
    let back: (() => void) | null = null;
    setSeam('createChallengePage', (args) => {
      back = args.onBack;
      return null;
    });
    const { repo } = open();
    await act(() => settle(10));
    fireEvent.press(screen.getByRole('button', { name: 'Create challenge' }));
    await act(() => settle());
    act(() => back!());
    await act(() => settle(10));
    // Only the last request matters here, as the first load of Hot is in the log too.
    expect(repo.asked.at(-1)).toEqual({ sort: 'new', cursor: '' });
  });
});

describe('card actions', () => {
  it('a successful cancel on a card starts the feed over and shows the transaction', async () => {
    AppUtils.userData = { username: 'bob' };
    // Encrypted with the same password that open() gives HomeView, so the card can unlock the key
    // when it signs the cancel.
    const key = Cryptor.encrypt(fixtureKeyPair('bob').privateKey, '123456');
    const posted: string[] = [];
    setCardRepoFactory(() => ({
      repo: {
        getUserName: async () => 'bob',
        getEncryptedPrivateKey: async () => key,
        getChallengeDetail: () => Promise.reject(new Error('not used here')),
        voteChallenge: () => Promise.reject(new Error('not used here')),
        reportChallenge: () => Promise.reject(new Error('not used here')),
        hideChallenge: () => Promise.reject(new Error('not used here')),
        performAction: async (text) => {
          posted.push(text);
          return { statusCode: 200, body: '{"transaction_id":"ab12"}' } as HttpResponse;
        },
      },
      challengeRepo: { addFavChallenge: async () => true, rmFavChallenge: async () => true },
    }));
    const { bloc } = open();
    await act(() => settle(10));
    // The spy goes on after the first load, so the single expected call can only come from the
    // cancel.
    const refresh = jest.spyOn(bloc, 'refresh');
    // Two Hot cards are on screen, each with its own menu button; the first one is used.
    fireEvent.press(screen.getAllByRole('button', { name: 'Challenge menu' })[0]);
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel challenge' }));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('dialog.cancel.ok'));
    await act(() => settle(20));
    expect(posted).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.transaction.title')).toHaveTextContent('SUCCESS!');
    expect(bloc.isLastPage).toBe(false);
  });
});

describe('the activity panel', () => {
  // Waits in real time. The panel slides for 300 ms and ignores presses meanwhile, so 400 ms lets
  // a slide end before the next press.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('the bell opens it and reloads both lists; a tap on the dimmed feed closes it', async () => {
    Globals.isRewardFeaturesOn = true;
    const reloads: string[] = [];
    let onAction: ((t: ActivityType, id: string | null) => void) | null = null;
    // The stub fills the key with a handle, as the real panel content would, so the bell has
    // something to call. It also keeps onAction for the second half of the test.
    setSeam('activityRoute', (args) => {
      (args.key as { current: unknown }).current = { getActivities: () => reloads.push('activities'), getHistories: () => reloads.push('histories') };
      onAction = args.onAction;
      return pageRoute(<></>);
    });
    const actions: ActivityType[] = [];
    const repo = new Repo();
    const bloc = new HomeBloc(repo);
    renderApp(() => pageRoute(<HomeView password="123456" onAction={(t) => actions.push(t)} bloc={bloc} />));
    await act(() => settle(10));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // No settling is needed: the press calls both reloads synchronously, while the panel is only
    // starting to open.
    expect(reloads).toEqual(['activities', 'histories']);
    await wait(400);
    fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
    await wait(400);
    expect(screen.queryByRole('button', { name: 'Close notifications' })).toBeNull();

    // An activity with an id does two things: the parent hears the type, and the view looks the
    // challenge up itself.
    act(() => onAction!(ActivityType.CHALLENGE_DETAIL, 'c42'));
    await act(() => settle(10));
    expect(actions).toEqual([ActivityType.CHALLENGE_DETAIL]);
    expect(repo.details).toEqual(['c42']);
  });

  // Relies on resetGlobals in beforeEach to leave the reward flag off after the previous test
  // turned it on.
  it('without the reward features there is no bell', async () => {
    open();
    await act(() => settle(10));
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });
});
