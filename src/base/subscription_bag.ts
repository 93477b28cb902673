import type { Observable, Subscription } from 'rxjs';
import { listen, type Listeners } from './subjects';

/**
 * Side-effect subscriptions of an object that is not a screen (a handler, a controller): follow
 * streams with `subscribe` and end them all with `dispose`. Screens use their state's own
 * `this.subscribe`, which ends by itself when the screen goes.
 */
export class SubscriptionBag {
  private subs: Subscription[] = [];
  private ended = false;

  subscribe<T>(stream: Observable<T>, onData: ((value: T) => void) | Listeners<T>): Subscription {
    const sub = listen(stream, onData);
    // Once disposed, nothing more is followed.
    if (this.ended) sub.unsubscribe();
    else this.subs.push(sub);
    return sub;
  }

  dispose(): void {
    this.ended = true;
    const subs = this.subs;
    this.subs = [];
    for (const s of subs) s.unsubscribe();
  }
}
