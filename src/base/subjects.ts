// The app's subjects over RxJS, and the one place where listeners are put on a later turn:
// RxJS delivers synchronously, but screens expect a subject's events after the current turn, in order.
import { Observable, ReplaySubject, Subject, Subscription, asapScheduler, observeOn } from 'rxjs';

/** A latest-value subject without a seed: replays its last value to new listeners. */
export class ValueSubject<T> extends ReplaySubject<T> {
  private latest: { value: T } | null = null;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    if (this.closed || this.isStopped) return;
    this.latest = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value, or null when none was added yet. */
  get valueOrNull(): T | null {
    return this.latest ? this.latest.value : null;
  }
}

/** The stream as listeners see it: every event on a later turn, in the order added. */
export function later<T>(source: Observable<T>): Observable<T> {
  return source.pipe(observeOn(asapScheduler));
}

export interface Listeners<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

/** Listens to a stream with delivery on a later turn; returns the subscription to cancel. */
export function listen<T>(source: Observable<T>, onData: ((value: T) => void) | Listeners<T>): Subscription {
  const handlers: Listeners<T> = typeof onData === 'function' ? { next: onData } : onData;
  return later(source).subscribe({
    next: (v) => handlers.next?.(v),
    error: (e) => (handlers.error ? handlers.error(e) : console.log('stream error ' + String(e))),
    complete: () => handlers.complete?.(),
  });
}

/** Closes a subject; a listener still attached receives the done event. Closing twice is harmless. */
export function safeClose<T>(subject: Subject<T> | null | undefined): void {
  if (!subject || subject.closed || subject.isStopped) return;
  subject.complete();
}
