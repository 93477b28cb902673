/*
 * Checks age texts against a fixed instant, so results don't depend on when the tests run; one
 * case goes through AppUtils with a faked clock. Other tables cover time zones, rejected date
 * texts and month names.
 */
import { AppUtils } from './app_utils';
import { timeAgo } from './app_utils_time';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const STAMP = '2024-03-10T12:00:00';
/**
 * Date.UTC counts months from 0, so 2 is March and this is the same instant as STAMP.
 */
const AT = Date.UTC(2024, 2, 10, 12, 0, 0);

describe('timeAgo', () => {
  // Each larger unit starts only above its limit: 7 days still reads as days, 8 gives floor(8/7) =
  // 1 week, and 365 gives floor(365/30) = 12 months. A negative age passes no check and reads
  // "Just now".
  it.each<[number, string]>([
    [59 * SEC, 'Just now'],
    [60 * SEC, '1 minute ago'],
    [59 * MIN, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [7 * DAY, '7 days ago'],
    [8 * DAY, '1 week ago'],
    [30 * DAY, '4 weeks ago'],
    [31 * DAY, '1 month ago'],
    [61 * DAY, '2 months ago'],
    [365 * DAY, '12 months ago'],
    [366 * DAY, '1 year ago'],
    [1000 * DAY, '2 years ago'],
    [-5 * HOUR, 'Just now'],
  ])('an age of %d ms reads "%s"', (age, expected) => {
    expect(timeAgo(STAMP, AT + age)).toBe(expected);
  });

  // Noon at +05:00 is 07:00 UTC, and the clock stands at 15:00 UTC, hence 8 hours.
  it.each<[string, string]>([
    ['2024-03-10T12:00:00.000Z', '3 hours ago'],
    ['2024-03-10T12:00:00', '3 hours ago'],
    ['2024-03-10T12:00:00+05:00', '8 hours ago'],
    ['2024-03-10T12:00:00-01:00', '2 hours ago'],
  ])('reads %p in the zone it names (UTC when none)', (text, expected) => {
    expect(timeAgo(text, AT + 3 * HOUR)).toBe(expected);
  });

  it('AppUtils.timeAgo uses the clock', () => {
    jest.useFakeTimers().setSystemTime(AT + 2 * DAY);
    try {
      expect(AppUtils.timeAgo(STAMP)).toBe('2 days ago');
    } finally {
      // Restored even when the expectation fails, so later tests get the real clock.
      jest.useRealTimers();
    }
  });

  // The first four texts fail the shape pattern; the last three match it and are rejected when the
  // date is read.
  it.each(['', '2024-03-10', '2024-03-10 12:00:00', 'yesterday', '2024-13-01T00:00:00', '2024-02-30T00:00:00', '2024-01-01T24:00:00'])(
    'fails with a format error for %p',
    (text) => {
      expect(() => timeAgo(text, AT)).toThrow(expect.objectContaining({ name: 'FormatException' }));
    },
  );
});

describe('getMonthString', () => {
  it.each<[number, string]>([
    [0, ''],
    [1, 'January'],
    [2, 'February'],
    [6, 'June'],
    [9, 'September'],
    [12, 'December'],
  ])('%d gives %p', (n, name) => {
    expect(AppUtils.getMonthString(n)).toBe(name);
  });

  it.each([-1, 13, 1.5])('%p is out of range', (n) => {
    expect(() => AppUtils.getMonthString(n)).toThrow(RangeError);
  });
});
