// How old or how far ahead a signed time may be, judged by the stand-in's clock (which the test
// controls move). A signed text dated far from now is either a replay kept for later or a token meant
// to last; a node refuses both.
import { HttpError } from '../http/errors';
import type { Store } from '../state/store';
import { readTimeText } from './time_text';

/** An action's "current_time" may be this far from the server's clock, either way. */
export const ACTION_TIME_WINDOW_MS = 10 * 60 * 1000;

/**
 * A signed header may expire at most this far ahead. The phone signs headers for two hours; the
 * rest is room for a phone clock that runs ahead of the server's.
 */
export const HEADER_MAX_AHEAD_MS = 3 * 60 * 60 * 1000;

/** Refuses an action whose "current_time" lies outside the window around the server's clock. */
export function checkActionTime(store: Store, currentTime: string): number {
  const at = readTimeText(currentTime);
  if (at === undefined) throw new HttpError(400, 'current_time must be a UTC time text');
  const now = store.now();
  if (at < now - ACTION_TIME_WINDOW_MS) throw new HttpError(400, 'current_time is too old');
  if (at > now + ACTION_TIME_WINDOW_MS) throw new HttpError(400, 'current_time is in the future');
  return at;
}

/** Refuses a header expiry that has passed or lies further ahead than any header the phone signs. */
export function checkHeaderExpiry(store: Store, expiry: number): void {
  const now = store.now();
  if (expiry <= now) throw new HttpError(401, 'Signed header expired');
  if (expiry > now + HEADER_MAX_AHEAD_MS) throw new HttpError(401, 'Signed header expires too far ahead');
}
