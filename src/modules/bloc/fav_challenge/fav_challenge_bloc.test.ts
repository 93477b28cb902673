/*
 * Runs FavChallengeBloc on a repository whose list shrinks on removal and whose failures are
 * switched on by setting a value to throw. The cases follow the list through the load that starts
 * on construction, a removal with its reload, and a failure of either step.
 */
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import { challengeOf } from '../comment/testing/discussion_fixtures';
import { FakeUserRepo } from '../comment/testing/fake_user_repo';
import { FavChallengeBloc } from './fav_challenge_bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

class FakeChallengeRepo {
  saved: Challenge[] = [challengeOf(), challengeOf()];
  failList: unknown = null;
  failRemove: unknown = null;
  removed: string[] = [];
  async getFavChallenges() {
    if (this.failList) throw this.failList;
    // Hands out a copy, and a removal replaces `saved` instead of changing it, so a list already
    // pushed shrinks only after a new load.
    return [...this.saved];
  }
  async rmFavChallenge(id: string) {
    if (this.failRemove) throw this.failRemove;
    this.removed.push(id);
    this.saved = this.saved.filter((c) => c.sId !== id);
    return true;
  }
}

function make() {
  const repo = new FakeChallengeRepo();
  const bloc = new FavChallengeBloc(repo as unknown as ChallengeRepo, new FakeUserRepo().asRepo());
  return { repo, bloc };
}

it('loads at once, keeps the name, and a removal reloads the list', async () => {
  const { repo, bloc } = make();
  await flush();
  expect(bloc.bhList.valueOrNull).toHaveLength(2);
  expect(bloc.userName).toBe('alicequillo1');
  const id = repo.saved[0].sId;
  await bloc.removeArchive(id);
  expect(repo.removed).toEqual([id]);
  // `saved` is read after the removal, so index 0 is now the challenge that remained; `id` had to
  // be taken before it.
  expect(bloc.bhList.valueOrNull?.map((c) => c.sId)).toEqual([repo.saved[0].sId]);
  expect(bloc.bhLoading.value).toBe(false);
});

it('a failed removal shows its text and keeps the list; a failed load keeps the old list', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { repo, bloc } = make();
  await flush();
  repo.failRemove = 'Removed failed 500';
  await bloc.removeArchive(repo.saved[0].sId);
  expect(bloc.bhError.valueOrNull).toBe('Removed failed 500');
  expect(bloc.bhList.valueOrNull).toHaveLength(2);
  repo.failList = 'offline';
  await bloc.getFavList();
  expect(bloc.bhList.valueOrNull).toHaveLength(2);
  log.mockRestore();
});
