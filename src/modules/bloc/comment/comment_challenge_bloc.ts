// The logic of one comment page (a challenge's comments, or one comment's thread): the list, the
// friends to tag, posting with a picture or GIF and a pinned place, editing, deleting and rewards.
import { BehaviorSubject } from 'rxjs';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import type { PeopleModel } from '../../../data/entity/challenge/people_model';
import type { Comment } from '../../../data/entity/comment/comment';
import { UserValues } from '../../../data/utils/app_utils_user';
import { Globals } from '../../../data/utils/globals';
import { checkCommentPayload, type TipRequest } from './comment_rules';

export const COMMENT_ADDED = 'COMMENT_ADDED';
export const REWARD_SUCCESS_TEXT = 'Reward success';
export const DELETE_SUCCESS_TEXT = 'Delete challenge success';
/** The request layer's own refusal of an empty reward list, given here before any request is made. */
export const EMPTY_REWARD_TEXT = 'comment number must be greater than 0';

export class CommentEditData {
  constructor(
    public newMessage: string,
    public isEditing: boolean | null,
    public oldMessage: string | null = null,
    public comment: Comment | null = null,
  ) {}
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Picture bytes waiting for upload, or the address of a GIF. */
export type Attachment = Uint8Array | string;

export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

export class CommentChallengeBloc extends BaseBloc<UserRepo> {
  readonly bhError = new ValueSubject<string>();
  readonly bhMessage = new ValueSubject<string>();
  readonly bhPosting = new BehaviorSubject<boolean>(false);
  readonly bhLoadingComments = new BehaviorSubject<boolean>(false);
  readonly bhDeleting = new BehaviorSubject<boolean>(false);
  readonly tfStream = new BehaviorSubject<CommentEditData>(new CommentEditData('', false));
  readonly bhFriends = new ValueSubject<PeopleModel[]>();
  readonly bhComments = new ValueSubject<Comment[]>();
  pinnedPosition: MapPosition | null = null;
  /** Insertion-ordered. */
  readonly selectedComments: Comment[] = [];
  attachment: Attachment | null = null;
  readonly taggedUsers: string[] = [];
  private loadTicket = 0;

  constructor(
    readonly challengeId: string,
    readonly threadId: string | null,
    readonly userRepo: UserRepo,
  ) {
    super();
    void this.getAllFriend();
  }

  get isThread(): boolean {
    return !!this.threadId;
  }

  /** Loads the list; an answer to an older load than the latest is dropped. */
  async getComments(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.bhLoadingComments.next(true);
    try {
      const page = await this.userRepo.getListComment(this.challengeId, this.threadId);
      if (ticket !== this.loadTicket) return;
      let list = [...page.content].reverse();
      if (!this.threadId) list = list.filter((c) => !c.commentId);
      this.bhLoadingComments.next(false);
      this.bhComments.next(list);
    } catch (e) {
      if (ticket !== this.loadTicket) return;
      this.bhLoadingComments.next(false);
      this.bhMessage.next(errorText(e));
    }
  }

  async getAllFriend(): Promise<void> {
    try {
      this.bhFriends.next(await this.userRepo.getFriendList());
    } catch (e) {
      console.log(`getAllFriend: error ${errorText(e)}`);
    }
  }

  getBackgroundUrl(bytes: Uint8Array): Promise<string> {
    return this.userRepo.uploadImageCmt(bytes);
  }

  checkCommentPayload(text: string, withThrow = true): TipRequest | null {
    const rows = UserValues.hasUserTableRow ? UserValues.userTableRow.rows : [];
    return checkCommentPayload(text, rows, Globals.isRewardFeaturesOn, withThrow);
  }

  /**
   * Posts a comment (a reply on a thread page). Resolves true when it was stored; false after a
   * failure, which is on bhError. A failed upload stops the post and keeps the picture.
   */
  async comment(text: string): Promise<boolean> {
    if (this.bhPosting.value) return false;
    this.bhPosting.next(true);
    // Taken now: the page empties the field next, which drops the tags from the list.
    const tags = [...this.taggedUsers];
    const pin = this.pinnedPosition;
    let picture: string | null = null;
    const attachment = this.attachment;
    if (attachment instanceof Uint8Array) {
      try {
        picture = await this.getBackgroundUrl(attachment);
      } catch (e) {
        return this.postFailed(e);
      }
    } else if (typeof attachment === 'string' && attachment.endsWith('.gif')) {
      picture = attachment;
    }
    try {
      await this.userRepo.commentChallenge(
        this.challengeId,
        text,
        picture ? [picture] : null,
        pin?.latitude ?? null,
        pin?.longitude ?? null,
        tags.length > 0 ? tags : null,
        this.threadId,
      );
    } catch (e) {
      return this.postFailed(e);
    }
    this.postStored();
    void this.getComments();
    return true;
  }

  private postFailed(e: unknown): false {
    this.bhError.next(errorText(e));
    this.bhPosting.next(false);
    return false;
  }

  private postStored(): void {
    this.attachment = null;
    this.bhMessage.next(COMMENT_ADDED);
    this.bhPosting.next(false);
  }

  setEditChallenge(comment: Comment): void {
    this.tfStream.next(new CommentEditData(comment.commentDescription, true, comment.commentDescription, comment));
  }

  cancelEdit(): void {
    this.tfStream.next(new CommentEditData('', false));
  }

  /** Same object again: the page skips it, so the field is not reset while typing. */
  setEditChallengeText(text: string): void {
    const current = this.tfStream.value;
    current.newMessage = text;
    this.tfStream.next(current);
  }

  async editComment(): Promise<boolean> {
    const data = this.tfStream.value;
    if (!data.comment || this.bhPosting.value) return false;
    this.bhPosting.next(true);
    try {
      await this.userRepo.editComment(data.comment.sId, data.newMessage, [...this.taggedUsers]);
    } catch (e) {
      return this.postFailed(e);
    }
    this.postStored();
    this.cancelEdit();
    void this.getComments();
    return true;
  }

  /** Resolves with the success text; fails with the failure's text after putting it on bhError. */
  async deleteComment(commentId: string): Promise<string> {
    this.bhDeleting.next(true);
    try {
      await this.userRepo.deleteCommentChallenge(commentId);
    } catch (e) {
      this.bhDeleting.next(false);
      this.bhError.next(`Delete failed ${errorText(e)}`);
      throw errorText(e);
    }
    this.bhDeleting.next(false);
    void this.getComments();
    return DELETE_SUCCESS_TEXT;
  }

  async rewardComment(commentId: string): Promise<string> {
    try {
      const answer = await this.userRepo.rewardComment(commentId, this.challengeId);
      void this.getComments();
      this.bhMessage.next(REWARD_SUCCESS_TEXT);
      return answer;
    } catch (e) {
      this.bhError.next(`Reward failed ${errorText(e)}`);
      throw errorText(e);
    }
  }

  /** True on success; any other answer is a failure. An empty selection fails before any request. */
  async rewardMultipleComments(challengeId: string, commentIds: readonly string[]): Promise<boolean> {
    try {
      if (commentIds.length === 0) throw EMPTY_REWARD_TEXT;
      const ok = await this.userRepo.rewardMultipleUsers(challengeId, commentIds);
      if (!ok) throw 'The reward was not accepted';
      void this.getComments();
      this.bhMessage.next(REWARD_SUCCESS_TEXT);
      return true;
    } catch (e) {
      this.bhError.next(`Reward failed ${errorText(e)}`);
      throw errorText(e);
    }
  }

  override dispose(): void {
    closeAll(this.bhError, this.bhMessage, this.bhPosting, this.bhLoadingComments, this.bhDeleting, this.tfStream, this.bhFriends, this.bhComments);
  }
}
