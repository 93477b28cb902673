/*
 * Checks when Save is active, what is sent, and how the busy and loading states end. `make` wraps
 * a caller-supplied `update` in a repository that records its arguments, so a test can hold a save
 * open, accept it or refuse it. Reading the friends starts in the constructor, so the last case
 * only waits and looks.
 */
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import { challengeOf } from '../comment/testing/discussion_fixtures';
import { FakeUserRepo } from '../comment/testing/fake_user_repo';
import { EditChallengeBloc } from './edit_challenge_bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

function make(update: () => Promise<boolean>) {
  const calls: unknown[][] = [];
  // The comma expression records the arguments, then returns the promise of `update`.
  const repo = { updateChallenge: (...a: unknown[]) => (calls.push(a), update()) } as unknown as ChallengeRepo;
  const users = new FakeUserRepo();
  const bloc = new EditChallengeBloc(repo, challengeOf({ description: 'old text @bobbyquillo2', receivers: ['bobbyquillo2'] }), users.asRepo());
  return { bloc, calls, users };
}

it.each<[string, boolean]>([
  ['', false],
  ['old text @bobbyquillo2', false],
  ['new text', true],
])('Save with %j active: %s', (text, active) => {
  const { bloc } = make(async () => true);
  bloc.newDescription = text;
  expect(bloc.canSave).toBe(active);
});

it('sends the text and the receivers in tag order, once per tap', async () => {
  // `release` is assigned while the first `updateChallenge` runs up to its await, so the save
  // stays open until the test resolves it and the second tap meets `busy`.
  let release!: (v: boolean) => void;
  const { bloc, calls } = make(() => new Promise((r) => (release = r)));
  bloc.newDescription = 'new @carolquillo3 @bobbyquillo2';
  bloc.taggedReceivers = new Set(['carolquillo3', 'bobbyquillo2']);
  const first = bloc.updateChallenge();
  await expect(bloc.updateChallenge()).resolves.toBe(false);
  release(true);
  await expect(first).resolves.toBe(true);
  expect(calls).toEqual([[bloc.challenge.sId, 'new @carolquillo3 @bobbyquillo2', ['carolquillo3', 'bobbyquillo2']]]);
  expect(bloc.loadingSubject.valueOrNull).toBe(false);
});

it('a refused save fails with the answer and ends the loading', async () => {
  const { bloc } = make(() => Promise.reject('Only the creator may edit this challenge'));
  bloc.newDescription = 'x';
  await expect(bloc.updateChallenge()).rejects.toBe('Only the creator may edit this challenge');
  expect(bloc.loadingSubject.valueOrNull).toBe(false);
});

it('friends that cannot be read still let the page pre-tag (an empty list)', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const users = new FakeUserRepo();
  users.friends = { fail: 'offline' };
  const bloc = new EditChallengeBloc({} as ChallengeRepo, challengeOf(), users.asRepo());
  // One timer turn lets the unawaited read from the constructor fail and push its empty list.
  await flush();
  expect(bloc.bhFriends.valueOrNull).toEqual([]);
  log.mockRestore();
});
