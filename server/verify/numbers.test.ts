/*
 * Checks that numbers which are infinite, inexact or out of range are refused with a 400 before
 * they reach the store. The first test calls the number helpers directly; the rest send the same
 * kinds of values through signed actions, forms, JSON bodies and the outside-service routes. Tests
 * that could change state then look at the store, and several make an ordinary request as well, to
 * show that the server still answers after the refusals.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HttpError } from '../http/errors';
import { call, form, jsonBody, signed, withServer } from '../testing/client';
import { newKeyPair, signAction, timeText, wifOf } from '../testing/sign';
import { checkNumber, decimalText, EPOCH_MS, integerText, LATITUDE, RADIUS_KM, type NumberRule } from './numbers';

test('numbers: finite, exact when whole, inside their range', () => {
  // The calls are wrapped in functions so that each runs inside its own assertion. The radius
  // works out as pi * 6378137 / 2 / 1000, about 10018.754 km, just under the 10018.76 limit.
  const ok: [string, () => number, number][] = [
    ['a real', () => decimalText('-0.5', 'x'), -0.5],
    ['an exponent', () => decimalText('1e-7', 'x'), 1e-7],
    ['minus zero becomes zero', () => decimalText('-0.0', 'x'), 0],
    ['a latitude at the pole', () => decimalText('90', 'first', LATITUDE), 90],
    ['the largest exact integer', () => integerText('9007199254740991', 'n'), 2 ** 53 - 1],
    ['a date at the end of year 9999', () => checkNumber(253402300799999, 'expired_at', EPOCH_MS), 253402300799999],
    // the picker's widest circle: half a south edge as long as half the Earth's circumference, in km
    ['the widest radius the picker offers', () => checkNumber((2 * 6378137 * Math.asin(1)) / 2 / 1000, 'min_distance', RADIUS_KM), (2 * 6378137 * Math.asin(1)) / 2 / 1000],
  ];
  // `Object.is` tells 0 from -0, so the `-0.0` row fails if the sign is kept.
  for (const [name, run, want] of ok) assert.ok(Object.is(run(), want), name);

  // `1e400` is a well-formed number that becomes Infinity as a double, while the word `Infinity`
  // is no number text at all, hence the two messages. 9007199254740993 is 2^53 + 1, which a double
  // cannot hold: it rounds to 2^53, already past the largest exact integer. The last date is one
  // millisecond after the end of year 9999.
  const refused: [string, () => number, string][] = [
    ['too big for a double', () => decimalText('1e400', 'min_distance'), 'min_distance must be a finite number'],
    ['too big, negative', () => decimalText('-1e400', 'x'), 'x must be a finite number'],
    ['not a number text', () => decimalText('Infinity', 'x'), 'x must be a number'],
    ['NaN given in code', () => checkNumber(NaN, 'x'), 'x must be a finite number'],
    ['an integer past 2^53', () => integerText('9007199254740993', 'max_winner'), 'max_winner must be a whole number between -(2^53-1) and 2^53-1'],
    ['an integer as an exponent text', () => integerText('1e3', 'size'), 'size must be an integer'],
    ['a latitude past the pole', () => decimalText('90.5', 'first', LATITUDE), 'first must be between -90 and 90'],
    ['below a minimum', () => checkNumber(-1, 'size', { min: 1 } as NumberRule), 'size must be at least 1'],
    ['above a maximum', () => checkNumber(2, 'x', { max: 1 } as NumberRule), 'x must be at most 1'],
    ['a date past year 9999', () => checkNumber(253402300800000, 'expired_at', EPOCH_MS), 'expired_at must be between 0 and 253402300799999'],
  ];
  for (const [name, run, message] of refused) {
    // The class is checked along with the status and message, so an ordinary `TypeError` or
    // `RangeError` does not count as a refusal.
    assert.throws(run, (e: unknown) => e instanceof HttpError && e.status === 400 && e.message === message, name);
  }
});

/**
 * Values are given as raw JSON text, not as JavaScript values, because the spelling is part of
 * what is tested: `JSON.stringify` would write 0.0 as `0`, which `floatIn` refuses, and would turn
 * 1e400 into null.
 */
function newclg(over: Record<string, string>, at: string): string {
  // `over` is spread last, yet a key that already exists keeps its place, so the order `record`
  // demands survives an override. A key not listed here would land at the end and be refused for
  // the order instead.
  const d: Record<string, string> = {
    creator: '"alicequillo1"', challenge_name: '"Challenge name"', receivers: '[]', reward_per_winner: '"0.0001 ZUX"',
    description: '"d"', expired_at: 'null', target_position: '{"first":0.0,"second":0.0}', labels: '[]',
    challenge_type: '0', max_winner: '1', min_distance: '0.001', auto_reward: 'false', payload: '""', ...over,
  };
  const data = Object.entries(d).map(([k, v]) => `"${k}":${v}`).join(',');
  return `{"current_time":"${at}","action":"newclg","chainType":"0","data":{${data}}}`;
}

test('signed actions: a number out of its range is a 400 and nothing is stored; the feed still answers', () => withServer(async (s) => {
  const count = s.store.data.challenges.length;
  // The values are spelled so that they get past the earlier checks: `1e9` has an exponent and so
  // counts as a real, and the 401-digit deadline is a bare integer under the 1024-character limit
  // that only turns infinite on conversion. The reward is a plain text to `readAction`, so it
  // fails later, as an asset: with four decimals it is 4611686018427387904 units, exactly 2^62.
  const cases: [string, Record<string, string>, string][] = [
    ['a radius of 1e400', { min_distance: '1e400' }, 'min_distance must be a finite number'],
    ['a negative radius', { min_distance: '-1.0' }, 'min_distance must be between 0 and 10018.76'],
    ['a radius of a billion km', { min_distance: '1e9' }, 'min_distance must be between 0 and 10018.76'],
    ['a radius of 1e300 km', { min_distance: '1.0e300' }, 'min_distance must be between 0 and 10018.76'],
    ['a radius just past a quarter of the Earth', { min_distance: '10018.77' }, 'min_distance must be between 0 and 10018.76'],
    ['max_winner past 2^53', { max_winner: '9007199254740993' }, 'max_winner must be a whole number between -(2^53-1) and 2^53-1'],
    ['a deadline past year 9999', { expired_at: '1000000000000000' }, 'expired_at must be between 0 and 253402300799999'],
    ['a deadline of 1e400 written bare', { expired_at: `1${'0'.repeat(400)}` }, 'expired_at must be a finite number'],
    ['a latitude of 91', { target_position: '{"first":91.0,"second":0.0}' }, 'target_position.first must be between -90 and 90'],
    ['a longitude of 1e400', { target_position: '{"first":0.0,"second":1e400}' }, 'target_position.second must be a finite number'],
    ['challenge_type 2', { challenge_type: '2' }, 'challenge_type must be between 0 and 1'],
    ['a reward of 2^62 units', { reward_per_winner: '"461168601842738.7904 ZUX"' }, 'magnitude of asset amount must be less than 2^62'],
  ];
  for (const [name, over, message] of cases) {
    const text = newclg(over, timeText(s.store.now()));
    const a = await call(s.origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));
    assert.equal(a.status, 400, `${name}: ${a.text}`);
    assert.equal(a.text, message, name);
  }
  // The count covers all the rows at once, so a challenge stored by any refused action shows up
  // here.
  assert.equal(s.store.data.challenges.length, count);
  const feed = await call(s.origin, '/challenge/find/', form({ size: '10', username: 'bobbyquillo2', cursor: '' }));
  assert.equal(feed.status, 200, feed.text);
}));

test('forms: positions, radii and sizes out of range are refused before anything is stored', () => withServer(async (s) => {
  const key = newKeyPair();
  // The same username serves for each attempt, which works because no attempt may store it; the
  // lookup after the loop confirms that.
  const reg = (first: string, second: string) => call(s.origin, '/user/register/', form([['username', 'numbersquill'], ['name', 'numbersquill'],
    ['publickey', key.publicKey], ['first', first], ['second', second], ['phonenumber', '84955556666'], ['idtoken', '']]));
  for (const [first, second] of [['1e400', '0.0'], ['0.0', '-1e400'], ['91.0', '0.0'], ['0.0', '180.5']]) {
    const a = await reg(first, second);
    assert.equal(a.status, 400, `${first},${second}: ${a.text}`);
  }
  assert.equal(s.store.user('numbersquill'), undefined);

  const alice = signed('alicequillo1');
  // In the `second only` row the first coordinate is valid, so a handler that wrote `first` before
  // checking `second` would leave 1 in the store.
  const forms: [string, string, Record<string, string>][] = [
    ['position', '/user/update-position/', { first: '1e400', second: '0.0' }],
    ['position, second only', '/user/update-position/', { first: '1.0', second: '1e400' }],
    ['nearby radius', '/challenge/nearby-challenges', { max: '1e400', min: '0' }],
    ['nearby position', '/challenge/nearby-challenges', { max: '10', min: '0', first: '-91', second: '0' }],
    ['people nearby', '/user/nearby-friends/', { max: '99999999999999999999', min: '0' }],
    ['a page size past 2^53', '/challenge/favourites/', { size: '99999999999999999999' }],
  ];
  for (const [name, path, fields] of forms) {
    const a = await call(s.origin, path, form(fields, alice));
    assert.equal(a.status, 400, `${name}: ${a.text}`);
  }
  const me = s.store.user('alicequillo1');
  // These are the values held before the update attempts; both must survive, not just the one that
  // was out of range.
  assert.deepEqual([me?.first, me?.second], [21.0285, 105.8542]);
  assert.equal((await call(s.origin, '/user/get/alicequillo1')).status, 200);
}));

test('comments: a position that no record can hold is a 400 and the comment is not stored', () => withServer(async (s) => {
  const C1 = '6640c0000000000000000001';
  const count = s.store.data.comments.length;
  // Each row has one bad coordinate beside a good one, so both fields must be checked. `NaN` is
  // not a number text, while `1e400` is one that overflows.
  for (const [first, second] of [['1e400', '105.0'], ['21.0', '1e400'], ['-91.0', '0.0'], ['NaN', '0.0']]) {
    const a = await call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: C1, description: 'x', first, second }, signed('davidquillo4')));
    assert.equal(a.status, 400, `${first},${second}: ${a.text}`);
  }
  assert.equal(s.store.data.comments.length, count);
  // Built by hand because this request carries the token under the header name `challengeIdToken`,
  // not the `challenge_id_token` that `signed` returns.
  const list = await call(s.origin, '/challenge/comment/', {
    method: 'POST', body: `size=999&cursor=&challenge_id=${C1}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', challengeIdToken: signed('davidquillo4').challenge_id_token },
  });
  assert.equal(list.status, 200, list.text);
}));

test('JSON bodies: a number JSON.parse turns into Infinity, or nesting past the limit, is a 400', () => withServer(async (s) => {
  // Sends the body text untouched. A value of 1e400 could not come out of `JSON.stringify`, which
  // writes Infinity as null, although `JSON.parse` reads `1e400` as Infinity without complaint.
  const raw = (path: string, body: string) => call(s.origin, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  // The million-deep body must get the same answer as the one with 100 lists, so depth has to be
  // refused cleanly and not end in a stack overflow.
  const cases: [string, string, string, string][] = [
    ['a clock of 1e400', '/__standin/clock', '{"now":1e400}', 'JSON body holds a number out of range'],
    ['a clock past year 9999', '/__standin/clock', '{"now":253402300800000}', 'now must be between 0 and 253402300799999'],
    ['a comment body nested 100 deep', '/challenge/create-comment/', `{"challenge_id":${'['.repeat(100)}${']'.repeat(100)}}`, 'JSON body is nested deeper than 64 levels'],
    ['a seed nested a million deep', '/__standin/seed', `{"users":${'['.repeat(1e6)}${']'.repeat(1e6)}}`, 'JSON body is nested deeper than 64 levels'],
  ];
  for (const [name, path, body, message] of cases) {
    const a = await raw(path, body);
    assert.equal(a.status, 400, `${name}: ${a.text}`);
    assert.equal(a.text, message, name);
  }
  assert.equal((await call(s.origin, '/get_info')).status, 200, 'the clock did not move');
  // Either clock row, if accepted, would have left an offset other than zero.
  assert.equal(s.store.clockOffsetMs, 0);
}));

test('outside services: a GIF page offset or limit out of range is a 400, not a broken page', () => withServer(async (s) => {
  // `offset=5000` is an ordinary whole number, so its refusal shows that offsets have an upper
  // bound as well as a lower one.
  for (const q of ['offset=1e400', 'offset=-1', 'limit=0', 'limit=abc', 'offset=5000']) {
    assert.equal((await call(s.origin, `/gif/v1/gifs/trending?api_key=test&${q}`)).status, 400, q);
  }
  assert.equal((await call(s.origin, '/gif/v1/gifs/trending?api_key=test&offset=10&limit=5')).json().data.length, 5);
  // `limit` travels as a text inside the JSON, so `1e400` is not a JSON number here and a check on
  // parsed numbers would not notice it. The request with `5` shows that a text is accepted as
  // such.
  const rows = (limit: string) => call(s.origin, '/eos-node/v1/chain/get_table_rows', {
    method: 'POST', headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ scope: 'alicequillo1', code: 'quillotokens', table: 'accounts', reverse: 'true', json: 'true', limit }),
  });
  assert.equal((await rows('1e400')).status, 400);
  assert.equal((await rows('5')).status, 200);
}));
