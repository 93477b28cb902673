/*
 * Checks the mapping from AppState statuses and the delivery through the shared binding. A
 * hand-driven source replaces AppState, so states are emitted synchronously and can be asserted at
 * once.
 */
import { FakeLifecycleSource, lifecycleBinding, toLifecycleState } from './index';

describe('lifecycle binding', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', 'detached'],
  ] as const)('AppState %s is %s', (status, state) => {
    expect(toLifecycleState(status)).toBe(state);
  });

  it('delivers to registered observers only, and stops listening when the last one goes', () => {
    const source = new FakeLifecycleSource();
    const subscribe = jest.spyOn(source, 'subscribe');
    lifecycleBinding.setSource(source);
    const seen: string[] = [];
    // The void operator drops the number push returns, keeping to the observer's return type.
    const observer = { didChangeAppLifecycleState: (s: string) => void seen.push(s) };
    lifecycleBinding.addObserver(observer);
    source.emit('paused');
    source.emit('resumed');
    expect(lifecycleBinding.removeObserver(observer)).toBe(true);
    // Emitted after the removal, so it must not show up in what was seen.
    source.emit('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(subscribe).toHaveBeenCalledTimes(1);
    lifecycleBinding.setSource(null);
  });
});
