/*
 * Checks who may use the test controls and which address the server gives as its own. The first
 * test sends one control request under varying headers and compares the status, the second shows
 * that refusals leave the store untouched, and the third reads the address written into an
 * ordinary answer. Each test runs inside its own withServer call, and the port is taken from that
 * server's origin because the accepted hosts include it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, withServer } from '../testing/client';
import { rawRequest } from '../testing/raw';
import { signedHeader } from '../testing/sign';

test('the test controls answer only our own pages, on our own host, with JSON bodies', () => withServer(async (s) => {
  const port = new URL(s.origin).port;
  const json = 'application/json';
  const cases: [string, Record<string, string>, string | undefined, number][] = [
    ['the harness: JSON, no Origin', { 'content-type': json }, '{"email":"a@b.test"}', 200],
    ['a page of our own origin', { 'content-type': json, origin: s.origin }, '{"email":"a@b.test"}', 200],
    ['our page opened as localhost', { 'content-type': json, origin: `http://localhost:${port}`, host: `localhost:${port}` }, '{"email":"a@b.test"}', 200],
    ['a same-origin fetch of the page', { 'content-type': json, 'sec-fetch-site': 'same-origin' }, '{"email":"a@b.test"}', 200],
    ['a foreign page', { 'content-type': json, origin: 'http://evil.example' }, '{"email":"a@b.test"}', 403],
    ['our host on another port', { 'content-type': json, origin: 'http://127.0.0.1:1' }, '{"email":"a@b.test"}', 403],
    ['an opaque origin', { 'content-type': json, origin: 'null' }, '{"email":"a@b.test"}', 403],
    ['a cross-site request without Origin', { 'content-type': json, 'sec-fetch-site': 'cross-site' }, '{"email":"a@b.test"}', 403],
    ['a name that resolves here', { 'content-type': json, host: `rebound.example:${port}` }, '{"email":"a@b.test"}', 403],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'email=a%40b.test', 415],
    ['a text/plain body, as a form post can send', { 'content-type': 'text/plain' }, '{"email":"a@b.test"}', 415],
    ['a body without a type', {}, '{"email":"a@b.test"}', 415],
  ];
  for (const [name, headers, body, status] of cases) {
    const a = await rawRequest(s.origin, '/__standin/identity', { method: 'POST', headers, body });
    assert.equal(a.status, status, `${name}: ${a.text}`);
    // A refusal must also say why, since its message is the body text.
    if (status !== 200) assert.ok(a.text.length > 0, name);
  }
}));

test('a refused control changes nothing', () => withServer(async (s) => {
  // Hiding a challenge first gives the store something a reset would wipe; on untouched data a
  // reset that slipped through could go unnoticed.
  await call(s.origin, '/challenge/hide/', {
    method: 'POST', body: 'challenge_id=6640c0000000000000000001',
    headers: { 'content-type': 'application/x-www-form-urlencoded', challenge_id_token: signedHeader('bobbyquillo2') },
  });
  // The second reset has an empty body but names a type, and a named type must be JSON even when
  // nothing follows it.
  const refused = [
    await rawRequest(s.origin, '/__standin/reset', { method: 'POST', headers: { origin: 'http://evil.example' } }),
    await rawRequest(s.origin, '/__standin/reset', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '' }),
    await rawRequest(s.origin, '/__standin/clock', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"now":0}' }),
  ];
  assert.deepEqual(refused.map((a) => a.status), [403, 415, 415]);
  // The hidden mark survives both refused resets, and the offset below stays 0 after the refused
  // clock call.
  assert.deepEqual(s.store.challenge('6640c0000000000000000001')?.hiddenBy, ['bobbyquillo2']);
  assert.equal(s.store.clockOffsetMs, 0);
  // the harness's own calls still work: a body-less POST and a GET
  assert.equal((await call(s.origin, '/__standin/reset', { method: 'POST' })).status, 200);
  // JSON is demanded only when a request has a type or a body, so a bare GET passes.
  assert.equal((await call(s.origin, '/__standin/state')).status, 200);
}));

test('addresses in answers are the stand-in\'s own, never a foreign Host', () => withServer(async (s) => {
  const port = new URL(s.origin).port;
  // A Host is compared whole and in lower case with the listener's own names. LOCALHOST therefore
  // comes back as localhost, while a value that merely begins with the right address and port
  // matches nothing and gets the listener's address.
  const cases: [string, string, string][] = [
    ['our own address', `127.0.0.1:${port}`, s.origin],
    ['our page opened as localhost', `localhost:${port}`, `http://localhost:${port}`],
    ['upper case', `LOCALHOST:${port}`, `http://localhost:${port}`],
    ['a foreign name', 'evil.example', s.origin],
    ['a foreign name on our port', `evil.example:${port}`, s.origin],
    ['a header injection attempt', `127.0.0.1:${port}@evil.example`, s.origin],
  ];
  for (const [name, host, origin] of cases) {
    const a = await rawRequest(s.origin, '/get_info', { headers: { host } });
    assert.equal(a.status, 200, name);
    // The endpoint is where clients are sent next, so a foreign Host echoed here would lead them
    // elsewhere.
    assert.equal(JSON.parse(a.text).eos_endpoint, `${origin}/eos-node`, name);
  }
}));
