// The users who named the signed-in user as their referrer. After 3 s without a list the page shows
// the empty text; a list that comes later still replaces it.
import type { UserRepo } from '../../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../../base/base_bloc';
import type { UserModel } from '../../../../../data/entity/user/user_model';

export const REFERRAL_WAIT_MS = 3000;

export class ReferredUserBloc extends BaseBloc {
  readonly userRepo: Pick<UserRepo, 'getReferredUsers'>;
  /** null while loading. */
  readonly listSubject = new ValueSubject<UserModel[] | null>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(userRepo: Pick<UserRepo, 'getReferredUsers'>) {
    super();
    this.userRepo = userRepo;
    this.listSubject.next(null);
    void this.getMyReferredUsers();
  }

  async getMyReferredUsers(): Promise<void> {
    let arrived = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!arrived) this.listSubject.next([]);
    }, REFERRAL_WAIT_MS);
    try {
      const list = await this.userRepo.getReferredUsers();
      arrived = true;
      this.listSubject.next(list);
    } catch (e) {
      console.log('getMyReferredUsers failed ' + String(e));
      arrived = true;
      this.listSubject.next([]);
    } finally {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    }
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    closeAll(this.listSubject);
  }
}
