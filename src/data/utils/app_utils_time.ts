// Ages of server date-times ("3 hours ago") and month names.
import { readServerTime } from './server_time';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The instant of a server date-time text, in the zone it names (UTC when it names none). */
export function parseServerDateTime(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(text)) {
    throw new FormatException(`Trying to read yyyy-MM-ddTHH:mm:ss from ${text}`);
  }
  const ms = readServerTime(text);
  if (ms === null) throw new FormatException(`Invalid date-time ${text}`);
  return ms;
}

function unit(n: number, word: string): string {
  return `${n} ${n === 1 ? word : `${word}s`} ago`;
}

/** The age of a server date-time text, such as "1 week ago" or "Just now". */
export function timeAgo(text: string, now: number = Date.now()): string {
  const age = now - parseServerDateTime(text);
  const days = Math.trunc(age / DAY_MS);
  if (days > 365) return unit(Math.floor(days / 365), 'year');
  if (days > 30) return unit(Math.floor(days / 30), 'month');
  if (days > 7) return unit(Math.floor(days / 7), 'week');
  if (days > 0) return unit(days, 'day');
  const hours = Math.trunc(age / HOUR_MS);
  if (hours > 0) return unit(hours, 'hour');
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes > 0) return unit(minutes, 'minute');
  return 'Just now';
}

const MONTHS = [
  '',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's English name; 0 gives "". */
export function getMonthString(month: number): string {
  if (!Number.isInteger(month) || month < 0 || month > 12) {
    throw new RangeError(`RangeError (index): Invalid value: Not in inclusive range 0..12: ${month}`);
  }
  return MONTHS[month];
}
