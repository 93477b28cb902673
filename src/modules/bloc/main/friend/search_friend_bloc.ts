// The add-friend search: every typed query is searched 2.4 s after it was typed (a delay, not a
// debounce), so searches overlap; an answer older than the one shown is dropped.
import { Subject, delay, type Subscription } from 'rxjs';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { makeUserRepo } from '../../auth/user_repo_factory';
import type { SocialRepo } from './social_repo';

export const SEARCH_DELAY_MS = 2400;

type SearchRepo = Pick<SocialRepo, 'queryUserByNameOrPhone' | 'sendFriendRequest'>;

/**
 * A typed text passes through `_psSearchText` and the delay into `search`, which numbers it.
 * `handedOn` counts searches sent out and `shown` holds the number of the latest one displayed, so
 * `shown` never exceeds `handedOn`.
 */
export class SearchFriendBloc extends BaseBloc {
  private readonly _userRepo: SearchRepo;
  private readonly _psSearchText = new Subject<string>();
  private readonly _psNearByUsers = new ValueSubject<PeopleModel[]>();
  readonly psLoading = new ValueSubject<boolean>();
  mUsers: PeopleModel[] = [];
  private _lastQuery: string | undefined;
  private readonly querySub: Subscription;
  private handedOn = 0;
  /** The order number of the query whose answer is on screen. */
  private shown = 0;
  private disposed = false;

  constructor(repo: SearchRepo = makeUserRepo()) {
    super();
    this._userRepo = repo;
    // `delay` shifts each text by the same time and cancels none, so queries reach `search` in
    // typing order.
    this.querySub = this._psSearchText.pipe(delay(SEARCH_DELAY_MS)).subscribe((q) => void this.search(q));
  }

  get obsNearByUsers() {
    return this._psNearByUsers.asObservable();
  }

  get lastQuery(): string | undefined {
    return this._lastQuery;
  }

  onSearchUser(text: string): void {
    this._psSearchText.next(text);
  }

  private async search(q: string): Promise<void> {
    // Compares with the last query answered, not the last one typed, so a repeat goes out again
    // while the first is still running.
    if (this._lastQuery !== undefined && this._lastQuery === q) return;
    const seq = ++this.handedOn;
    if (this._lastQuery === undefined) this.psLoading.next(true);
    let results: PeopleModel[];
    try {
      results = await this._userRepo.queryUserByNameOrPhone(q);
    } catch (e) {
      console.log('search failed ' + String(e));
      return;
    }
    // If search 2 answers first, `shown` becomes 2 and the later answer to search 1 is dropped, as
    // 1 < 2. In the usual order both are displayed in turn.
    if (this.disposed || seq < this.shown) return;
    this.shown = seq;
    this.psLoading.next(false);
    this.mUsers = results;
    this._psNearByUsers.next(results);
    // Set only on success, so a failed query can be typed again without being skipped as a repeat.
    this._lastQuery = q;
  }

  async sendFriendRequest(username: string): Promise<boolean> {
    return this._userRepo.sendFriendRequest(username);
  }

  checkUser(username: string): void {
    this.psLoading.next(true);
    // Changes the records in place, so `mUsers` keeps the mark until a newer search replaces the
    // list.
    for (const p of this.mUsers) if (p.username === username) p.status = 1;
    this.psLoading.next(false);
    this._psNearByUsers.next(this.mUsers);
  }

  override dispose(): void {
    this.disposed = true;
    // Unsubscribing discards texts still waiting in the delay; the `disposed` flag covers searches
    // already sent.
    this.querySub.unsubscribe();
    closeAll(this._psSearchText, this._psNearByUsers, this.psLoading);
  }
}
