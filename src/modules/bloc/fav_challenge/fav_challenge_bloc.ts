// The saved challenges: the list, and removing one from it.
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import { BehaviorSubject } from 'rxjs';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import { errorText } from '../comment/comment_challenge_bloc';

export class FavChallengeBloc extends BaseBloc<ChallengeRepo> {
  userName: string | null = null;
  readonly bhError = new ValueSubject<string>();
  readonly bhMessage = new ValueSubject<string>();
  readonly bhLoading = new BehaviorSubject<boolean>(false);
  readonly bhList = new ValueSubject<Challenge[]>();
  /**
   * Number of the latest load. Loads can overlap, since the constructor starts one and each
   * successful removal starts another.
   */
  private loadTicket = 0;

  constructor(
    readonly challengeRepo: ChallengeRepo,
    readonly userRepo: UserRepo,
  ) {
    super();
    void this.getFavList();
    void userRepo.getUserName().then(
      (name) => (this.userName = name),
      () => {},
    );
  }

  /** A failed load leaves the list as it was; an older answer never replaces a newer one. */
  async getFavList(): Promise<void> {
    const ticket = ++this.loadTicket;
    try {
      const list = await this.challengeRepo.getFavChallenges();
      // With loads 1 and 2 both out, answer 2 is published because loadTicket is 2; if answer 1
      // then arrives, 1 is not 2 and it is dropped.
      if (ticket === this.loadTicket) this.bhList.next(list);
    } catch (e) {
      console.log(`saved challenges not read ${errorText(e)}`);
    }
  }

  async removeArchive(challengeId: string): Promise<void> {
    // A removal asked for while another is running is ignored, not queued, even for a different
    // challenge.
    if (this.bhLoading.value) return;
    this.bhLoading.next(true);
    try {
      await this.challengeRepo.rmFavChallenge(challengeId);
    } catch (e) {
      // Lowered before the error is published, so a listener that retries straight from the error
      // is not turned away by the guard above.
      this.bhLoading.next(false);
      this.bhError.next(errorText(e));
      return;
    }
    this.bhLoading.next(false);
    // The list is read again instead of being edited here. getFavList handles its own failure, so
    // a failed re-read does not make the removal reject.
    await this.getFavList();
  }

  override dispose(): void {
    closeAll(this.bhError, this.bhMessage, this.bhLoading, this.bhList);
  }
}
