// The Friends tab's handle while its page loads in its own bundle.
import type { FriendPageHandle } from '../tab_pages';

/** Holds a pager move asked before the Friends page is there, and makes it once the page mounts. */
export class FriendHandleRelay implements FriendPageHandle {
  private page: FriendPageHandle | null = null;
  private pending: number | null = null;

  get current(): FriendPageHandle | null {
    return this.page;
  }

  set current(next: FriendPageHandle | null) {
    this.page = next;
    if (next && this.pending !== null) {
      const index = this.pending;
      this.pending = null;
      // The pager is laid out in the frame after the page mounts.
      setTimeout(() => this.page?.movePage(index), 16);
    }
  }

  movePage(index: number): void {
    if (this.page) this.page.movePage(index);
    else this.pending = index;
  }
}
