/*
 * Runs the edit page inside a real navigator with fake repositories and follows a save from the
 * typed text to the arguments sent. The receivers must match the tags left in the text, whether or
 * not the friends list loads, and a refused save must leave the page open with the reason shown.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChallengeRepo } from '../../../../../app/components/repository/challenge_repo';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { Navigator } from '../../../../../base/navigator/navigator';
import { NavigatorView } from '../../../../../base/navigator/navigator_view';
import { Provider } from '../../../../../base/provider';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import { FakeKeyboard, setKeyboardService } from '../../../../../platform/keyboard';
import { challengeOf } from '../../../../bloc/comment/testing/discussion_fixtures';
import { FakeUserRepo } from '../../../../bloc/comment/testing/fake_user_repo';
import { editChallengeRoute } from './edit_challenge_route';

async function settle(rounds = 8) {
  // Each round lets one zero-delay timer fire inside act, so chained promises and the renders they
  // cause get finished step by step.
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Opens the page on a challenge that already tags two receivers. The update function decides how a
 * save is answered, and by default it succeeds.
 */
function open(friends: FakeUserRepo['friends'], update: () => Promise<boolean> = async () => true) {
  const users = new FakeUserRepo();
  users.friends = friends;
  const sent: unknown[][] = [];
  // The comma expression records the arguments before the answer is made, so a rejected save is
  // still found in sent.
  const challenges = { updateChallenge: (...a: unknown[]) => (sent.push(a), update()) } as unknown as ChallengeRepo;
  const challenge = challengeOf({ description: 'Go @bobbyquillo2 and @carolquillo3', receivers: ['bobbyquillo2', 'carolquillo3'] });
  const nav = new Navigator();
  // The providers stand above the navigator so that the edit page's own provider finds these fakes
  // with scope.find and does not build repositories itself.
  render(
    <Provider type={UserRepo} value={users.asRepo()}>
      <Provider type={ChallengeRepo} value={challenges}>
        <NavigatorView navigator={nav} initialRoute={() => editChallengeRoute(challenge, 'alicequillo1')} />
      </Provider>
    </Provider>,
  );
  // The same array that later saves push to, so a test can read it after pressing Save.
  return { sent, challenge };
}

beforeEach(() => {
  setKeyboardService(new FakeKeyboard());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the fake keyboard and the silenced console.log away again, so neither reaches another
// test.
afterEach(() => {
  setKeyboardService(null);
  jest.restoreAllMocks();
});

// The second case makes the friends lookup fail; the two tagged receivers must still be sent, as
// they come with the challenge.
it.each<[string, FakeUserRepo['friends']]>([
  ['friends known', [new PeopleModel({ username: 'davidquillo4' })]],
  ['friends failing', { fail: 'offline' }],
])('Save is inert until the text changes, then sends the pre-tagged receivers (%s)', async (_n, friends) => {
  const { sent } = open(friends);
  await settle();
  await act(async () => fireEvent.press(screen.getByText('Save')));
  // The text is still the one the challenge came with, so the press must send nothing.
  expect(sent).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('edit.description.input'), 'Go @bobbyquillo2 and @carolquillo3 now');
  await settle(2);
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await settle();
  expect(sent).toEqual([[expect.any(String), 'Go @bobbyquillo2 and @carolquillo3 now', ['bobbyquillo2', 'carolquillo3']]]);
  expect(screen.getByText('Edit success')).toBeTruthy();
});

it('a removed tag leaves the receivers; a refused save shows the answer and keeps the page', async () => {
  // The rejection is a plain string, not an Error, and that string is what the dialog must show.
  const { sent } = open([], () => Promise.reject('Only the creator may edit this challenge'));
  await settle();
  fireEvent.changeText(screen.getByTestId('edit.description.input'), 'Go @bobbyquillo2 alone');
  await settle(2);
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await settle();
  // The third argument holds the receivers: carolquillo3 went out with her tag, though the
  // challenge was opened with both.
  expect(sent[0][2]).toEqual(['bobbyquillo2']);
  expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Only the creator may edit this challenge');
  // The page's title is still there, so the failed save did not close the route.
  expect(screen.getByText('Edit Challenge')).toBeTruthy();
});
