/*
 * Checks the JSON text the server sends, not just the parsed values, because parsing would hide
 * the difference between 1.0 and 1. The first test covers writeJson alone, the second checks the
 * fixture key pairs, and the third starts a server and matches raw response bodies from the
 * challenge, coin price and places routes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PrivateKey } from '@wharfkit/antelope';
import { FIXTURE_PUBLIC_KEYS, fixtureKeyPair } from '../fixtures';
import { real, writeJson } from '../http/json';
import { call, withServer } from '../testing/client';

test('the writer keeps the fraction of reals and leaves integers bare', () => {
  // A whole real gains ".0" and -0 keeps its sign, but 1e-7 stays in exponent form. An undefined
  // key disappears while null is written.
  assert.equal(writeJson({ a: real(10), b: real(0), c: real(-0), d: real(0.001), e: real(1e-7), f: 10, g: [real(21.0285)], h: undefined, i: null }),
    '{"a":10.0,"b":0.0,"c":-0.0,"d":0.001,"e":1e-7,"f":10,"g":[21.0285],"i":null}');
  assert.equal(writeJson('a"\\\n'), '"a\\"\\\\\\n"');
  // JSON has no form for NaN, so the writer throws instead of writing null as JSON.stringify does.
  assert.throws(() => writeJson(real(Number.NaN)));
});

test('the written fixture public keys are those of the fixture private keys', () => {
  for (const [name, publicKey] of Object.entries(FIXTURE_PUBLIC_KEYS)) {
    const pair = fixtureKeyPair(name);
    assert.equal(pair.publicKey, publicKey, name);
    // Works the public key out again from the private one, so a pair that merely repeats the
    // written constant would still fail.
    assert.equal(PrivateKey.from(pair.privateKey).toPublic().toLegacyString(), publicKey, name);
    assert.match(pair.privateKey, /^5[1-9A-HJ-NP-Za-km-z]{50}$/);
  }
});

test('records carry the keys and number forms the app reads', () => withServer(async (s) => {
  const place = await call(s.origin, '/challenge/get/6640c0000000000000000004');
  assert.equal(place.status, 200);
  // reals keep their fraction even when whole; integers stay bare; people are objects
  assert.match(place.text, /"target_position":\{"first":21\.0368,"second":105\.8342\}/);
  assert.match(place.text, /"min_distance":1\.0,/);
  assert.match(place.text, /"chainType":1,/);
  assert.match(place.text, /"creator":\{"username":"alicequillo1",/);
  const c = place.json();
  for (const k of ['_id', 'creator', 'status', 'challenge_type', 'sm_index', 'createdAt', '__v']) assert.ok(k in c, k);
  assert.equal((await call(s.origin, '/challenge/get/nope')).status, 404);
  const price = await call(s.origin, '/coin-price/api/v3/simple/price?ids=quillo&vs_currencies=usd&include_market_cap=true&include_last_updated_at=true');
  assert.match(price.text, /^\{"quillo":\{"usd":0\.0125,"usd_market_cap":125000\.0,"last_updated_at":\d+\}\}$/);
  const places = await call(s.origin, '/places/maps/api/place/textsearch/json?key=standin-places-key&query=hoan%20kiem');
  assert.match(places.text, /"location":\{"lat":21\.0285,"lng":105\.8542\}/);
  assert.equal(places.json().status, 'OK');
}));
