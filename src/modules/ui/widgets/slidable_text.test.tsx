import React from 'react';
import { Animated } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { SlideableText } from './slidable_text';

describe('SlideableText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats its pass while shown and stops once removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<SlideableText text="A long token name" duration={1000} />);
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000 + 500 + 50));
    expect(timing.mock.calls.length).toBeGreaterThanOrEqual(2);
    act(() => jest.advanceTimersByTime(3 * 1600));
    const whileShown = timing.mock.calls.length;
    expect(whileShown).toBeGreaterThanOrEqual(4);
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(whileShown);
    timing.mockRestore();
  });
});
