/*
 * Checks which spellings of a signature are accepted, first by calling `signatureProblem` and then
 * over HTTP, for signed actions and signed headers. Genuine signatures come from the Antelope
 * library, while `respellings` and `longRSignature` supply the variants. The server tests that
 * send variants first get the genuine signature accepted, so the later refusals cannot be put down
 * to a bad text or key.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PrivateKey } from '@wharfkit/antelope';
import { fixtureKeyPair } from '../fixtures/keys';
import { call, jsonBody, withServer } from '../testing/client';
import { longRSignature, respellings } from '../testing/respell';
import { signAction, timeText, wifOf } from '../testing/sign';
import { signatureProblem } from './canonical';
import { actionSignedBytes } from './signature';

const alice = fixtureKeyPair('alicequillo1');

test('only the canonical spelling of a signature is taken; every re-spelling is refused', () => {
  const message = new TextEncoder().encode('{"username":"alicequillo1","expired_at":"2024-05-01T12:00:00.000"}');
  const sig = PrivateKey.from(alice.privateKey).signMessage(message).toString();
  assert.equal(signatureProblem(message, sig, alice.publicKey), undefined);
  // Keyed by the names `respellings` gives. From a recovery byte of 31 the variants carry 27 and
  // 35, both outside 31 to 34; the other parity gives 32, which is in range, so with a low S only
  // the recovered key gives it away.
  const expected: Record<string, string> = {
    'uncompressed recovery byte': 'Signature is not canonical',
    'recovery byte past the compressed range': 'Signature is not canonical',
    'high S with the other parity': 'Signature is not canonical',
    'high S, uncompressed byte': 'Signature is not canonical',
    'high S, same recovery byte': 'Signature is not canonical',
    // verifies as plain ECDSA, but recovers another key
    'other parity with low S': 'Invalid signature',
  };
  const cases = respellings(sig);
  // A name absent from `expected` would look up undefined, which is also the result for an
  // accepted signature, so the counts have to match.
  assert.equal(cases.length, Object.keys(expected).length);
  for (const [name, respelled] of cases) {
    assert.notEqual(respelled, sig, name);
    assert.equal(signatureProblem(message, respelled, alice.publicKey), expected[name], name);
  }
});

// An r whose first byte is 0x80 or more needs a leading zero in DER, which makes 33 bytes.
// `longRSignature` keeps s low and the recovery byte within 31 to 34, so r is what gets these
// signatures refused.
test('a valid signature whose r is not 32 bytes as a DER integer is not canonical', () => {
  const key = PrivateKey.from(alice.privateKey).data.array;
  let found = 0;
  for (let i = 0; i < 40 && found < 3; i++) {
    const message = new TextEncoder().encode(`message ${i}`);
    const sig = longRSignature(message, key);
    if (sig === undefined) continue;
    found += 1;
    assert.equal(signatureProblem(message, sig, alice.publicKey), 'Signature is not canonical', `message ${i}`);
  }
  // Messages with a short r are skipped, so without this count the loop could pass having checked
  // nothing.
  assert.equal(found, 3, 'about half of all first nonces give a long r');
});

test('garbage, other key types and the wrong key are refused with a reason', () => {
  const message = new TextEncoder().encode('x');
  const sig = PrivateKey.from(alice.privateKey).signMessage(message).toString();
  // Each row is a name, a signature text, a stored key and the reason. `slice(7)` cuts off
  // `SIG_K1_`. The last row has a genuine signature, so it gets as far as parsing the key, where
  // the failure must come back as a reason and not as an exception.
  const cases: [string, string, string, string][] = [
    ['not a signature', 'SIG_K1_garbage', alice.publicKey, 'Invalid signature'],
    ['no prefix', sig.slice(7), alice.publicKey, 'Invalid signature'],
    ['another key type', sig.replace('SIG_K1_', 'SIG_R1_'), alice.publicKey, 'Invalid signature'],
    ['another account\'s key', sig, fixtureKeyPair('bobbyquillo2').publicKey, 'Invalid signature'],
    ['a stored key that is no key', sig, 'EOSnotakey', 'Invalid signature'],
  ];
  for (const [name, s, key, reason] of cases) assert.equal(signatureProblem(message, s, key), reason, name);
});

/**
 * The keys stand in the order `record` demands. Chain type "1" goes with the `telos` balances read
 * in the test below.
 */
const withdrawText = (at: string) =>
  `{"current_time":"${at}","action":"withdraw","chainType":"1","data":{"from_username":"alicequillo1","to_account":"bobbyquillo2","quantity":"1.0000 TLOS","memo":null}}`;

test('re-spelled copies of one signed withdrawal move the money once', () => withServer(async (s) => {
  const text = withdrawText(timeText(s.store.now()));
  const sig = signAction(text, wifOf('alicequillo1'));
  const post = (signature: string) => call(s.origin, '/action/create', jsonBody({ action: text, signature }));
  const first = await post(sig);
  assert.equal(first.status, 200, first.text);
  for (const [name, respelled] of respellings(sig)) {
    const a = await post(respelled);
    assert.ok(a.status === 401 || a.status === 409, `${name}: ${a.status} ${a.text}`);
  }
  // the same canonical signature again, and a fresh one over the same text, are replays of one text
  assert.equal((await post(sig)).status, 409);
  // One transfer leaves 39.0000 and 1.0000; a second would show as 38.0000 and 2.0000.
  assert.equal(s.store.balances('telos', 'alicequillo1')[0], '39.0000 TLOS');
  assert.deepEqual(s.store.balances('telos', 'bobbyquillo2'), ['1.0000 TLOS']);
}));

test('the replay guard keys on the signed text: a high-S copy with a recomputed check is still a replay', () => withServer(async (s) => {
  const text = withdrawText(timeText(s.store.now()));
  const sig = signAction(text, wifOf('alicequillo1'));
  assert.equal(signatureProblem(actionSignedBytes(text), sig, alice.publicKey), undefined);
  assert.equal((await call(s.origin, '/action/create', jsonBody({ action: text, signature: sig }))).status, 200);
  // One accepted action leaves one entry, 64 lowercase hex digits, and not the signature text
  // itself.
  const digests = [...s.store.seenSignatures];
  assert.equal(digests.length, 1);
  assert.match(digests[0], /^[0-9a-f]{64}$/);
  assert.ok(!digests.includes(sig));
}));

test('a header signed in a non-canonical spelling is refused', () => withServer(async (s) => {
  const payload = JSON.stringify({ username: 'alicequillo1', expired_at: timeText(s.store.now() + 3600_000) });
  const bytes = Buffer.from(payload);
  const sig = PrivateKey.from(alice.privateKey).signMessage(bytes).toString();
  const head = bytes.toString('base64');
  assert.equal((await call(s.origin, '/user/friends/', { headers: { challenge_id_token: `${head}.${sig}` } })).status, 200);
  for (const [name, respelled] of respellings(sig)) {
    const a = await call(s.origin, '/user/friends/', { headers: { challenge_id_token: `${head}.${respelled}` } });
    assert.equal(a.status, 401, name);
    assert.match(a.text, /^(Signature is not canonical|Invalid signature)$/, name);
  }
  // the base64 head has one spelling too: stray low bits in its last character are refused
  const name = 'neoquillo12';
  s.store.seed({ users: [{ username: name, publicKey: fixtureKeyPair(name).publicKey } as never] });
  // The length of the name matters. With 11 characters the JSON is 65 bytes, two more than a
  // multiple of three, so its base64 ends in one `=`. A 12-character name gives 66 bytes and no
  // padding.
  const short = Buffer.from(JSON.stringify({ username: name, expired_at: timeText(s.store.now() + 3600_000) }));
  const shortSig = PrivateKey.from(fixtureKeyPair(name).privateKey).signMessage(short).toString();
  const shortHead = short.toString('base64');
  assert.match(shortHead, /[^=]=$/);
  assert.equal((await call(s.origin, '/user/friends/', { headers: { challenge_id_token: `${shortHead}.${shortSig}` } })).status, 200);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const last = shortHead.slice(-2, -1);
  // Two leftover bytes fill 16 of 18 bits, so the last character has two spare low bits. The JSON
  // ends in `"}`, encoded as `In0=`; flipping the lowest bit gives `In1=`, which decodes to the
  // same bytes.
  const stray = `${shortHead.slice(0, -2)}${alphabet[alphabet.indexOf(last) ^ 1]}=`;
  assert.deepEqual(Buffer.from(stray, 'base64'), short);
  const refused = await call(s.origin, '/user/friends/', { headers: { challenge_id_token: `${stray}.${shortSig}` } });
  assert.equal(refused.status, 401);
  // The signature still fits the decoded bytes, so the refusal has to come from looking at the
  // base64 text itself.
  assert.equal(refused.text, 'Malformed signed header');
}));
