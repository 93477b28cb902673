/*
 * Exercises the signed-header check through a running server rather than by calling the verifier
 * directly. Each test gets its server from withServer, builds headers with signedHeader or uses a
 * fixed one, and judges the answer by its status and, for forgeries, its exact text. The server's
 * clock is the shared state that matters: expiry is compared with it, so two tests move it between
 * requests that carry the same header.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, signed, withServer } from '../testing/client';
import { signedHeader, timeText, wifOf } from '../testing/sign';

test('the signed header: a valid one is accepted, every forgery refused with 401', () => withServer(async (s) => {
  const ok = await call(s.origin, '/user/friends/', { headers: signed('alicequillo1') });
  assert.equal(ok.status, 200);
  assert.deepEqual(ok.json().map((p: { username: string }) => p.username), ['bobbyquillo2', 'carolquillo3']);

  const valid = signedHeader('alicequillo1');
  // Base64 has no dot in its alphabet, so the first piece is the whole payload and can be paired
  // with other signatures below.
  const [head, sig] = valid.split('.');
  // Well formed and an hour from expiry, so the format and expiry checks pass and only the
  // signature, made over other bytes, can refuse it.
  const tamperedPayload = Buffer.from(JSON.stringify({ username: 'bobbyquillo2', expired_at: timeText(Date.now() + 3600_000) })).toString('base64');
  // The expected texts also pin the order of checks: format, expiry, account, then signature. The
  // unknown account is signed with another account's key, yet the answer names the account,
  // because the lookup comes before the signature.
  const cases: [string, string | undefined, string][] = [
    ['missing', undefined, 'Missing signed header'],
    ['tampered text', `${tamperedPayload}.${sig}`, 'Invalid signature'],
    ['expired', signedHeader('alicequillo1', { expiresAt: Date.now() - 1000 }), 'Signed header expired'],
    ['key of another account', signedHeader('alicequillo1', { wif: wifOf('bobbyquillo2') }), 'Invalid signature'],
    ['unknown account', signedHeader('nobodyquillo', { wif: wifOf('bobbyquillo2') }), 'Unknown account in signed header'],
    ['no signature part', head, 'Malformed signed header'],
    ['not base64 JSON', `bm90IGpzb24=.${sig}`, 'Malformed signed header'],
    ['signature text garbage', `${head}.SIG_K1_garbage`, 'Invalid signature'],
  ];
  for (const [name, header, message] of cases) {
    const a = await call(s.origin, '/user/friends/', { headers: header === undefined ? {} : { challenge_id_token: header } });
    assert.equal(a.status, 401, name);
    assert.equal(a.text, message, name);
  }
}));

test('the expiry is judged by the server clock, which the controls can move', () => withServer(async (s) => {
  const header = { challenge_id_token: signedHeader('alicequillo1', { expiresAt: Date.now() + 60_000 }) };
  assert.equal((await call(s.origin, '/user/friends/', { headers: header })).status, 200);
  // The header has 60 s left and the clock goes 120 s ahead, so the same header is now about a
  // minute past its expiry.
  await call(s.origin, '/__standin/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: Date.now() + 120_000 }) });
  assert.equal((await call(s.origin, '/user/friends/', { headers: header })).status, 401);
}));

test('the comment list reads its signature from challengeIdToken, not challenge_id_token', () => withServer(async (s) => {
  const body = new URLSearchParams([['size', '999'], ['cursor', ''], ['challenge_id', '6640c0000000000000000001']]).toString();
  const ct = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  const right = await call(s.origin, '/challenge/comment/', { method: 'POST', headers: { ...ct, challengeIdToken: signedHeader('bobbyquillo2') }, body });
  assert.equal(right.status, 200);
  assert.equal(right.json().content.length, 3);
  // Account, body and signing are the same as in the accepted request; only the header's name
  // differs, so the 401 can come from nothing else.
  const wrong = await call(s.origin, '/challenge/comment/', { method: 'POST', headers: { ...ct, challenge_id_token: signedHeader('bobbyquillo2') }, body });
  assert.equal(wrong.status, 401);
}));

test('a header made by the phone\'s signing scheme verifies (published development key pair)', () => withServer(async (s) => {
  s.store.seed({ users: [{ username: 'alice', publicKey: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV' } as never] });
  // A fixed signature needs a fixed time. The offset is taken from the real clock, so the server
  // reads 11:00 UTC on whatever day the test runs.
  s.store.clockOffsetMs = Date.parse('2024-05-01T11:00:00.000Z') - Date.now();
  const header = 'eyJ1c2VybmFtZSI6ImFsaWNlIiwiZXhwaXJlZF9hdCI6IjIwMjQtMDUtMDFUMTI6MDA6MDAuMDAwIn0=.SIG_K1_JvQY2hs4jP81z5SGYRjgdXCeZSZ3NzsrViFBBTvaXfKAS71NdLVTM3GPUf2dntG5ZaezDSorhbJ7HtkMCZ2jPa5HaDavDW';
  assert.equal((await call(s.origin, '/user/friends/', { headers: { challenge_id_token: header } })).status, 200);
  s.store.clockOffsetMs = Date.parse('2024-05-01T12:00:00.001Z') - Date.now();
  assert.equal((await call(s.origin, '/user/friends/', { headers: { challenge_id_token: header } })).status, 401);
}));
