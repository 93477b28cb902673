/*
 * Checks over HTTP that wallet operations either happen in full or change nothing. Transfers are
 * tried around the memo limit, and spins around what the prize pool can pay. After the calls the
 * balances, history and ticket counts are read straight from the store, so a refusal that had
 * moved something would show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, signed, withServer } from '../testing/client';

/**
 * Builds the bodiless form request, signed as the given user, that the spin route expects.
 */
const emptyForm = (who: string) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...signed(who) }, body: '' });

test('tips: a memo past the token contract\'s 256 bytes is refused and nothing moves', () => withServer(async (s) => {
  const tip = (memo: string) => call(s.origin, '/transaction/transfer', form({ to: 'carolquillo3', quantity: '1.0000 ZUX', memo }, signed('bobbyquillo2')));
  // The limit counts UTF-8 bytes, not letters. "é" takes two, so 128 of them plus "m" make 257
  // bytes in only 129 letters, while 128 alone make exactly 256 and pass.
  const cases: [string, string, number, string | undefined][] = [
    ['a 100 KB memo', 'm'.repeat(100 * 1024), 400, 'memo has more than 256 bytes'],
    ['257 bytes, two to a letter', `${'é'.repeat(128)}m`, 400, 'memo has more than 256 bytes'],
    ['256 bytes', 'é'.repeat(128), 200, undefined],
  ];
  for (const [name, memo, status, message] of cases) {
    const a = await tip(memo);
    // The text is cut so that a failure does not print a very long answer.
    assert.equal(a.status, status, `${name}: ${a.text.slice(0, 80)}`);
    if (message) assert.equal(a.text, message, name);
  }
  // Only the accepted tip of 1.0000 left the starting 12.0000.
  assert.deepEqual(s.store.balances('eos', 'bobbyquillo2'), ['11.0000 ZUX']);
  // One entry for three attempts: refused transfers are not written to the history.
  assert.equal(s.store.data.history.filter((h) => h.username === 'bobbyquillo2').length, 1);
}));

test('the spin pays what it names, or is refused with the ticket kept', () => withServer(async (s) => {
  const pool = () => s.store.balances('eos', 'miner.pool').find((b) => b.endsWith('ZUX'));
  // a seed starts from the fixtures: alicequillo1 holds 2 tickets and 125.5000 ZUX
  const cases: [string, string, string, number, string, string, string][] = [
    ['x50 from a pool of 2.0000', '2.0000 ZUX', 'x50', 400, 'The prize pool cannot pay x50 now, your ticket is kept', '2.0000 ZUX', '125.5000 ZUX'],
    ['x50 from a pool of exactly 50', '50.0000 ZUX', 'x50', 200, 'x50', '0.0000 ZUX', '175.5000 ZUX'],
    ['x2 from a pool of 2.0000', '2.0000 ZUX', 'x2', 200, 'x2', '0.0000 ZUX', '127.5000 ZUX'],
  ];
  for (const [name, inPool, prize, status, answer, left, mine] of cases) {
    // Seeding inside the loop gives every row the fixture tickets and balance again, with only the
    // pool replaced.
    s.store.seed({ balances: [{ chain: 'eos', account: 'miner.pool', balance: inPool }] });
    // Fixes the outcome of the next spin, so the row does not depend on the random roll.
    assert.equal((await call(s.origin, '/__standin/spin-next', jsonBody({ case_str: prize }))).status, 200);
    const a = await call(s.origin, '/user/spin-wheel/', emptyForm('alicequillo1'));
    assert.equal(a.status, status, `${name}: ${a.text}`);
    assert.equal(status === 200 ? a.json().case_str : a.text, answer, name);
    // For x50 alice goes from 125.5000 to 175.5000 and the pool from 50.0000 to zero. A refusal
    // leaves both balances and the 2 tickets as they were.
    assert.deepEqual([pool(), s.store.balances('eos', 'alicequillo1').find((b) => b.endsWith('ZUX')), s.store.user('alicequillo1')?.ticketNum],
      [left, mine, status === 200 ? 1 : 2], name);
  }
}));
