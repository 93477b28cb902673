/*
 * Checks that a bag passes events on until it is disposed and drops streams added afterwards.
 */
import { Subject } from 'rxjs';
import { SubscriptionBag } from './subscription_bag';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('SubscriptionBag', () => {
  it('follows until disposed, and follows nothing added after', async () => {
    const s = new Subject<number>();
    const seen: number[] = [];
    const bag = new SubscriptionBag();
    bag.subscribe(s, (v) => seen.push(v));
    s.next(1);
    await turn();
    bag.dispose();
    s.next(2);
    // The factor ten marks the late listener: if followed, it would add 30.
    bag.subscribe(s, (v) => seen.push(v * 10));
    s.next(3);
    await turn();
    expect(seen).toEqual([1]);
  });
});
