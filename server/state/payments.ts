// Card purchases of ZUX: one pending payment intent per user, the provider's side of it, and the
// tokens still on sale. Amounts are exact integers of the smallest unit.
import crypto from 'node:crypto';
import { HttpError } from '../http/errors';
import { assetText, parseAsset } from './assets';
import type { Store } from './store';

/** Price of one ZUX in ten-thousandths of a US dollar (0.0125 USD). */
export const ZUX_PRICE_UNITS = 125n;
export const ZUX_PRICE_TEXT = '0.0125';
/** ZUX on sale at start, in whole tokens. */
export const START_SUPPLY = 250000n;
export const MIN_PURCHASE = 1000n;

export const CARD_PAYS = '4242424242424242';
export const CARD_DECLINED = '4000000000000002';

export type IntentStatus = 'requires_payment_method' | 'succeeded' | 'canceled';

export interface PaymentIntent {
  id: string;
  clientSecret: string;
  username: string;
  /** Whole tokens bought. */
  tokens: bigint;
  /** US cents charged. */
  amountCents: bigint;
  status: IntentStatus;
}

/** Per store: the intents and the supply left, reset with the store. */
export interface PaymentState {
  intents: PaymentIntent[];
  supply: bigint;
}

const states = new WeakMap<Store, { data: object; state: PaymentState }>();

export function paymentState(store: Store): PaymentState {
  const held = states.get(store);
  // A reset replaces the store's data: the payments go back to their start with it.
  if (held && held.data === store.data) return held.state;
  const state: PaymentState = { intents: [], supply: START_SUPPLY };
  states.set(store, { data: store.data, state });
  return state;
}

/** Cents for whole tokens at the fixed price, half a cent rounded up. */
export function centsFor(tokens: bigint): bigint {
  // tokens × 125 ten-thousandths of a dollar = tokens × 125 / 100 cents
  const hundredths = tokens * ZUX_PRICE_UNITS;
  return (hundredths + 50n) / 100n;
}

export function dollarsText(cents: bigint): string {
  const s = cents.toString().padStart(3, '0');
  return `${s.slice(0, -2)}.${s.slice(-2)}`;
}

/** A new unpaid intent for the user; an earlier unpaid one is cancelled (replaced). */
export function createIntent(store: Store, username: string, quantity: string): PaymentIntent {
  const q = parseAsset(quantity);
  if (q.symbol !== 'ZUX' || q.precision !== 4 || q.units % 10000n !== 0n) {
    throw new HttpError(400, 'quantity must be a whole number of ZUX with four zero decimals');
  }
  const tokens = q.units / 10000n;
  const st = paymentState(store);
  if (tokens < MIN_PURCHASE) throw new HttpError(400, `The minimum purchase is ${MIN_PURCHASE} ZUX`);
  if (tokens > st.supply) throw new HttpError(400, `Only ${st.supply} ZUX are left on sale`);
  for (const old of st.intents) if (old.username === username && old.status === 'requires_payment_method') old.status = 'canceled';
  const id = `pi_${crypto.randomBytes(12).toString('hex')}`;
  const intent: PaymentIntent = {
    id, clientSecret: `${id}_secret_${crypto.randomBytes(12).toString('hex')}`, username, tokens,
    amountCents: centsFor(tokens), status: 'requires_payment_method',
  };
  st.intents.push(intent);
  return intent;
}

/** Cancels the user's unpaid intent, if any; a paid one stays paid. Returns whether one was cancelled. */
export function cancelIntent(store: Store, username: string): boolean {
  const open = paymentState(store).intents.filter((i) => i.username === username && i.status === 'requires_payment_method');
  for (const i of open) i.status = 'canceled';
  return open.length > 0;
}

/** The intent named, its client secret checked. */
export function intentFor(store: Store, id: string, clientSecret: string | undefined): PaymentIntent {
  const intent = paymentState(store).intents.find((i) => i.id === id);
  if (!intent) throw new HttpError(404, 'No such payment intent');
  const a = Buffer.from(clientSecret ?? '');
  const b = Buffer.from(intent.clientSecret);
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) throw new HttpError(401, 'Invalid client secret');
  return intent;
}

export interface CardDetails {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** Charges the card: a paid intent credits its tokens on EOS and lowers the supply. */
export function confirmIntent(store: Store, intent: PaymentIntent, card: CardDetails, nowMs: number): void {
  if (intent.status === 'canceled') throw new HttpError(400, 'This payment has been canceled.');
  if (intent.status === 'succeeded') throw new HttpError(400, 'This payment has already been paid.');
  const number = card.number.replace(/\s+/g, '');
  if (!/^\d{16}$/.test(number)) throw new HttpError(400, 'Your card number is incomplete.');
  if (!/^(0[1-9]|1[0-2])$/.test(card.expMonth) || !/^\d{2}$/.test(card.expYear)) {
    throw new HttpError(400, "Your card's expiration date is incomplete.");
  }
  const now = new Date(nowMs);
  const year = 2000 + Number(card.expYear);
  const month = Number(card.expMonth);
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
    throw new HttpError(400, "Your card's expiration date is in the past.");
  }
  if (!/^\d{3,4}$/.test(card.cvc)) throw new HttpError(400, "Your card's security code is incomplete.");
  if (number === CARD_DECLINED) throw new HttpError(402, 'Your card was declined.');
  if (number !== CARD_PAYS) throw new HttpError(402, 'Your card number is incorrect.');
  const st = paymentState(store);
  if (intent.tokens > st.supply) throw new HttpError(400, 'Not enough ZUX left on sale');
  intent.status = 'succeeded';
  st.supply -= intent.tokens;
  const units = intent.tokens * 10000n;
  const row = store.data.balances.find((b) => b.chain === 'eos' && b.account === intent.username && parseAsset(b.balance).symbol === 'ZUX');
  if (row) {
    const have = parseAsset(row.balance);
    row.balance = assetText({ ...have, units: have.units + units * 10n ** BigInt(Math.max(0, have.precision - 4)) });
  } else {
    store.data.balances.push({ chain: 'eos', account: intent.username, balance: assetText({ units, precision: 4, symbol: 'ZUX' }) });
  }
}
