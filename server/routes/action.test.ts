/*
 * Sends signed action texts to the create route and checks the answer as well as the store behind
 * it. The helpers build the action as raw text, because the signature covers that exact text and
 * the server also judges key order and number forms, which a JSON round trip could change. The
 * tests go from a valid cancel, through bad signatures, missing rights and malformed bodies, to
 * new challenges, withdrawals and limits. Each test gets a server of its own, and refusals are
 * followed by checks that nothing moved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PrivateKey } from '@wharfkit/antelope';
import { call, jsonBody, withServer } from '../testing/client';
import { newKeyPair, signAction, timeText, wifOf } from '../testing/sign';
import type { ChallengeRec } from '../state/types';

const now = () => timeText(Date.now());
/**
 * The values are pasted in unescaped, and chainType is a quoted string. Each call stamps the
 * current time, so keep the result in a variable when the same text must be both signed and sent.
 */
const cancelText = (creator: string, smIndex: string, chain = '0') =>
  `{"current_time":"${now()}","action":"cancelclg","chainType":"${chain}","data":{"creator":"${creator}","challenge_id":"${smIndex}","reason":"no reason"}}`;

/**
 * Values in over are raw JSON, so a string needs its own quotes, as in '"again"'. This lets a test
 * write 0.0 or 0 exactly, a difference that JSON.stringify would lose.
 */
function newclgText(over: Partial<Record<string, string>> = {}): string {
  const d = {
    creator: '"alicequillo1"', challenge_name: '"Challenge name"', receivers: '["bobbyquillo2"]', reward_per_winner: '"0.0001 ZUX"',
    description: '"Say \\"hi\\" to a friend"', expired_at: 'null', target_position: '{"first":0.0,"second":0.0}', labels: '["General"]',
    challenge_type: '0', max_winner: '1', min_distance: '0.001', auto_reward: 'false', payload: '""', ...over,
  };
  // An overridden key keeps its place from the literal above, so the order the server demands
  // survives any override.
  const data = Object.entries(d).map(([k, v]) => `"${k}":${v}`).join(',');
  return `{"current_time":"${now()}","action":"newclg","chainType":"0","data":{${data}}}`;
}

/**
 * The order of the body's keys matters: action first, then signature. The reverse is refused in
 * the malformed-body test.
 */
const post = (origin: string, action: string, signature: string) => call(origin, '/action/create', jsonBody({ action, signature }));

test('a signed cancel by the creator ends the challenge and answers a transaction id', () => withServer(async (s) => {
  const text = cancelText('alicequillo1', '41');
  const a = await post(s.origin, text, signAction(text, wifOf('alicequillo1')));
  assert.equal(a.status, 200, a.text);
  assert.match(a.json().transaction_id, /^[0-9a-f]{64}$/);
  // The store shows the cancel as status 4; an untouched challenge has 0, as the next test checks.
  assert.equal(s.store.challenge('6640c0000000000000000001')?.status, 4);
  // the same signed text again is a replay
  assert.equal((await post(s.origin, text, signAction(text, wifOf('alicequillo1')))).status, 409);
}));

test('actions that break the signature or the rights are refused', () => withServer(async (s) => {
  const text = cancelText('alicequillo1', '41');
  const stranger = newKeyPair();
  // Each case holds a name, the text sent, the signature and the expected status. The third signs
  // the bare text with the right key and still fails, so the signed message is not the text alone;
  // signAction builds the accepted form.
  const cases: [string, string, string, number][] = [
    ['tampered text', text.replace('no reason', 'a reason'), signAction(text, wifOf('alicequillo1')), 401],
    ['key of another account', text, signAction(text, wifOf('bobbyquillo2')), 401],
    ['signed without the quoting', text, PrivateKey.from(wifOf('alicequillo1')).signMessage(Buffer.from(text)).toString(), 401],
    ['an account that does not exist', cancelText('nobodyquill1', '41'), signAction(cancelText('nobodyquill1', '41'), stranger.wif), 401],
  ];
  for (const [name, body, sig, status] of cases) assert.equal((await post(s.origin, body, sig)).status, status, name);
  const bobCancels = cancelText('bobbyquillo2', '41');
  const a = await post(s.origin, bobCancels, signAction(bobCancels, wifOf('bobbyquillo2')));
  // The signature is valid, so this is 403 rather than 401: Bob is known but did not create the
  // challenge.
  assert.equal(a.status, 403);
  // Still open after all the refusals above. This must be checked before the admin's cancel below,
  // which succeeds.
  assert.equal(s.store.challenge('6640c0000000000000000001')?.status, 0);
  const admin = cancelText('adminquillo5', '41');
  assert.equal((await post(s.origin, admin, signAction(admin, wifOf('adminquillo5')))).status, 200);
}));

test('malformed action bodies get 400 with a message', () => withServer(async (s) => {
  const wif = wifOf('alicequillo1');
  // All of these are signed correctly by an existing account, so the 400 comes from the text
  // itself and not from the signature.
  const texts: [string, string][] = [
    ['min_distance written without a fraction', newclgText({ min_distance: '0' })],
    ['first written as an integer', newclgText({ target_position: '{"first":0,"second":0.0}' })],
    ['keys out of order', newclgText().replace('"creator":"alicequillo1","challenge_name":"Challenge name"', '"challenge_name":"Challenge name","creator":"alicequillo1"')],
    ['unknown label', newclgText({ labels: '["Sports"]' })],
    ['not JSON', '{"current_time":'],
    ['chainType as a number', cancelText('alicequillo1', '41').replace('"chainType":"0"', '"chainType":0')],
  ];
  for (const [name, text] of texts) {
    const a = await post(s.origin, text, signAction(text, wif));
    assert.equal(a.status, 400, `${name}: ${a.text}`);
    assert.ok(a.text.length > 0);
  }
  // A sound text with a sound signature, so the four refusals below come from the request around
  // it: swapped keys, no signature, broken JSON and a form instead of JSON.
  const ok = cancelText('alicequillo1', '41');
  const sig = signAction(ok, wif);
  assert.equal((await call(s.origin, '/action/create', jsonBody({ signature: sig, action: ok }))).status, 400);
  assert.equal((await call(s.origin, '/action/create', jsonBody({ action: ok }))).status, 400);
  assert.equal((await call(s.origin, '/action/create', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{bad' })).status, 400);
  assert.equal((await call(s.origin, '/action/create', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'action=x' })).status, 400);
}));

test('a signed newclg creates the challenge; a withdraw moves balance and refuses an overdraft', () => withServer(async (s) => {
  const wif = wifOf('alicequillo1');
  const text = newclgText();
  const a = await post(s.origin, text, signAction(text, wif));
  assert.equal(a.status, 200, a.text);
  const created = s.store.challenge(a.json().challenge_id);
  // The text carried escaped quotes; the store must hold them unescaped.
  assert.equal(created?.description, 'Say "hi" to a friend');
  assert.deepEqual(created?.receivers, ['bobbyquillo2']);
  const feed = await call(s.origin, '/challenge/find/', {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'size=10&username=bobbyquillo2&cursor=',
  });
  // The new challenge comes first in the feed of its receiver.
  assert.equal(feed.json().content[0]._id, created?._id);
  assert.match(feed.text, /"min_distance":0\.001/);

  // Taken once, because w is called separately for the sending and the signing, and both texts
  // must be identical.
  const at = now();
  const w = (q: string) => `{"current_time":"${at}","action":"withdraw","chainType":"1","data":{"from_username":"alicequillo1","to_account":"bobbyquillo2","quantity":"${q}","memo":null}}`;
  const ok = await post(s.origin, w('1.5000 TLOS'), signAction(w('1.5000 TLOS'), wif));
  assert.equal(ok.status, 200, ok.text);
  // 1.5000 TLOS moves from one account to the other, 40.0000 in total. The 100.0000 tried next
  // exceeds the 38.5000 left.
  assert.deepEqual(s.store.balances('telos', 'alicequillo1'), ['38.5000 TLOS']);
  assert.deepEqual(s.store.balances('telos', 'bobbyquillo2'), ['1.5000 TLOS']);
  const over = await post(s.origin, w('100.0000 TLOS'), signAction(w('100.0000 TLOS'), wif));
  assert.equal(over.status, 400);
  assert.equal(over.text, 'overdrawn balance');
}));

test('actions past what a chain or the app allows are refused, and nothing is stored or moved', () => withServer(async (s) => {
  const wif = wifOf('alicequillo1');
  const q = (t: string) => JSON.stringify(t);
  const withdraw = (to: string, memo: string | null) =>
    `{"current_time":"${now()}","action":"withdraw","chainType":"0","data":{"from_username":"alicequillo1","to_account":"${to}","quantity":"1.0000 ZUX","memo":${JSON.stringify(memo)}}}`;
  // 308 distinct names, one more than the limit of 307, so the refusal can't come from a repeated
  // name.
  const strangers = Array.from({ length: 308 }, (_, i) => `nobody${String(i).padStart(6, '0')}`);
  // Some texts break several limits, and the message shows which check comes first. A payload of
  // 70,000 characters is also past its own 8192, yet the total of 65536 is reported. The memo has
  // 129 characters but 257 bytes, as each é takes two bytes in UTF-8 and the final m one.
  const cases: [string, string, string][] = [
    ['a receiver named 200 times', newclgText({ receivers: JSON.stringify(Array(200).fill('bobbyquillo2')) }), 'receivers names bobbyquillo2 more than once'],
    ['more receivers than a description can mention', newclgText({ receivers: JSON.stringify(strangers) }), 'receivers must hold at most 307 names'],
    ['an action text past 512 KiB', newclgText({ description: q('x'.repeat(512 * 1024)) }), 'action is larger than 512 KiB, the most a chain takes in one transaction'],
    ['texts past what any new challenge holds, well under 512 KiB', newclgText({ payload: q('p'.repeat(70_000)) }), 'action holds more than 65536 characters of text'],
    ['a number of 2000 digits', newclgText({ min_distance: `0.${'1'.repeat(2000)}` }), 'action holds a number longer than 1024 characters'],
    ['a description of 4001 characters', newclgText({ description: q('\u{1F600}'.repeat(4001)) }), 'description must be at most 4000 characters'],
    ['a name of 101 characters', newclgText({ challenge_name: q('n'.repeat(101)) }), 'challenge_name must be at most 100 characters'],
    ['a payload of 8193 characters', newclgText({ payload: q('p'.repeat(8193)) }), 'payload must be at most 8192 characters'],
    ['a deadline that has passed', newclgText({ expired_at: String(Date.now() - 60_000) }), 'expired_at has already passed'],
    ['a withdrawal memo of 257 bytes', withdraw('bobbyquillo2', `${'\u00e9'.repeat(128)}m`), 'memo has more than 256 bytes'],
    ['a withdrawal to "bob."', withdraw('bob.', null), 'to_account is not a chain account name'],
    ['a withdrawal to "."', withdraw('.', null), 'to_account is not a chain account name'],
    ['a withdrawal to "a.b."', withdraw('a.b.', null), 'to_account is not a chain account name'],
    ['a withdrawal to an account that does not exist', withdraw('nobodyhere11', null), 'account does not exist'],
  ];
  // Counted before the loop, so the comparison afterwards would reveal anything a refused action
  // had stored.
  const challenges = s.store.data.challenges.length;
  const activities = s.store.data.activities.length;
  for (const [name, text, message] of cases) {
    const a = await post(s.origin, text, signAction(text, wif));
    assert.equal(a.status, 400, `${name}: ${a.text.slice(0, 80)}`);
    assert.equal(a.text, message, name);
  }
  assert.deepEqual([s.store.data.challenges.length, s.store.data.activities.length], [challenges, activities]);
  // The exact balance texts, each token with its own number of decimals, show that no refused
  // withdrawal took anything.
  assert.deepEqual(s.store.balances('eos', 'alicequillo1'), ['125.5000 ZUX', '3.2500 EOS', '0.12345678 SAND']);

  // what the app can send still goes through: every limit reached, and a withdrawal to a token holder
  const full = newclgText({
    receivers: '["bobbyquillo2","carolquillo3"]', description: q('\u{1F600}'.repeat(4000)), challenge_name: q('n'.repeat(100)),
    payload: q('p'.repeat(8192)), expired_at: String(Date.now() + 3_600_000),
  });
  // The 4000 emoji are 8000 UTF-16 units, so accepting them shows that the description is counted
  // in code points, not by string length.
  const made = await post(s.origin, full, signAction(full, wif));
  assert.equal(made.status, 200, made.text);
  // Skipping the earlier entries leaves one new activity per receiver, in the order of the list.
  assert.deepEqual(s.store.data.activities.slice(activities).map((x) => x.username), ['bobbyquillo2', 'carolquillo3']);
  // A dot inside a name is accepted, unlike the trailing dots refused above. The memo is exactly
  // 256 bytes, 128 times two.
  const pool = withdraw('miner.pool', '\u00e9'.repeat(128));
  assert.equal((await post(s.origin, pool, signAction(pool, wif))).status, 200);
}));

test('a new challenge takes the next chain index however many challenges a chain holds', () => withServer(async (s) => {
  // Copies of the first challenge with distinct ids and indexes 1000 to 150,999. Spreading that
  // many values into a single call such as Math.max can exceed the engine's argument limit, so
  // finding the highest index must not depend on that.
  const many = Array.from({ length: 150_000 }, (_, i): ChallengeRec => ({
    ...s.store.data.challenges[0], _id: `6690a${String(i).padStart(19, '0')}`, sm_index: 1000 + i,
  }));
  s.store.seed({ challenges: many });
  const text = newclgText();
  const a = await post(s.origin, text, signAction(text, wifOf('alicequillo1')));
  assert.equal(a.status, 200, a.text);
  // One above the highest seeded index: 1000 + 149,999 + 1.
  assert.equal(a.json().sm_index, 151_000);
  // A different description keeps this text from equalling the first one, which would be refused
  // as a replay if both carried the same time.
  const next = newclgText({ description: '"again"' });
  assert.equal((await post(s.origin, next, signAction(next, wifOf('alicequillo1')))).json().sm_index, 151_001);
}));
