// The deposit page's logic: the memo is the stored account name.
import { Subject, type Observable } from 'rxjs';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, closeAll } from '../../../../base/base_bloc';
import { makeUserRepo } from '../../auth/user_repo_factory';

export class DepositBloc extends BaseBloc<UserRepo> {
  readonly repo: UserRepo;
  /**
   * Keeps no value, so the page must subscribe before it calls getUserName.
   */
  private readonly memo = new Subject<string>();

  constructor(repo: UserRepo = makeUserRepo()) {
    super();
    this.repo = repo;
  }

  get observableMemo(): Observable<string> {
    return this.memo;
  }

  /**
   * Publishes exactly one memo per call. A missing name and a failed read both give "", so the
   * subscriber hears an answer in either case.
   */
  async getUserName(): Promise<void> {
    let name = '';
    try {
      name = (await this.repo.getUserName()) ?? '';
    } catch (e) {
      console.log('deposit memo unreadable ' + String(e));
    }
    this.memo.next(name);
  }

  override dispose(): void {
    closeAll(this.memo);
  }
}
