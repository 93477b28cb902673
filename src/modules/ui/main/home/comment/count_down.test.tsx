import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { CountDownPill } from './count_down';

const serverText = (ms: number) => new Date(ms).toISOString();

it.each<[string, number, boolean]>([
  ['3 days ahead', 3 * 86_400_000, true],
  ['8 days and 23 hours ahead', 8 * 86_400_000 + 23 * 3_600_000, true],
  ['9 days ahead', 9 * 86_400_000 + 60_000, false],
  ['an hour ago', -3_600_000, true],
])('a deadline %s shows the pill: %s', (_n, offset, shown) => {
  render(<CountDownPill expiredAt={serverText(Date.now() + offset)} />);
  expect(screen.queryByTestId('comment.countdown') !== null).toBe(shown);
  if (shown) expect(screen.getByText('Challenge ends in: ')).toBeTruthy();
});

it('an unreadable deadline shows nothing', () => {
  render(<CountDownPill expiredAt="soon" />);
  expect(screen.queryByTestId('comment.countdown')).toBeNull();
});
