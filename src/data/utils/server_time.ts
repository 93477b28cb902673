// The one reading of the server's date-time texts ("2030-01-01T09:00:00.000Z"). The text names its
// own zone: a trailing "Z" or an offset ("+09:00", "-0530", "+09") is that zone, and a text without
// one is in the server's zone, UTC. The phone's own zone never enters, so a deadline is the same
// instant on every phone and in every view that shows or compares it.

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?/i;

/** The instant (ms since the epoch) a server time text names, or null when it is not one. */
export function readServerTime(text: string): number | null {
  const m = TIME_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, fractionMs(m[7]));
  // Date.UTC rolls 31 April into 1 May; a text naming a day that does not exist is not a time.
  const back = new Date(wall);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  const offset = offsetMinutes(m[8]);
  return offset === null ? null : wall - offset * 60_000;
}

function fractionMs(digits: string | undefined): number {
  return digits ? Math.trunc(Number(`0.${digits}`) * 1000) : 0;
}

/** Minutes east of UTC; "Z" and no zone are UTC; null for an offset that cannot be. */
function offsetMinutes(zone: string | undefined): number | null {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}
