// The home feed's logic: one of four sorts, optionally one label, paged with the server's cursor.
// An answer to a request made before the latest refresh is dropped, and a failed page lowers the
// busy flag and the placeholders and is reported, so the list's end can try again.
import { Subject } from 'rxjs';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import { eosBalanceRowsOf, userInfoMapOf } from '../../../app/components/repository/feed_reads';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import type { PageScrollInfo } from '../../../data/entity/page_scroll_info';
import type { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import { UserData } from '../../../data/entity/user/user_data';
import type { HttpResponse } from '../../../data/network/http_client';
import { AppUtils } from '../../../data/utils/app_utils';
import { makeUserRepo } from '../auth/user_repo_factory';
import { labelServerText, type ChallengeLabel } from '../create_challenge/label/labels';

export interface HomeRepo {
  getUserName(): Promise<string>;
  setUserName(name: string): Promise<void>;
  performGetUserInfoByName(name: string): Promise<HttpResponse>;
  performGetEosBalance(account: string): Promise<HttpResponse>;
  performLoadPagingHotChallenge(userName: string, cursor?: string | null, labels?: readonly string[] | null): Promise<PageScrollInfo>;
  performLoadPagingChallenge(userName: string, cursor?: string | null, labels?: readonly string[] | null): Promise<PageScrollInfo>;
  getAllChallengesByUsername(creator: string, cursor?: string | null, labels?: readonly string[] | null): Promise<PageScrollInfo>;
  getChallengeDetail(id: string): Promise<Challenge>;
}

export const SORT_HOT = 0;
export const SORT_NEW = 1;
export const SORT_ME = 2;
export const SORT_NEARBY = 3;

const LOAD_MORE_SHOW_MS = 5000;
const LOAD_MORE_HIDE_MS = 500;

export class HomeBloc extends BaseBloc {
  readonly repo: HomeRepo;
  readonly bhAllChallenge = new ValueSubject<Challenge[]>();
  /** True while a new list is awaited (placeholders). */
  readonly loadingKeyStream = new ValueSubject<boolean>();
  /** True while the spinner card is to be shown. */
  readonly loadMoreSubject = new ValueSubject<boolean>();
  /** The text of each failed page request. */
  readonly pageFailed = new Subject<string>();

  list: Challenge[] = [];
  cursor: string | null = null;
  isLastPage = false;
  isBusy = false;
  selectedLabel: ChallengeLabel | null = null;
  userData: UserData | null = null;
  tableRows: AccountTableRows | null = null;

  private loadMoreTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every refresh; an answer carrying an older value is dropped. */
  private generation = 0;
  private disposed = false;

  constructor(repo?: HomeRepo) {
    super();
    this.repo = repo ?? makeUserRepo();
  }

  /** Loads the user's record and EOS balances once; failures are only logged. */
  async doGetBalance(): Promise<void> {
    let name = '';
    try {
      name = await this.repo.getUserName();
    } catch (e) {
      console.log('doGetBalance: no account name ' + String(e));
      return;
    }
    this.repo.performGetUserInfoByName(name).then(
      async (res) => {
        if (res.statusCode !== 200) return;
        const map = userInfoMapOf(res);
        await this.repo.setUserName(name);
        this.handleUpdateUserData(map);
      },
    ).catch((e: unknown) => console.log('doGetBalance user info failed ' + String(e)));
    try {
      const rows = eosBalanceRowsOf(await this.repo.performGetEosBalance(name));
      this.tableRows = rows;
      AppUtils.userTableRow = rows;
    } catch (e) {
      console.log('doGetBalance balance failed ' + String(e));
    }
  }

  handleUpdateUserData(user: Record<string, unknown>): void {
    AppUtils.userData = user;
    try {
      this.userData = UserData.fromJson(user);
    } catch (e) {
      console.log('handleUpdateUserData: unreadable user ' + String(e));
    }
  }

  /** A new list: starts unless a page is on its way; publishes the busy flag as the loading state. */
  performGetChallengeWithStatus(sort: number): void {
    if (!this.isBusy) {
      this.isBusy = true;
      void this.doGetChallengesWithStatus(sort);
    }
    this.loadingKeyStream.next(this.isBusy);
  }

  /** The next page of the sort, with the stored cursor. */
  async doGetChallengesWithStatus(sort: number): Promise<void> {
    const generation = this.generation;
    let name: string;
    try {
      name = await this.repo.getUserName();
    } catch (e) {
      this.failPage(generation, String(e));
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    if (this.loadMoreTimer) {
      clearTimeout(this.loadMoreTimer);
      this.loadMoreTimer = null;
      this.loadMoreSubject.next(false);
    }
    const labels = this.selectedLabel === null ? [] : [labelServerText(this.selectedLabel)];
    switch (sort) {
      case SORT_HOT:
        return this.loadPage(generation, (c) => this.repo.performLoadPagingHotChallenge(name, c, labels));
      case SORT_NEW:
        return this.loadPage(generation, (c) => this.repo.performLoadPagingChallenge(name, c, labels));
      case SORT_ME:
        return this.loadPage(generation, (c) => this.repo.getAllChallengesByUsername(name, c, labels));
      default:
        // The Nearby map has no list.
        this.isBusy = false;
    }
  }

  loadHotChallenges(name: string, cursor: string | null, labels: string[]): Promise<void> {
    return this.loadPage(this.generation, () => this.repo.performLoadPagingHotChallenge(name, cursor, labels));
  }

  loadAllChallenges(name: string, cursor: string | null, labels: string[]): Promise<void> {
    return this.loadPage(this.generation, () => this.repo.performLoadPagingChallenge(name, cursor, labels));
  }

  loadChallengeByName(name: string, cursor: string | null, labels: string[]): Promise<void> {
    return this.loadPage(this.generation, () => this.repo.getAllChallengesByUsername(name, cursor, labels));
  }

  private async loadPage(generation: number, request: (cursor: string) => Promise<PageScrollInfo>): Promise<void> {
    const used = this.cursor;
    this.notifyLoadMore(used, false);
    let page: PageScrollInfo;
    try {
      page = await request(used ?? '');
    } catch (e) {
      this.failPage(generation, typeof e === 'string' ? e : e instanceof Error ? e.message : String(e));
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    this.isLastPage = page.isLast;
    // A cursor the server hands back unchanged would load the same page forever.
    if (used && page.nextCursor === used) this.isLastPage = true;
    this.notifyLoadMore(null, true);
    this.isBusy = false;
    this.loadingKeyStream.next(false);
    this.cursor = page.nextCursor;
    if (used === '') this.list = [...page.content];
    else this.list = [...this.list, ...page.content];
    this.bhAllChallenge.next(this.list);
  }

  private failPage(generation: number, message: string): void {
    if (generation !== this.generation || this.disposed) return;
    console.log('feed page failed: ' + message);
    this.notifyLoadMore(null, true);
    this.isBusy = false;
    this.loadingKeyStream.next(false);
    this.pageFailed.next(message);
  }

  /** Raises busy; with a cursor shows the spinner card (5 s at most); `close` hides it 500 ms later. */
  notifyLoadMore(cursor: string | null, close: boolean): void {
    if (close) {
      if (this.loadMoreTimer) clearTimeout(this.loadMoreTimer);
      this.loadMoreTimer = setTimeout(() => {
        this.loadMoreTimer = null;
        this.loadMoreSubject.next(false);
      }, LOAD_MORE_HIDE_MS);
      return;
    }
    this.isBusy = true;
    if (cursor) {
      this.loadMoreSubject.next(true);
      if (this.loadMoreTimer) clearTimeout(this.loadMoreTimer);
      this.loadMoreTimer = setTimeout(() => {
        this.loadMoreTimer = null;
        this.loadMoreSubject.next(false);
      }, LOAD_MORE_SHOW_MS);
    }
  }

  /** Resets paging; the published list stays until a later page arrives. */
  refresh(): void {
    this.generation += 1;
    this.list = [];
    this.cursor = null;
    this.isLastPage = false;
    this.isBusy = false;
    this.loadingKeyStream.next(false);
  }

  updateChallengeAtIndex(challenge: Challenge, index: number): void {
    if (index < 0 || index >= this.list.length) return;
    const next = [...this.list];
    next.splice(index, 1);
    next.splice(index, 0, challenge);
    this.list = next;
    this.bhAllChallenge.next(this.list);
  }

  getChallengeDetail(id: string): Promise<Challenge> {
    return this.repo.getChallengeDetail(id);
  }

  override dispose(): void {
    this.disposed = true;
    if (this.loadMoreTimer) clearTimeout(this.loadMoreTimer);
    this.loadMoreTimer = null;
    closeAll(this.bhAllChallenge, this.loadingKeyStream, this.loadMoreSubject, this.pageFailed);
  }
}
