/*
 * Taps a small page that owns an AppTooltip and checks the balloon and the onToggle calls, with
 * and without a message. The page redraws inside onToggle, as the tooltip flips a plain field that
 * React does not watch.
 */
import React, { useReducer, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppTooltip } from './tooltip';

function Page({ msg, onToggle }: { msg?: string; onToggle: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state initializer keeps one tooltip for the life of the page; one built on each render
  // would forget that it was open.
  const [tip] = useState(
    () =>
      new AppTooltip(() => {
        onToggle();
        redraw();
      }),
  );
  return tip.tooltip(<Text>help</Text>, { msg, testID: 'tip' });
}

describe('AppTooltip', () => {
  afterEach(() => jest.useRealTimers());

  it('shows and hides its balloon on two taps, each followed by onToggle', () => {
    jest.useFakeTimers();
    const onToggle = jest.fn();
    render(<Page msg="Invite code of a friend" onToggle={onToggle} />);
    expect(screen.queryByText('Invite code of a friend')).toBeNull();
    fireEvent.press(screen.getByTestId('tip'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invite code of a friend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tip'));
    expect(onToggle).toHaveBeenCalledTimes(2);
    // The balloon stays mounted until its 400 ms fade ends, so 450 ms are needed before it is
    // gone.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByText('Invite code of a friend')).toBeNull();
  });

  it('toggles without a balloon when no message is given', () => {
    const onToggle = jest.fn();
    render(<Page onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('tip'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tip.balloon')).toBeNull();
  });
});
