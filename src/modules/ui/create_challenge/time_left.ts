// The remaining-time text of a deadline.
import { getMonthString } from '../../../data/utils/app_utils_time';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** "Expire at <Month> <day> <year>" a day or more ahead; else hours, truncated towards zero. */
export function formatTimeLeft(deadline: Date, now: Date = new Date()): string {
  const left = deadline.getTime() - now.getTime();
  if (Math.trunc(left / DAY_MS) >= 1) {
    return `Expire at ${getMonthString(deadline.getMonth() + 1)} ${deadline.getDate()} ${deadline.getFullYear()}`;
  }
  const h = Math.trunc(left / HOUR_MS);
  if (h > 21) return 'Expire in a day';
  return `${h} ${h < 2 ? 'hour' : 'hours'} to expire`;
}

/** The picker's limits: now, and the same hour one year ahead at minute 0. */
export function deadlineLimits(now: Date = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), now.getHours(), 0, 0, 0);
  return { min: now, max };
}

/** A picked value without its fraction of a second. */
export function wholeSeconds(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes(), picked.getSeconds());
}
