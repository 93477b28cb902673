/*
 * Checks when the text moves by counting calls of a spied Animated.timing, since the component
 * makes one such call per pass. Each test sends both widths through lay, because the component
 * starts with both at 0 and sees no overflow, and then moves fake time forward to let passes and
 * pauses run.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VisibleScope } from '../../../base/screen_visibility';
import { SlideableText } from './slidable_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the box and the text out at the given widths. */
function lay(box: number, text: number) {
  // The box goes first: a render between the two events with the box still at 0 would count the
  // whole text as overflow.
  fireEvent(screen.getByTestId('slide'), 'layout', layout(box));
  fireEvent(screen.getByText('A long token name'), 'layout', layout(text));
}

describe('SlideableText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('repeats its pass on the native driver while shown and stops once removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<SlideableText testID="slide" text="A long token name" duration={1000} />);
    act(() => lay(100, 180));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true });
    act(() => jest.advanceTimersByTime(1000 + 500 + 50));
    expect(timing.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Passes start about every 1500 ms (1000 sliding, 500 waiting), so the 6350 ms run so far have
    // room for five; asking for four leaves slack for frame rounding.
    act(() => jest.advanceTimersByTime(3 * 1600));
    const whileShown = timing.mock.calls.length;
    expect(whileShown).toBeGreaterThanOrEqual(4);
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(whileShown);
  });

  // The first case gives max(0, 120 - 180) = 0; the second overflows by 80 but is not visible.
  // Each fails one half of the condition for sliding.
  it.each([
    ['a text that fits its box', true, 180, 120],
    ['a text on a screen not shown', false, 100, 180],
  ])('%s does not move', (_label, visible, box, text) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <VisibleScope visible={visible}>
        <SlideableText testID="slide" text="A long token name" duration={1000} />
      </VisibleScope>,
    );
    act(() => lay(box, text));
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).not.toHaveBeenCalled();
  });

  it('a screen hidden in the middle of a pass stops the loop and starts it again when shown', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = (visible: boolean) => (
      <VisibleScope visible={visible}>
        <SlideableText testID="slide" text="A long token name" duration={1000} />
      </VisibleScope>
    );
    const { rerender } = render(view(true));
    act(() => lay(100, 180));
    // 400 ms falls inside the 1000 ms pass, so hiding has to stop a running animation without its
    // end callback scheduling another.
    act(() => jest.advanceTimersByTime(400));
    rerender(view(false));
    const atHide = timing.mock.calls.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(atHide);
    rerender(view(true));
    act(() => jest.advanceTimersByTime(1600));
    expect(timing.mock.calls.length).toBeGreaterThan(atHide);
  });
});
