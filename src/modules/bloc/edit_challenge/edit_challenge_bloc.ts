// Editing a challenge's description and tagged receivers; everything else stays as created.
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import type { PeopleModel } from '../../../data/entity/challenge/people_model';

export const EDIT_SUCCESS_TEXT = 'Edit success';
/** What the back arrow closes the page with. */
export const EDIT_BACK_RESULT = 'EDIT_SUCCESS';

export class EditChallengeBloc extends BaseBloc<ChallengeRepo> {
  newDescription = '';
  /** Insertion-ordered. */
  taggedReceivers = new Set<string>();
  readonly bhFriends = new ValueSubject<PeopleModel[]>();
  private busy = false;

  constructor(
    readonly challengeRepo: ChallengeRepo,
    readonly challenge: Challenge,
    readonly userRepo: UserRepo,
  ) {
    super();
    void this.getFrList();
  }

  /** The friends to tag. When they cannot be read an empty list still lets the page pre-tag receivers. */
  async getFrList(): Promise<void> {
    try {
      this.bhFriends.next(await this.userRepo.getFriendList());
    } catch (e) {
      console.log(`edit challenge: friends not read ${String(e)}`);
      this.bhFriends.next([]);
    }
  }

  /** Save is active on a text that is not empty and not the current one. */
  get canSave(): boolean {
    return this.newDescription !== '' && this.newDescription !== this.challenge.description;
  }

  /** Sends the text and the receivers; a second tap while one runs does nothing. */
  async updateChallenge(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.showLoading();
    try {
      return await this.challengeRepo.updateChallenge(this.challenge.sId, this.newDescription, [...this.taggedReceivers]);
    } finally {
      this.closeLoading();
      this.busy = false;
    }
  }

  override dispose(): void {
    closeAll(this.bhFriends);
  }
}
