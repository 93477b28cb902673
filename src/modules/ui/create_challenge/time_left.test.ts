/*
 * Checks the deadline wording and picker limits against a fixed local clock, and which video links
 * the two patterns accept.
 */
import { TIKTOK_PATTERN, YOUTUBE_PATTERN } from './media/link_patterns';
import { deadlineLimits, formatTimeLeft, wholeSeconds } from './time_left';

/**
 * Months count from 0, so 2 is March. Passing this clock in keeps the expected texts independent
 * of the day the tests run.
 */
const now = new Date(2025, 2, 4, 12, 0, 0);
const at = (ms: number) => new Date(now.getTime() + ms);
const H = 3600 * 1000;

// Hours are cut towards zero: 1.5 gives 1 and ten minutes give 0. 23 exceeds the limit of 21,
// while 21 itself is still counted out. -3 is below 2, hence the singular.
describe('formatTimeLeft', () => {
  it.each([
    [25 * H, 'Expire at March 5 2025'],
    [23 * H, 'Expire in a day'],
    [21 * H, '21 hours to expire'],
    [1.5 * H, '1 hour to expire'],
    [10 * 60 * 1000, '0 hour to expire'],
    [-3 * H, '-3 hour to expire'],
  ])('%d ms ahead reads %j', (ms, text) => {
    expect(formatTimeLeft(at(ms), now)).toBe(text);
  });

  it('bounds the picker from now to the same hour a year ahead and drops fractions of a second', () => {
    const { min, max } = deadlineLimits(new Date(2025, 2, 4, 12, 35, 20));
    expect(min.getTime()).toBe(new Date(2025, 2, 4, 12, 35, 20).getTime());
    expect(max.getTime()).toBe(new Date(2026, 2, 4, 12, 0, 0).getTime());
    expect(wholeSeconds(new Date(2025, 2, 4, 14, 35, 59, 750)).getTime()).toBe(new Date(2025, 2, 4, 14, 35, 59).getTime());
  });
});

// The TikTok link sits mid-sentence, so that pattern must not be anchored to the whole text.
describe('link patterns', () => {
  it.each([
    [YOUTUBE_PATTERN, 'https://youtu.be/aqz-KE-bpKQ', true],
    [YOUTUBE_PATTERN, 'www.youtube.com/watch?v=aqz-KE-bpKQ', true],
    [YOUTUBE_PATTERN, 'https://vimeo.com/123', false],
    [TIKTOK_PATTERN, 'look at https://www.tiktok.com/@bob/video/123 wow', true],
    [TIKTOK_PATTERN, 'tiktok', false],
  ])('%s on %j: %s', (pattern, text, ok) => {
    expect(pattern.test(text)).toBe(ok);
  });
});
