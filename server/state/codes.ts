// Verification codes as a careful server keeps them: each expires, is used once, and a few wrong
// tries lock it, so that a new one must be requested. An account also has a budget of wrong tries
// per hour across all its codes, so asking for new codes cannot buy unlimited guesses.
import { HttpError } from '../http/errors';
import type { PendingCode, Store } from './store';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const ACCOUNT_WRONG_TRIES_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;

/** The life of a code sent now. */
export function freshCodeState(now: number): Pick<PendingCode, 'expiresAt' | 'wrongTries'> {
  return { expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 };
}

function recentWrongTries(store: Store, username: string, now: number): number[] {
  const list = (store.wrongCodeTries.get(username) ?? []).filter((at) => at > now - HOUR_MS && at <= now);
  store.wrongCodeTries.set(username, list);
  return list;
}

/**
 * Takes `code` for the pending verification `entry`: gives when it is right (the entry is then
 * used up), else refuses with what was wrong. A wrong try counts against the code and the account.
 */
export function spendCode(store: Store, entry: PendingCode, code: string): void {
  const now = store.now();
  if (now > entry.expiresAt) throw new HttpError(400, 'Verification code has expired, request a new one');
  if (entry.wrongTries >= MAX_WRONG_TRIES) throw new HttpError(429, 'Too many wrong codes, request a new one');
  const recent = recentWrongTries(store, entry.username, now);
  if (recent.length >= ACCOUNT_WRONG_TRIES_PER_HOUR) {
    throw new HttpError(429, 'Too many wrong codes for this account, try again later');
  }
  if (!/^\d{6}$/.test(code) || code !== entry.code) {
    entry.wrongTries += 1;
    recent.push(now);
    throw new HttpError(400, 'Verification code is incorrect');
  }
  store.codes.delete(entry.id);
}
