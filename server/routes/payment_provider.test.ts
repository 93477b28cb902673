/*
 * Follows a token purchase from quote to payment and checks balances, remaining supply and the
 * request log on the way. A buyer asks for a quote, gets a client secret, and confirms it with a
 * card at the payment provider's routes. Steps inside a test depend on each other, since every
 * balance includes what was paid before it. The last test covers the prize wheel, whose payout
 * moves tokens in the same store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, signed, withServer } from '../testing/client';

const buy = (origin: string, who: string, quantity: string) =>
  call(origin, '/payment/buy-zux', form({ quantity, chainType: '0' }, signed(who)));

/**
 * extra is spread last, so a test can replace one card field, such as the expiry year, and keep
 * the rest valid.
 */
const card = (secret: string, number: string, extra: Record<string, string> = {}) =>
  form({ client_secret: secret, 'card[number]': number, 'card[exp_month]': '12', 'card[exp_year]': '40', 'card[cvc]': '123', ...extra });

/**
 * The intent id is the part of the client secret before "_secret_": "pi_a_secret_b" gives "pi_a".
 */
const idOf = (secret: string) => secret.split('_secret_')[0];

test('buy-zux refuses amounts under 1000, above the supply and not whole; exact totals', () => withServer(async (s) => {
  // The totals follow from 0.0125 a token: 1000 costs 12.50, 1500 costs 18.75 and 250000 costs
  // 3125.00. The full 250000 is still accepted after two unpaid quotes, so this buyer's open
  // quotes do not use up the supply.
  const cases: [string, number, RegExp][] = [
    ['999.0000 ZUX', 400, /minimum purchase/],
    ['1000.5000 ZUX', 400, /whole number/],
    ['1000.0000 EOS', 400, /whole number/],
    ['250001.0000 ZUX', 400, /left on sale/],
    ['1000.0000 ZUX', 200, /"total":"12.50"/],
    ['1500.0000 ZUX', 200, /"total":"18.75"/],
    ['250000.0000 ZUX', 200, /"total":"3125.00"/],
  ];
  for (const [quantity, status, body] of cases) {
    const a = await buy(s.origin, 'alicequillo1', quantity);
    assert.equal(a.status, status, quantity);
    assert.match(a.text, body, quantity);
  }
}));

test('a paid intent credits ZUX on EOS and lowers the supply; the provider checks secret and state', () => withServer(async (s) => {
  const first = (await buy(s.origin, 'alicequillo1', '1500.0000 ZUX')).json().clientSecret as string;
  const secret = (await buy(s.origin, 'alicequillo1', '2000.0000 ZUX')).json().clientSecret as string;
  const intents = '/payment-provider/v1/payment_intents/';
  // the second quote replaced the first, unpaid one
  assert.equal((await call(s.origin, `${intents}${idOf(first)}?client_secret=${first}`)).status, 400);
  assert.equal((await call(s.origin, `${intents}${idOf(first)}/confirm`, card(first, '4242424242424242'))).status, 400);
  // A wrong secret for a known intent gives 401, while an unknown intent gives 404 on the next
  // line.
  assert.equal((await call(s.origin, `${intents}${idOf(secret)}?client_secret=wrong`)).status, 401);
  assert.equal((await call(s.origin, `${intents}pi_unknown?client_secret=${secret}`)).status, 404);
  // The amount is in cents: 2000 tokens at 0.0125 make 25.00, hence 2500.
  assert.equal((await call(s.origin, `${intents}${idOf(secret)}?client_secret=${secret}`)).json().amount, 2500);

  // Neither this decline nor the expired card after it may close the intent, because the same
  // secret is paid with a good card below.
  const declined = await call(s.origin, `${intents}${idOf(secret)}/confirm`, card(secret, '4000 0000 0000 0002'));
  assert.deepEqual([declined.status, declined.text], [402, 'Your card was declined.']);
  assert.equal((await call(s.origin, `${intents}${idOf(secret)}/confirm`, card(secret, '4242424242424242', { 'card[exp_year]': '20' }))).status, 400);
  assert.deepEqual(s.store.balances('eos', 'alicequillo1')[0], '125.5000 ZUX');

  assert.equal((await call(s.origin, `${intents}${idOf(secret)}/confirm`, card(secret, '4242 4242 4242 4242'))).status, 200);
  // 125.5 + 2000 = 2125.5, credited once; the same check after the repeated confirm proves it was
  // not credited again.
  assert.deepEqual(s.store.balances('eos', 'alicequillo1')[0], '2125.5000 ZUX');
  // 250000 - 2000 = 248000, so the replaced quote for 1500 takes nothing from the supply.
  assert.equal((await call(s.origin, '/payment/get-available-supply', form({ chainType: '0' }, signed('alicequillo1')))).text, '248000');
  // paid once only; cancel leaves a paid intent paid
  assert.equal((await call(s.origin, `${intents}${idOf(secret)}/confirm`, card(secret, '4242424242424242'))).status, 400);
  assert.equal((await call(s.origin, '/payment/cancel', { method: 'POST', headers: signed('alicequillo1') })).text, 'No pending payment');
  assert.deepEqual(s.store.balances('eos', 'alicequillo1')[0], '2125.5000 ZUX');
  const log = (await call(s.origin, '/__standin/requests')).json() as { path: string; body: string; query: string }[];
  const provider = log.filter((r) => r.path.startsWith('/payment-provider/'));
  // Without this, an empty list would let the loop below pass with nothing checked.
  assert.ok(provider.length > 0);
  for (const r of provider) assert.ok(!r.body.includes('4242') && !r.query.includes('_secret_'), 'card and secret kept out of the log');
}));

test('cancel cancels the unpaid intent, which the provider then refuses', () => withServer(async (s) => {
  const secret = (await buy(s.origin, 'bobbyquillo2', '1000.0000 ZUX')).json().clientSecret as string;
  assert.equal((await call(s.origin, '/payment/cancel', { method: 'POST', headers: signed('bobbyquillo2') })).text, 'Payment cancelled');
  // The card is one that was accepted above, so the refusal can only come from the cancelled
  // state.
  const a = await call(s.origin, `/payment-provider/v1/payment_intents/${idOf(secret)}/confirm`, card(secret, '4242424242424242'));
  assert.deepEqual([a.status, a.text], [400, 'This payment has been canceled.']);
}));

test('spin-next fixes the next prize, paid from miner.pool; an unknown case is refused', () => withServer(async (s) => {
  assert.equal((await call(s.origin, '/__standin/spin-next', jsonBody({ case_str: 'x99' }))).status, 400);
  // Two tickets are set so that the count of 1 at the end shows that one spin uses exactly one.
  s.store.userOrThrow('bobbyquillo2').ticketNum = 2;
  assert.equal((await call(s.origin, '/__standin/spin-next', jsonBody({ case_str: 'x20' }))).status, 200);
  const spin = await call(s.origin, '/user/spin-wheel/', form({}, signed('bobbyquillo2')));
  assert.equal(spin.json().case_str, 'x20');
  assert.deepEqual(s.store.balances('eos', 'bobbyquillo2'), ['32.0000 ZUX']);
  // The prize of 20 leaves the pool, 50000 - 20 = 49980, and reaches the winner, whose 32 includes
  // it; the pool's EOS is untouched.
  assert.deepEqual(s.store.balances('eos', 'miner.pool'), ['49980.0000 ZUX', '1250.5000 EOS']);
  assert.equal(s.store.user('bobbyquillo2')?.ticketNum, 1);
}));
