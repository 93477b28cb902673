// What both pagers share: the page asked for last and the page settled on. A move is compared with
// the page asked for last, not the settled one, so a second tap during a move is never lost.
import type React from 'react';

export interface SwipePagerProps {
  count: number;
  /** Draws page i; `current` is the settled page. */
  renderPage: (index: number, current: number) => React.ReactNode;
  /** The pager settled on a page (after a swipe or a move). */
  onPageChanged?: (index: number) => void;
  initialPage?: number;
  /** false: only moves by code change the page. */
  scrollEnabled?: boolean;
  testID?: string;
}

/** The widget's handle, the same on every platform. */
export interface SwipePagerHandle {
  /** The settled page. */
  readonly page: number;
  /** The page the pager is on or moving to. */
  readonly targetPage: number;
  animateToPage(page: number, animated?: boolean): Promise<void>;
  jumpToPage(page: number): Promise<void>;
}

export class PagerMoves {
  settled: number;
  target: number;
  private waiting: (() => void)[] = [];

  constructor(
    initial: number,
    private readonly count: () => number,
  ) {
    this.settled = initial;
    this.target = initial;
  }

  clamp(page: number): number {
    return Math.max(0, Math.min(this.count() - 1, page));
  }

  /** Takes a move; null when the pager already rests on that page. */
  ask(page: number): { target: number; arrived: Promise<void> } | null {
    const target = this.clamp(page);
    if (target === this.target && target === this.settled) return null;
    this.target = target;
    return { target, arrived: new Promise<void>((done) => this.waiting.push(done)) };
  }

  /** The pager came to rest on a page: whatever it was asked before is over. True when the page changed. */
  settle(page: number): boolean {
    const changed = page !== this.settled;
    this.settled = page;
    this.target = page;
    this.release();
    return changed;
  }

  release(): void {
    for (const done of this.waiting.splice(0)) done();
  }
}
