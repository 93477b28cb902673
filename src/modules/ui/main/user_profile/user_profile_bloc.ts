// Another user's profile: the friendship as the signed-in user sees it, and the user's challenges.
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { NearChallenge } from '../../../../data/entity/challenge/near_by_challenge';
import { AppUtils } from '../../../../data/utils/app_utils';
import { makeUserRepo } from '../../../bloc/auth/user_repo_factory';
import { errorText } from '../../../bloc/main/friend/friend_request_bloc';
import { requestingFriends, type SocialRepo } from '../../../bloc/main/friend/social_repo';

/**
 * In the order the derivation tries them: REQUESTED means the other user asked, REQUESTING that
 * the signed-in user did, and NONE that nothing matched.
 */
export enum UserRelationState {
  FRIEND = 'FRIEND',
  REQUESTED = 'REQUESTED',
  REQUESTING = 'REQUESTING',
  NONE = 'NONE',
}

/**
 * Only the repository calls this bloc makes, so a plain object with five functions can take its
 * place.
 */
export type ProfileRepo = Pick<SocialRepo, 'getFriendList' | 'getUserRequestList' | 'responseFriendRequest' | 'sendFriendRequest'> &
  Pick<UserRepo, 'performGetAllChallenges'>;

/**
 * Derives the relation in a chain: getAllFriends, then getListFriendRequest, then getMyState. A
 * step goes on to the next only while relation is null, which is why the actions publish null
 * before they start. A failed fetch ends the chain and leaves the row as it was.
 */
export class UserProfileBloc extends BaseBloc {
  readonly repo: ProfileRepo;
  readonly profileName: string;
  relation: UserRelationState | null = null;
  /** null: an empty relation row. */
  readonly relationSubject = new ValueSubject<UserRelationState | null>();
  readonly challengesSubject = new ValueSubject<NearChallenge[]>();
  private requestSeq = 0;
  private disposed = false;

  /**
   * Both loads start here without being awaited; each catches its own errors, so a failure ends in
   * the log.
   */
  constructor(profileName: string, repo: ProfileRepo = makeUserRepo()) {
    super();
    this.repo = repo;
    this.profileName = profileName;
    void this.getAllFriends();
    void this.getAllChallenges();
  }

  /**
   * Keeps field and subject in step: the chain tests the field, listeners get the subject.
   */
  private publish(state: UserRelationState | null): void {
    this.relation = state;
    this.relationSubject.next(state);
  }

  async getAllFriends(): Promise<void> {
    try {
      const list = await this.repo.getFriendList();
      AppUtils.currentListFriend = list.map((p) => p.username);
      if (list.some((p) => p.username === this.profileName)) this.publish(UserRelationState.FRIEND);
    } catch (e) {
      console.log('profile friends failed ' + errorText(e));
      return;
    }
    if (this.relation === null) await this.getListFriendRequest();
  }

  async getListFriendRequest(): Promise<void> {
    // Only the latest fetch feeds the derivation.
    const seq = ++this.requestSeq;
    try {
      const list = await this.repo.getUserRequestList();
      if (seq !== this.requestSeq || this.disposed) return;
      if (list.some((r) => r.userName === this.profileName)) this.publish(UserRelationState.REQUESTED);
    } catch (e) {
      if (seq === this.requestSeq) console.log('profile requests failed ' + errorText(e));
      return;
    }
    if (this.relation === null) this.getMyState();
  }

  getMyState(): void {
    this.publish(requestingFriends().includes(this.profileName) ? UserRelationState.REQUESTING : UserRelationState.NONE);
  }

  /** True when the server took the request; a refusal or no reply derives the relation anew. */
  async sendFriendRequest(): Promise<boolean> {
    // A refusal and a throw both leave ok false and restart the chain. After a success the row
    // stays empty until the caller uses markRequesting.
    this.publish(null);
    let ok = false;
    try {
      ok = await this.repo.sendFriendRequest(this.profileName);
    } catch (e) {
      console.log('send friend request failed ' + errorText(e));
    }
    if (!ok) void this.getAllFriends();
    return ok;
  }

  /** After a successful send: the name joins "requestingFriends" (done by the caller) and the row says so. */
  markRequesting(): void {
    this.publish(UserRelationState.REQUESTING);
  }

  async acceptFriendRequest(requester: string, onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    await this.respond(requester, 1, onSuccess, onError);
  }

  async denyFriendRequest(requester: string, onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    await this.respond(requester, 0, onSuccess, onError);
  }

  private async respond(requester: string, response: number, onSuccess: () => void, onError: (m: string) => void) {
    this.publish(null);
    try {
      await this.repo.responseFriendRequest(requester, response);
    } catch (e) {
      onError(errorText(e));
      // The row would stay empty: derive it again.
      void this.getAllFriends();
      return;
    }
    // The name is added before onSuccess runs, so a callback that reads the friend list finds it;
    // the reload afterwards replaces the whole list with the fetched one.
    if (response === 1) AppUtils.currentListFriend.push(requester);
    onSuccess();
    await this.getAllFriends();
  }

  async getAllChallenges(): Promise<void> {
    try {
      // A failed load emits nothing, so listeners keep the last list they had.
      this.challengesSubject.next(await this.repo.performGetAllChallenges(this.profileName));
    } catch (e) {
      console.log('profile challenges failed ' + errorText(e));
    }
  }

  override dispose(): void {
    // Set before the subjects close, so a request list that arrives later is dropped and not
    // published.
    this.disposed = true;
    closeAll(this.relationSubject, this.challengesSubject);
  }
}
