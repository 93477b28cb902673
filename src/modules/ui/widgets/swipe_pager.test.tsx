/*
 * Runs the same cases against the phone and the web pager, so both keep one contract: the last
 * move asked for wins, every promise resolves, and a page change is reported once. No test sends a
 * page or scroll event, so a move can be completed by the pager's own timer, which fake time
 * drives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SwipePager as PhonePager } from './swipe_pager';
import { SwipePager as WebPager } from './swipe_pager.web';
import type { SwipePagerHandle, SwipePagerProps } from './swipe_pager_moves';

type Pager = React.ComponentType<SwipePagerProps & { ref?: React.Ref<SwipePagerHandle> }>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only the settled page draws its text, so finding "shown 1" proves that the state followed the
 * move. The ref is read at each call because it is filled by the render.
 */
function mount(Impl: Pager) {
  const ref = React.createRef<SwipePagerHandle>();
  const changes: number[] = [];
  render(
    <Impl ref={ref} count={2} onPageChanged={(i) => changes.push(i)} renderPage={(i, current) => (i === current ? <Text>{`shown ${i}`}</Text> : null)} />,
  );
  return { pager: () => ref.current!, changes };
}

describe.each([
  ['phone', PhonePager as unknown as Pager],
  ['web', WebPager as unknown as Pager],
])('SwipePager (%s)', (_name, Impl) => {
  it.each([
    ['two animated moves 200 ms apart', true, 200],
    ['two jumps at once', false, 0],
  ])('the last of %s wins, and every move resolves', async (_label, animated, gap) => {
    const { pager, changes } = mount(Impl);
    const done: string[] = [];
    act(() => void pager().animateToPage(1, animated).then(() => done.push('to 1')));
    act(() => jest.advanceTimersByTime(gap));
    act(() => void pager().animateToPage(0, animated).then(() => done.push('to 0')));
    // The target changes as soon as a move is asked for, before anything settles.
    expect(pager().targetPage).toBe(0);
    // 1000 ms outlasts the longest wait of either pager, 700 ms on the phone and 600 on the web.
    // The async act also lets the then callbacks run before done is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pager().page).toBe(0);
    expect(screen.getByText('shown 0')).toBeTruthy();
    // The page last reported is the page shown (none reported: still the first).
    expect(changes.length ? changes[changes.length - 1] : 0).toBe(0);
    // Sorted because only the arrival of both matters, not their order.
    expect(done.sort()).toEqual(['to 0', 'to 1']);
  });

  it('a move to another page settles there and reports it once', async () => {
    const { pager, changes } = mount(Impl);
    act(() => void pager().jumpToPage(1));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pager().page).toBe(1);
    expect(screen.getByText('shown 1')).toBeTruthy();
    expect(changes).toEqual([1]);
  });
});
