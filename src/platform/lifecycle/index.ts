// The app's life cycle (foreground, background) as observers see it, over React Native's AppState.
import { AppState, AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * An observer may work synchronously or return a promise; the binding doesn't wait for it.
 */
export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void | Promise<void>;
}

/**
 * Statuses other than the three named ones, such as "unknown", end up as "detached".
 */
export function toLifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return 'detached';
  }
}

/**
 * Where state changes come from. The returned function ends the subscription, and the binding
 * relies on it when it swaps sources.
 */
export interface LifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const appStateSource: LifecycleSource = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(toLifecycleState(s)));
    return () => sub?.remove?.();
  },
};

/**
 * Shares one source subscription among its observers. The subscription exists exactly while at
 * least one observer is registered.
 */
class LifecycleBinding {
  private readonly observers = new Set<LifecycleObserver>();
  private source: LifecycleSource = appStateSource;
  private unsubscribe: (() => void) | null = null;

  /**
   * Observers are kept in a set, so adding the same one twice still delivers each state to it
   * once, and a single removal takes it out.
   */
  addObserver(observer: LifecycleObserver): void {
    this.observers.add(observer);
    if (!this.unsubscribe) this.unsubscribe = this.source.subscribe((s) => this.dispatch(s));
  }

  removeObserver(observer: LifecycleObserver): boolean {
    const removed = this.observers.delete(observer);
    if (this.observers.size === 0 && this.unsubscribe) {
      this.unsubscribe();
      this.unsubscribe = null;
    }
    return removed;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Tests put a controllable source in place; null restores AppState. */
  setSource(source: LifecycleSource | null): void {
    // The old source is dropped before the new one is taken up, so states can't arrive from both.
    // Registered observers stay and move to the new source without registering again.
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.source = source ?? appStateSource;
    if (this.observers.size > 0) this.unsubscribe = this.source.subscribe((s) => this.dispatch(s));
  }

  private dispatch(state: AppLifecycleState): void {
    // Loops over a copy, so observers may add or remove themselves while being called; one removed
    // midway still gets this state.
    for (const o of [...this.observers]) {
      // A rejected promise is logged for that observer alone, and the others are still called.
      Promise.resolve(o.didChangeAppLifecycleState(state)).catch((e) =>
        console.log('lifecycle observer failed ' + String(e)),
      );
    }
  }
}

/** The one binding every lifecycle observer registers with. */
export const lifecycleBinding = new LifecycleBinding();

/** A source tests drive by hand. */
export class FakeLifecycleSource implements LifecycleSource {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
