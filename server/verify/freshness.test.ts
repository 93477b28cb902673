/*
 * Checks how far a signed time may lie from the server's clock, for actions and for signed
 * headers. The texts are properly signed, so the time alone decides the outcome. Relative times
 * are counted from `s.store.now()`, the clock the server judges by, except where the machine's own
 * clock is the point of the check. Limits are tried a minute to either side, which leaves room for
 * the time the requests take.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, jsonBody, withServer } from '../testing/client';
import { signAction, signedHeader, timeText, wifOf } from '../testing/sign';

const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Challenge "41" is the one the store finds under `6640c0000000000000000001`: an accepted cancel
 * takes its status from 0 to 4.
 */
const cancelText = (at: string) =>
  `{"current_time":"${at}","action":"cancelclg","chainType":"0","data":{"creator":"alicequillo1","challenge_id":"41","reason":"no reason"}}`;

test('an action\'s current_time must lie within ten minutes of the server clock', () => withServer(async (s) => {
  const now = s.store.now();
  // The accepted row must stay last, because it sets the status to 4 while the refused rows expect
  // 0. `timeText` ends in three decimals, so appending `123` makes six.
  const cases: [string, string, number, string | undefined][] = [
    ['dated 2001', '2001-01-01T00:00:00.000', 400, 'current_time is too old'],
    ['dated 2999', '2999-01-01T00:00:00.000', 400, 'current_time is in the future'],
    ['eleven minutes old', timeText(now - 11 * MIN), 400, 'current_time is too old'],
    ['eleven minutes ahead', timeText(now + 11 * MIN), 400, 'current_time is in the future'],
    ['with microseconds, an hour old', `${timeText(now - HOUR)}123`, 400, 'current_time is too old'],
    ['nine minutes old', timeText(now - 9 * MIN), 200, undefined],
  ];
  for (const [name, at, status, message] of cases) {
    const text = cancelText(at);
    const a = await call(s.origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));
    assert.equal(a.status, status, `${name}: ${a.text}`);
    if (message) assert.equal(a.text, message, name);
    // a refused action changes nothing
    if (status !== 200) assert.equal(s.store.challenge('6640c0000000000000000001')?.status, 0, name);
  }
  assert.equal(s.store.challenge('6640c0000000000000000001')?.status, 4);
}));

test('freshness is judged by the stand-in\'s clock, which the test controls move', () => withServer(async (s) => {
  const moved = Date.parse('2030-01-01T08:00:00.000Z');
  const clock = await call(s.origin, '/__standin/clock', jsonBody({ now: moved }));
  assert.equal(clock.status, 200, clock.text);
  // Dated by the machine's clock, which the server's no longer matches. If freshness were judged
  // by `Date.now()`, this text would pass and the next one, dated in 2030, would fail.
  const real = cancelText(timeText(Date.now()));
  const stale = await call(s.origin, '/action/create', jsonBody({ action: real, signature: signAction(real, wifOf('alicequillo1')) }));
  assert.equal(stale.status, 400);
  const text = cancelText(timeText(s.store.now() + 5 * MIN));
  const a = await call(s.origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));
  assert.equal(a.status, 200, a.text);
  // a withdrawal carries the head-block time the chain information gives, which follows the same clock
  const info = (await call(s.origin, '/eos-node/v1/chain/get_info')).json();
  // The block time goes in exactly as received, so it must parse as a time text and lie within ten
  // minutes of the moved clock.
  const w = `{"current_time":"${info.head_block_time}","action":"withdraw","chainType":"0","data":{"from_username":"alicequillo1","to_account":"bobbyquillo2","quantity":"1.0000 ZUX","memo":null}}`;
  const sent = await call(s.origin, '/action/create', jsonBody({ action: w, signature: signAction(w, wifOf('alicequillo1')) }));
  assert.equal(sent.status, 200, sent.text);
}));

test('a signed header may expire at most a few hours ahead', () => withServer(async (s) => {
  const now = s.store.now();
  // The limit is `now` plus three hours, so 2 h 59 min passes and 3 h 1 min does not. An expiry in
  // the past gets a different message from one too far ahead.
  const cases: [string, number, number, string | undefined][] = [
    ['as the phone signs it, two hours', now + 2 * HOUR, 200, undefined],
    ['with a phone clock an hour fast', now + 3 * HOUR - MIN, 200, undefined],
    ['just past the limit', now + 3 * HOUR + MIN, 401, 'Signed header expires too far ahead'],
    ['a day ahead', now + 24 * HOUR, 401, 'Signed header expires too far ahead'],
    ['in year 9999', Date.parse('9999-12-31T23:59:59.999Z'), 401, 'Signed header expires too far ahead'],
    ['already expired', now - MIN, 401, 'Signed header expired'],
  ];
  for (const [name, expiresAt, status, message] of cases) {
    const a = await call(s.origin, '/user/friends/', { headers: { challenge_id_token: signedHeader('alicequillo1', { expiresAt }) } });
    assert.equal(a.status, status, `${name}: ${a.text}`);
    if (message) assert.equal(a.text, message, name);
  }
}));
