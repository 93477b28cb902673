// The prize the next spin pays, when a test has fixed it; reset with the store.
import type { Store } from './store';

const next = new WeakMap<object, string>();

export function fixNextPrize(store: Store, caseStr: string): void {
  next.set(store.data, caseStr);
}

/** The fixed prize's case text, taken once. */
export function takeNextPrize(store: Store): string | undefined {
  const c = next.get(store.data);
  next.delete(store.data);
  return c;
}
