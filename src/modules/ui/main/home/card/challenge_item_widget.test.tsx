/*
 * Drives a rendered challenge card through its dialogs and menu, with fakes in place of the
 * network. The card gets its repositories in one of two ways: most tests hand it a ready
 * ChallengeDetailBloc, while the last sets a factory and lets the card make its own. Actions
 * change the Challenge object in place, so the tests check that object as well as the screen.
 * Globals, the toast sink and the factory are shared by the whole module and are put back between
 * tests.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pageRoute } from '../../../../../base/navigator/route';
import { Challenge } from '../../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import type { HttpResponse } from '../../../../../data/network/http_client';
import { resetGlobals } from '../../../../../data/utils/globals';
import { setToast } from '../../../../../platform/toast';
import { ChallengeDetailBloc, setCardRepoFactory, type CardUserRepo } from '../../../../bloc/home/challenge_detail_bloc';

import { FakeRepo } from '../../../../bloc/auth/testing/fake_repo';
import { renderApp, settle } from '../../../auth/testing/render_app';
import { ChallengeItemWidget } from './challenge_item_widget';

/**
 * A new object on each call, because voting and saving write into its arrays. It starts with one
 * voter, carol, who is not the signed-in user.
 */
function ch(): Challenge {
  return new Challenge({ sId: 'c1', creator: new PeopleModel({ username: 'bob' }), voters: ['carol'], status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0 });
}

/**
 * The account is alice throughout; only the answer to a vote differs between tests, as a resolved
 * string or a rejection.
 */
function fakeRepo(vote: () => Promise<string>): CardUserRepo {
  return {
    getUserName: async () => 'alice',
    getEncryptedPrivateKey: async () => '',
    getChallengeDetail: async () => ch(),
    voteChallenge: vote,
    reportChallenge: async () => ({ statusCode: 200, body: '' }) as HttpResponse,
    hideChallenge: async () => '',
    performAction: async () => ({ statusCode: 200, body: '' }) as HttpResponse,
  };
}

const favs = { addFavChallenge: async () => true, rmFavChallenge: async () => true };
let toasts: string[] = [];

beforeEach(() => {
  resetGlobals();
  toasts = [];
  // Toasts are collected in an array, so a test can check both their text and that no others came.
  setToast({ show: (m) => toasts.push(m) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setToast(null);
  jest.restoreAllMocks();
});

/**
 * Returns onChanged as well, so a test can check whether the card told its parent about a change.
 */
function open(c: Challenge, vote: () => Promise<string>, username: string | null, onChanged = jest.fn()) {
  const bloc = new ChallengeDetailBloc(c, { repo: fakeRepo(vote), challengeRepo: favs });
  renderApp(() => pageRoute(<ChallengeItemWidget challenge={c} username={username} bloc={bloc} onChanged={onChanged} testID="card" />));
  return { bloc, onChanged };
}

describe('the card vote', () => {
  // Follows one vote from start to end: the question, the answer holding a transaction id, then
  // the new state. The badge goes from "1 voted" to "You and 1 voted" because alice joins carol,
  // making 2 voters less her own vote.
  it('asks, votes, adds the account name and shows the transaction', async () => {
    const c = ch();
    const { onChanged } = open(c, async () => '{"transaction_id":"ab12"}', 'alice');
    await act(() => settle());
    expect(screen.getByRole('button', { name: '1 voted' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vote' }));
    await act(() => settle());
    expect(screen.getByText('Do you want to vote this challenge?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.vote.ok'));
    await act(() => settle(10));
    expect(c.voters).toEqual(['carol', 'alice']);
    expect(onChanged).toHaveBeenCalledWith(c);
    expect(screen.getByTestId('dialog.transaction')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voted' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'You and 1 voted' })).toBeTruthy();
    // The button can still be pressed after voting, but now it leads to a toast and no second
    // vote.
    fireEvent.press(screen.getByRole('button', { name: 'Voted' }));
    expect(toasts).toEqual(['Can not unvote!']);
  });

  it('a refused vote shows the answer and changes nothing', async () => {
    const c = ch();
    // The rejection is a bare string, not an Error, and its text is expected on screen unchanged.
    const { onChanged } = open(c, () => Promise.reject('You have voted this challenge already'), 'alice');
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Vote' }));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('dialog.vote.ok'));
    await act(() => settle(10));
    expect(screen.getByText('You have voted this challenge already')).toBeTruthy();
    expect(c.voters).toEqual(['carol']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The account alice is among the voters here, yet the null user name decides: the button stays
  // at "Vote" and the badge gives the plain count of 2.
  it('a card without a user name never counts as voted', async () => {
    const c = ch();
    c.voters.push('alice');
    open(c, async () => '', null);
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Vote' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 voted' })).toBeTruthy();
  });
});

describe('the winners and voters dialogs', () => {
  // Winners come with their records; voters are names whose records load one by one.
  it.each<[string, string, string[], string[]]>([
    ['Winners', '2 Won', ['alice', 'erin'], ['Profile of erin']],
    ['Voters', '2 voted', ['carol', 'dave'], ['Profile of carol', 'Profile of dave']],
  ])('%s lists each person; an avatar that opens a profile is a button named for it', async (title, opener, names, buttons) => {
    const c = ch();
    c.winners.push(new PeopleModel({ username: 'alice' }), new PeopleModel({ username: 'erin', avatar: 'http://pics.test/erin.png' }));
    // Replaces the contents within the same array, so carol from the default challenge is not
    // listed twice.
    c.voters.splice(0, c.voters.length, 'carol', 'dave');
    // The voters' records are looked up in the repository given to the app, not in the card's own
    // fake repository.
    const users = new FakeRepo();
    users.performGetUserInfoByName = async (name: string) => ({ statusCode: 200, body: JSON.stringify({ username: name, avatar: `http://pics.test/${name}.png` }) });
    const bloc = new ChallengeDetailBloc(c, { repo: fakeRepo(async () => ''), challengeRepo: favs });
    renderApp(() => pageRoute(<ChallengeItemWidget challenge={c} username="alice" bloc={bloc} testID="card" />), users);
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: opener }));
    await act(() => settle(10));
    expect(screen.getByTestId(`dialog.${title.toLowerCase()}`)).toHaveTextContent(title, { exact: false });
    // The pattern matches whole names only, so a count of 2 shows that nobody from the other list
    // slipped in; the next line checks the order.
    expect(within(screen.getByTestId('people.list')).getAllByText(/^(alice|erin|carol|dave)$/)).toHaveLength(2);
    names.forEach((n, i) => expect(screen.getByTestId(`people.row.${i}`)).toHaveTextContent(n));
    expect(within(screen.getByTestId('people.list')).queryAllByRole('button', { name: /^Profile of / }).map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });
});

describe('a card reused for another challenge', () => {
  // The factory is module-wide, so leaving it set would feed this fake to cards made later.
  afterEach(() => setCardRepoFactory(null));

  it('acts on the challenge it shows now', async () => {
    const saved: string[] = [];
    // Used because this card gets no bloc; the fake records the id of each challenge saved, which
    // shows what the menu acted on.
    setCardRepoFactory(() => ({ repo: fakeRepo(async () => ''), challengeRepo: { addFavChallenge: async (id: string) => { saved.push(id); return true; }, rmFavChallenge: async () => true } }));
    const one = ch();
    const two = new Challenge({ sId: 'c2', creator: new PeopleModel({ username: 'dave' }), status: 0, challengeType: 0, smIndex: 2, createdAt: '2024-01-01T00:00:00.000Z', iV: 0 });
    let setShown: (c: Challenge) => void = () => {};
    // Keeps the same card mounted and swaps only its challenge, as happens when a list reuses a
    // row. The setter is passed out so the test can trigger the swap.
    function Holder() {
      const [c, set] = React.useState(one);
      setShown = set;
      return <ChallengeItemWidget challenge={c} username="alice" testID="card" />;
    }
    renderApp(() => pageRoute(<Holder />));
    await act(() => settle());
    act(() => setShown(two));
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Challenge menu' }));
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => settle(10));
    // A card still tied to its first challenge would save c1 here. Both favourites lists are
    // checked too, so a write to the wrong object would show.
    expect(saved).toEqual(['c2']);
    expect(two.favourites).toEqual(['alice']);
    expect(one.favourites).toEqual([]);

  });
});
