// The received friend requests, with accept and reject.
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { UserRequest } from '../../../../data/entity/user_request';
import { AppUtils } from '../../../../data/utils/app_utils';
import { makeUserRepo } from '../../auth/user_repo_factory';
import type { SocialRepo } from './social_repo';

export enum FriendRequestViewState {
  loading = 'loading',
  loaded = 'loaded',
}

type RequestRepo = Pick<SocialRepo, 'getUserRequestList' | 'responseFriendRequest'>;

/**
 * An Error gives its bare message, without the "Error: " that `String()` would put in front; any
 * other thrown value is converted to text.
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Only loading changes `requests`. Accept and reject report through their callbacks, so an
 * answered request stays in the list until the next successful load.
 */
export class FriendRequestBloc extends BaseBloc {
  private readonly _userRepo: RequestRepo;
  requests: UserRequest[] = [];
  readonly listSubject = new ValueSubject<UserRequest[]>();
  readonly viewStateSubject = new ValueSubject<FriendRequestViewState>();
  /** The running load; a newer one makes an older answer stale. */
  private loadSeq = 0;

  constructor(repo: RequestRepo = makeUserRepo()) {
    super();
    this._userRepo = repo;
  }

  async getListFriendRequest(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const list = await this._userRepo.getUserRequestList();
      // With loads 1 and 2 running, the counter stands at 2, so the answer to load 1 is dropped
      // whichever comes first.
      if (seq !== this.loadSeq) return;
      this.requests = list;
      this.listSubject.next(list);
      this.viewStateSubject.next(FriendRequestViewState.loaded);
    } catch (e) {
      // A stale failure must not report `loaded` while the newer load is still running.
      if (seq !== this.loadSeq) return;
      console.log('getListFriendRequest failed ' + errorText(e));
      this.viewStateSubject.next(FriendRequestViewState.loaded);
    }
  }

  async acceptFriendRequest(requester: string, onSuccess: () => void, onError: (text: string) => void): Promise<void> {
    try {
      // The answer code is 1 for accept and 0 for reject.
      await this._userRepo.responseFriendRequest(requester, 1);
    } catch (e) {
      onError(errorText(e));
      return;
    }
    // Reached only after the repository call resolved, so a failed accept leaves the shared names
    // untouched. `onSuccess` runs outside the try, so an exception in it is not passed to
    // `onError`.
    AppUtils.currentListFriend.push(requester);
    onSuccess();
  }

  async denyFriendRequest(requester: string, onSuccess: () => void, onError: (text: string) => void): Promise<void> {
    try {
      await this._userRepo.responseFriendRequest(requester, 0);
    } catch (e) {
      onError(errorText(e));
      return;
    }
    onSuccess();
  }

  override dispose(): void {
    // Raising the number makes a load still running stale, so its answer publishes nothing on the
    // closed subjects.
    this.loadSeq++;
    closeAll(this.listSubject, this.viewStateSubject);
  }
}
