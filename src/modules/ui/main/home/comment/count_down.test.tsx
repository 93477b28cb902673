/*
 * Checks when the count-down pill is drawn and what a screen reader is told. The first cases run
 * on the real clock and only ask whether the pill is there; the spoken-name cases freeze the
 * clock, because they compare exact seconds.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { CountDownPill } from './count_down';

const serverText = (ms: number) => new Date(ms).toISOString();

// Whole days decide: 8 days and 23 hours still counts as 8 and shows. The 9-day case adds a minute
// because the pill reads the clock slightly later than the test, which would otherwise leave just
// under 9 days.
it.each<[string, number, boolean]>([
  ['3 days ahead', 3 * 86_400_000, true],
  ['8 days and 23 hours ahead', 8 * 86_400_000 + 23 * 3_600_000, true],
  ['9 days ahead', 9 * 86_400_000 + 60_000, false],
  ['an hour ago', -3_600_000, true],
])('a deadline %s shows the pill: %s', (_n, offset, shown) => {
  render(<CountDownPill expiredAt={serverText(Date.now() + offset)} />);
  expect(screen.queryByTestId('comment.countdown') !== null).toBe(shown);
  if (shown) expect(screen.getByText('Challenge ends in: ', { includeHiddenElements: true })).toBeTruthy();
});

it('an unreadable deadline shows nothing', () => {
  render(<CountDownPill expiredAt="soon" />);
  expect(screen.queryByTestId('comment.countdown')).toBeNull();
});

describe('what a screen reader hears', () => {
  const now = Date.UTC(2025, 0, 10, 12, 0, 0);
  // With the clock held at now, the pill's own reading equals it and the time left is exactly the
  // offset.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, string]>([
    ['days and hours', 2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_000, 'Challenge ends in: 2 days 3 hrs 4 min 5 sec'],
    ['under an hour', 4 * 60_000 + 5_000, 'Challenge ends in: 4 min 5 sec'],
    ['past the deadline', -60_000, 'Challenge ends in: 0 min 0 sec'],
  ])('%s: one name for the whole time left, its drawn parts hidden', (_n, offset, name) => {
    render(<CountDownPill expiredAt={serverText(now + offset)} />);
    expect(screen.getByRole('timer', { name })).toBeTruthy();
    // The sliding digits draw each value twice; none of them, nor the lead, is read on its own.
    expect(screen.queryAllByText('0', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The check before this one proves that zeros are drawn, so finding none here means they are
    // hidden, not absent.
    expect(screen.queryAllByText('0', { includeHiddenElements: false })).toHaveLength(0);
    expect(screen.queryByText('Challenge ends in: ', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByText('sec', { exact: false, includeHiddenElements: false })).toBeNull();
  });
});
