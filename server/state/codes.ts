// Verification codes as a careful server keeps them: each expires, is used once, and a few wrong
// tries lock it, so that a new one must be requested. An account also has a budget of wrong tries
// per hour across all its codes, so asking for new codes cannot buy unlimited guesses.
import { HttpError } from '../http/errors';
import type { PendingCode, Store } from './store';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const ACCOUNT_WRONG_TRIES_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;
/** Codes sent to one phone number, and for one account, in any 10 minutes: each send is an SMS someone pays for. */
export const CODE_SENDS_PER_WINDOW = 5;
export const CODE_SEND_WINDOW_MS = 10 * 60 * 1000;

function recentSends(store: Store, key: string, now: number): number[] {
  const list = (store.codeSends.get(key) ?? []).filter((at) => at > now - CODE_SEND_WINDOW_MS && at <= now);
  store.codeSends.set(key, list);
  return list;
}

/** Refuses a send past the budget of the number or the account, saying when the next one can go. */
export function checkCodeSend(store: Store, phone: string, username: string): void {
  const now = store.now();
  for (const [key, what] of [[`phone:${phone}`, 'this phone number'], [`account:${username}`, 'this account']]) {
    const sent = recentSends(store, key, now);
    if (sent.length >= CODE_SENDS_PER_WINDOW) {
      const minutes = Math.max(1, Math.ceil((sent[0] + CODE_SEND_WINDOW_MS - now) / 60_000));
      throw new HttpError(429, `Too many codes sent for ${what}, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
  }
}

export function recordCodeSend(store: Store, phone: string, username: string): void {
  const now = store.now();
  for (const key of [`phone:${phone}`, `account:${username}`]) recentSends(store, key, now).push(now);
}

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
