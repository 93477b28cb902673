import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { StarSlider, valueAt } from './star_slider';
import { SwipePager } from './swipe_pager';

describe('SwipePager', () => {
  it('a move settles on the page, tells the owner and draws it as current', async () => {
    jest.useFakeTimers();
    try {
      const ref = React.createRef<SwipePager>();
      const changed: number[] = [];
      render(
        <SwipePager ref={ref} count={2} testID="pager" onPageChanged={(i) => changed.push(i)} renderPage={(i, current) => <Text>{`page ${i} of ${current}`}</Text>} />,
      );
      expect(screen.getByText('page 1 of 0')).toBeTruthy();
      let done = false;
      act(() => void ref.current!.animateToPage(1).then(() => (done = true)));
      await act(async () => {
        jest.advanceTimersByTime(700);
      });
      expect(done).toBe(true);
      expect(changed).toEqual([1]);
      expect(ref.current!.page).toBe(1);
      expect(screen.getByText('page 1 of 1')).toBeTruthy();
      // Moving to the page it is on resolves at once and reports nothing.
      await act(() => ref.current!.animateToPage(1));
      expect(changed).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a swipe that rests on a page counts as settling there', async () => {
    jest.useFakeTimers();
    try {
      const changed: number[] = [];
      render(<SwipePager count={3} testID="pager" onPageChanged={(i) => changed.push(i)} renderPage={(i) => <Text>{`p${i}`}</Text>} />);
      const frame = screen.getByTestId('pager');
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } } });
      const scroll = frame.children[0] as never;
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 610, y: 0 }, contentSize: { width: 900, height: 500 }, layoutMeasurement: { width: 300, height: 500 } } });
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(changed).toEqual([2]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('StarSlider', () => {
  it.each([
    [0, 220, 0],
    [110, 220, 2.5],
    [176, 220, 4],
    [300, 220, 5],
    [-5, 220, 0],
    [50, 0, 0],
  ])('a touch at %p of %p reads %p', (x, width, value) => {
    expect(valueAt(x, width)).toBeCloseTo(value);
  });

  it('reports the place of a touch and of a move', () => {
    const values: number[] = [];
    render(<StarSlider rate={2} onChanged={(v) => values.push(v)} testID="stars" />);
    const slider = screen.getByTestId('stars');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 44, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 44 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 198 } });
    expect(values).toEqual([1, 4.5]);
    expect(screen.getByTestId('stars.star.2.filled')).toBeTruthy();
    expect(screen.getByTestId('stars.star.3.empty')).toBeTruthy();
  });
});
