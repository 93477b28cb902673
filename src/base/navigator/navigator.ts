// Our one root navigator: a stack of routes; push returns the result that pop gives back.
import { Route } from './route';

type Listener = () => void;

export class Navigator {
  private routes: Route[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Changes with every stack change (for the view). */
  getVersion = (): number => this.version;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private attach(route: Route): void {
    if (route.navigator || route.isRemoved) throw new Error('A route can be pushed only once');
    route.navigator = this;
    this.routes.push(route);
  }

  private detach(route: Route, result: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    route.didRemove(result);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route as Route);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with the result; the last route is never popped. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) {
      console.log('Navigator.pop: nothing to pop');
      return false;
    }
    this.detach(top, result);
    this.changed();
    return true;
  }

  /** Pops the top route when it allows the system back action and is not the last one. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop() || !top.willPop()) return false;
    return this.pop(result);
  }

  /** Removes one route wherever it is on the stack, completing it with the result. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    if (!this.routes.includes(route as Route)) return false;
    this.detach(route as Route, result);
    this.changed();
    return true;
  }

  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    this.attach(route as Route);
    if (old) this.detach(old, result);
    this.changed();
    return route.popped;
  }

  /** Pushes the route, then removes every route below it until the predicate holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const below = [...this.routes];
    this.attach(route as Route);
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      this.detach(below[i], undefined);
    }
    this.changed();
    return route.popped;
  }

  /** Pops routes until the predicate holds for the top one (the first route always stays). */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.top && this.canPop() && !predicate(this.top)) {
      this.detach(this.top, undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** The system back action: true when handled here, false when the app should leave. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.willPop()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Empties the stack (tests). */
  reset(): void {
    for (const r of [...this.routes].reverse()) this.detach(r, undefined);
    this.changed();
  }

  // The app never nests navigators: every context leads to the root one.
  private static rootNavigator = new Navigator();

  static get root(): Navigator {
    return Navigator.rootNavigator;
  }

  static setRoot(navigator: Navigator): void {
    Navigator.rootNavigator = navigator;
  }

  /** The navigator for a context: a Navigator itself, an object carrying one, or the root. */
  static of(context?: unknown): Navigator {
    if (context instanceof Navigator) return context;
    const carried = (context as { navigator?: unknown } | null | undefined)?.navigator;
    if (carried instanceof Navigator) return carried;
    return Navigator.rootNavigator;
  }
}
