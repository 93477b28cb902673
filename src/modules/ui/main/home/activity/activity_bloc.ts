// The activity panel's two lists (notifications, history), loaded in cursor pages of 40. One load per
// list at a time; a refresh makes older answers stale; an empty or repeated cursor ends paging.
import type { UserRepo } from '../../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../../base/base_bloc';
import { ActivityPaging } from '../../../../../data/entity/activity/activity_paging';

export type ActivityRepo = Pick<UserRepo, 'getActivities' | 'getTransactions'>;

/**
 * Holds the paging state of one list; the endpoint comes in through fetch, so notifications and
 * history run the same code without sharing any state.
 */
export class ActivityList {
  cursor: string | null = null;
  isLast = false;
  stored: ActivityPaging | null = null;
  readonly subject = new ValueSubject<ActivityPaging>();
  /** The cursors already asked for since the last refresh. */
  private readonly asked = new Set<string>();
  /**
   * Raised by each refresh and copied by each load as it starts. An answer whose copy no longer
   * matches is dropped before it touches a field.
   */
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly fetch: (cursor: string | null) => Promise<ActivityPaging | null>) {}

  get loading(): boolean {
    return this.running !== null;
  }

  load(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation++;
      this.cursor = null;
      this.asked.clear();
    } else {
      // A next page asked for while a load runs, a refresh included, joins that load instead of
      // starting a second.
      if (this.running) return this.running;
      // Without a stored page there is nothing to append to, so the first load has to be a
      // refresh.
      if (this.isLast || this.stored === null) return Promise.resolve();
    }
    const generation = this.generation;
    const cursor = this.cursor;
    // Noted before the answer comes, so a loop is seen: if the cursors run a, b and then a again,
    // the answer to b names a, which is already in the set, and isLast becomes true.
    if (cursor !== null) this.asked.add(cursor);
    const run = this.fetch(cursor)
      .then((page) => {
        if (!page || generation !== this.generation) return;
        const content = page.content;
        const next = page.nextCursor ?? null;
        // No usable next cursor: nothing further can be asked for.
        this.isLast = page.isLast || next === null || next === '' || this.asked.has(next) || next === cursor;
        this.cursor = next;
        // A refresh replaces the stored page. A further page is joined to it in a new
        // ActivityPaging, so the object already handed to listeners is not altered.
        if (refresh || !this.stored) this.stored = page;
        else this.stored = new ActivityPaging([...this.stored.content, ...content], page.isLast, page.nextCursor);
        this.subject.next(this.stored);
      })
      .catch((e: unknown) => console.log('activity load failed ' + String(e)))
      .finally(() => {
        // A refresh may have put its own promise here meanwhile; an older load that cleared it
        // would make loading false while the refresh still runs.
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}

export class ActivityBloc extends BaseBloc {
  readonly userRepo: ActivityRepo;
  readonly notifications: ActivityList;
  readonly histories: ActivityList;

  constructor(userRepo: ActivityRepo) {
    super();
    this.userRepo = userRepo;
    this.notifications = new ActivityList((c) => this.userRepo.getActivities(c));
    this.histories = new ActivityList((c) => this.userRepo.getTransactions(c));
  }

  getActivities({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.notifications.load(refresh);
  }

  getHistories({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.histories.load(refresh);
  }

  override dispose(): void {
    closeAll(this.notifications.subject, this.histories.subject);
  }
}
