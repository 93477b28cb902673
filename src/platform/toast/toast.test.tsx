/*
 * Drives the toast layer from showToast through the shared store to a rendered ToastHost, using
 * fake timers to check when the text appears and goes. The calls must take the non-Android branch
 * to reach the store.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastHost, showToast, toastStore } from './index';

describe('toast layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs before real timers return, so the pending timeout is cancelled by the same fake clock
    // that created it.
    act(() => toastStore.clear());
    jest.useRealTimers();
  });

  it.each([
    [true, TOAST_LONG_MS],
    [false, TOAST_SHORT_MS],
  ])('long=%s shows the text for %i ms', (long, ms) => {
    render(<ToastHost />);
    act(() => showToast('Copied to clipboard', long));
    expect(screen.getByTestId('toast.message')).toHaveTextContent('Copied to clipboard');
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('first', false));
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
    act(() => showToast('second', false));
    expect(screen.getByTestId('toast.message')).toHaveTextContent('second');
    // This is 2100 ms after 'first', past its 2000 ms limit, while 'second' is only 200 ms old.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('toast.message')).toHaveTextContent('second');
  });
});
