// Routes of our navigator: full pages that stay mounted while covered, and dialogs over a barrier.
import type React from 'react';
import type { Animated } from 'react-native';
import type { Navigator } from './navigator';

let keySeed = 0;

export interface RouteOptions {
  /** For popUntil/pushAndRemoveUntil predicates and logs. */
  name?: string;
  /** testID of the route's container. */
  testID?: string;
}

export type RouteContent = React.ReactNode | (() => React.ReactNode);

export abstract class Route<T = unknown> {
  readonly key = `route-${++keySeed}`;
  readonly name?: string;
  readonly testID?: string;
  /** Set while the route is on a navigator's stack. */
  navigator: Navigator | null = null;
  /** True once the route has left its stack (popped or removed). */
  isRemoved = false;
  /** Resolved with the pop result when the route goes (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  // Typed loosely so a Route<T> stays assignable to Route<unknown>.
  private settle!: (result: unknown) => void;
  private readonly removedListeners: ((result: any) => void)[] = [];

  /** An opaque route hides the routes below it (they stay mounted). */
  abstract readonly opaque: boolean;
  abstract readonly kind: 'page' | 'dialog';

  constructor(options: RouteOptions = {}) {
    this.name = options.name;
    this.testID = options.testID;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** The route's content. */
  abstract buildContent(): React.ReactNode;

  /** Whether the system back action may pop this route. */
  willPop(): boolean {
    return true;
  }

  get isCurrent(): boolean {
    return !!this.navigator && this.navigator.top === this;
  }

  get isFirst(): boolean {
    return !!this.navigator && this.navigator.stack[0] === this;
  }

  get isActive(): boolean {
    return !!this.navigator && !this.isRemoved;
  }

  /** Runs once when the route leaves its stack, whatever removed it. */
  onRemoved(listener: (result: T | undefined) => void): void {
    if (this.isRemoved) listener(undefined);
    else this.removedListeners.push(listener);
  }

  /** Called by the navigator only. */
  didRemove(result: T | undefined): void {
    if (this.isRemoved) return;
    this.isRemoved = true;
    this.navigator = null;
    for (const l of this.removedListeners.splice(0)) {
      try {
        l(result);
      } catch (e) {
        console.log('route removal listener failed ' + String(e));
      }
    }
    this.settle(result);
  }
}

function contentOf(content: RouteContent): React.ReactNode {
  return typeof content === 'function' ? (content as () => React.ReactNode)() : content;
}

/** Draws a page given the route's entry progress (0 to 1). */
export type TransitionBuilder = (progress: Animated.Value, child: React.ReactNode) => React.ReactNode;

export interface PageRouteOptions extends RouteOptions {
  page: RouteContent;
  /** 'none' (default), 'fade', 'slide' (in from the right), or a builder of one's own. */
  transition?: 'none' | 'fade' | 'slide' | TransitionBuilder;
  /** Entry animation length in ms. */
  duration?: number;
}

/** A full page; pages it covers keep their state. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly kind = 'page' as const;
  readonly transition: PageRouteOptions['transition'];
  readonly duration: number;
  private readonly page: RouteContent;

  constructor(options: PageRouteOptions) {
    super(options);
    this.page = options.page;
    this.transition = options.transition ?? 'none';
    this.duration = options.duration ?? 300;
  }

  buildContent(): React.ReactNode {
    return contentOf(this.page);
  }
}

/** Shorthand for a page route around a view. */
export function pageRoute<T = unknown>(page: RouteContent, options: Omit<PageRouteOptions, 'page'> = {}): PageRoute<T> {
  return new PageRoute<T>({ ...options, page });
}

export interface DialogRouteOptions extends RouteOptions {
  content: RouteContent;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The system back action closes the dialog (default true). */
  backDismissible?: boolean;
  /** Where the content sits: centred (dialogs) or at the bottom, full width (sheets). */
  align?: 'center' | 'bottom';
  /** Marks the error dialog itself, so a failing error dialog never opens another. */
  isErrorReport?: boolean;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

/** A dialog above the current page, over a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly kind = 'dialog' as const;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly backDismissible: boolean;
  readonly align: 'center' | 'bottom';
  readonly isErrorReport: boolean;
  private readonly content: RouteContent;

  constructor(options: DialogRouteOptions) {
    super(options);
    this.content = options.content;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.backDismissible = options.backDismissible ?? true;
    this.align = options.align ?? 'center';
    this.isErrorReport = options.isErrorReport ?? false;
  }

  override willPop(): boolean {
    return this.backDismissible;
  }

  buildContent(): React.ReactNode {
    return contentOf(this.content);
  }
}

/** A predicate that keeps routes by name (for popUntil / pushAndRemoveUntil). */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}

/** Keeps nothing: pushAndRemoveUntil with it leaves only the new route. */
export const removeAll = (): boolean => false;
