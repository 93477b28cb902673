/*
 * Loads the user's name for the main page and passes challenge lookups on to the repository. The
 * name goes both into a field and out on a plain Subject, which does not replay, so a late
 * subscriber has to read `userName`.
 */
import { Subject } from 'rxjs';
import { BaseBloc, safeClose } from '../../../base/base_bloc';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import { makeUserRepo } from '../auth/user_repo_factory';

export interface MainRepo {
  getUserName(): Promise<string>;
  getChallengeDetail(id: string): Promise<Challenge>;
}

export class MainBloc extends BaseBloc {
  readonly repo: MainRepo;
  private readonly _usernamenfoStream = new Subject<string>();
  userName = '';

  constructor(repo?: MainRepo) {
    super();
    this.repo = repo ?? makeUserRepo();
  }

  /** One stream object for the bloc's life, so a view following it keeps its subscription. */
  readonly observableUserName = this._usernamenfoStream.asObservable();

  /**
   * A failure is only logged: the earlier name stays and nothing is emitted.
   */
  async getUserName(): Promise<void> {
    try {
      this.userName = await this.repo.getUserName();
      this._usernamenfoStream.next(this.userName);
    } catch (e) {
      console.log('getUserName failed ' + String(e));
    }
  }

  /**
   * Unlike `getUserName`, a rejection here reaches the caller, who must handle it.
   */
  getChallengeDetail(id: string): Promise<Challenge> {
    return this.repo.getChallengeDetail(id);
  }

  override dispose(): void {
    safeClose(this._usernamenfoStream);
  }
}
