/*
 * Runs the account routes end to end against a server started for each test: look-ups, sign-up by
 * phone or by identity token, and replacing an account's key. Steps build on each other within a
 * test, as the id from a registration or key request is needed to verify the code fetched by
 * lastCode. Responses are checked first, then the store directly where a change must, or must not
 * yet, have happened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, withServer } from '../testing/client';
import { newKeyPair, signedHeader } from '../testing/sign';

/**
 * Reads the newest code for a phone from a helper route of the server. The phone is encoded
 * because a bare + in a query would be decoded as a space.
 */
async function lastCode(origin: string, phone: string): Promise<string> {
  const a = await call(origin, `/__standin/last-code?phone=${encodeURIComponent(phone)}`);
  assert.equal(a.status, 200, a.text);
  return a.json().code;
}

test('look-ups by name, phone and e-mail answer the user record or 404', () => withServer(async (s) => {
  const byName = await call(s.origin, '/user/get/alicequillo1');
  assert.equal(byName.status, 200);
  // the position travels as text, the record keys of both user readers are there
  assert.match(byName.text, /^\{"first":"21.0285","second":"105.8542",/);
  for (const k of ['_id', 'username', 'name', 'publicKey', '__v', 'requestingFriends', 'isAdmin']) assert.ok(k in byName.json(), k);
  assert.equal((await call(s.origin, '/user/phonenumber/84901234562')).json().username, 'bobbyquillo2');
  assert.equal((await call(s.origin, '/user/email/david%40quillo.test')).json().username, 'davidquillo4');
  // Unknown values and an empty name all end in 404; the path is passed as the message to show
  // which one failed.
  for (const p of ['/user/get/nobodyquillo', '/user/phonenumber/123', '/user/email/x%40y.z', '/user/get/']) {
    assert.equal((await call(s.origin, p)).status, 404, p);
  }
}));

test('sign-up by phone: a random 6-digit code per request, verified under the new key', () => withServer(async (s) => {
  const key = newKeyPair();
  const fields: [string, string][] = [['username', 'newuserquill'], ['name', 'newuserquill'], ['publickey', key.publicKey],
    ['first', '0.0'], ['second', '0.0'], ['phonenumber', '84911112222'], ['idtoken', '']];
  // idtoken is sent but empty. The key must be present even for a sign-up by phone, as the first
  // case of the refusal test shows.
  const reg = await call(s.origin, '/user/register/', form(fields));
  assert.equal(reg.status, 200, reg.text);
  const id = reg.json()._id;
  const first = await lastCode(s.origin, '84911112222');
  assert.match(first, /^\d{6}$/);
  assert.equal((await call(s.origin, '/user/resendverification/', form({ id }))).status, 200);
  // Asks with a leading + this time, while the sign-up used bare digits; both must find the same
  // phone. This is the code issued by the resend, so it is the one to verify with.
  const code = await lastCode(s.origin, '+84911112222');
  const header = { challenge_id_token: signedHeader('newuserquill', { wif: key.wif }) };
  // Adding 1 modulo a million always differs from the real code and keeps six digits: 999999
  // becomes 000000, and 000041 becomes 000042.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  assert.equal((await call(s.origin, '/user/verify-phone-number/', form({ id, verifycode: wrong }, header))).status, 400);
  // The right code without a signed header gets 401. The same code works in the next call, so
  // neither this refusal nor the wrong guess before it used the code up.
  assert.equal((await call(s.origin, '/user/verify-phone-number/', form({ id, verifycode: code }))).status, 401);
  const ok = await call(s.origin, '/user/verify-phone-number/', form({ id, verifycode: code }, header));
  assert.equal(ok.status, 200, ok.text);
  assert.equal(s.store.user('newuserquill')?.phoneVerified, true);
  // the name is now taken
  assert.equal((await call(s.origin, '/user/register/', form(fields))).status, 400);
}));

test('registration refuses what breaks the contract', () => withServer(async (s) => {
  // base would be accepted as it stands, so each case changes only what it needs to trigger one
  // refusal.
  const key = newKeyPair();
  const base: Record<string, string> = { username: 'otheruserqui', name: 'otheruserqui', publickey: key.publicKey, first: '0.0', second: '0.0', phonenumber: '84933334444', idtoken: '' };
  const cases: [string, Record<string, string | undefined>, string][] = [
    ['no token key', { idtoken: undefined }, 'idtoken or apple_token is required'],
    ['a token this process never issued', { idtoken: 'forged', phonenumber: undefined }, 'Invalid identity token'],
    ['short name', { username: 'short', name: 'short' }, 'Invalid username'],
    ['upper-case name', { username: 'OtherUserQui', name: 'OtherUserQui' }, 'Invalid username'],
    ['bad key', { publickey: 'EOSnotakey' }, 'publickey is not a valid public key'],
    ['phone in use', { phonenumber: '84901234561' }, 'Phone number is existed'],
  ];
  for (const [name, change, message] of cases) {
    // A change to undefined removes the field from the form altogether, which differs from sending
    // it empty. The type predicate tells the compiler that the remaining values are strings.
    const f = Object.entries({ ...base, ...change }).filter((e): e is [string, string] => e[1] !== undefined);
    const a = await call(s.origin, '/user/register/', form(f));
    assert.ok(a.status === 400 || a.status === 401, `${name}: ${a.status}`);
    // The exact message shows which check refused the form; the status alone could come from a
    // different one.
    assert.equal(a.text, message, name);
  }
  // The same fields sent as JSON are refused, since this route reads a form.
  assert.equal((await call(s.origin, '/user/register/', jsonBody(base))).status, 400);
}));

test('sign-up with a stand-in Google identity, then import on a new phone by e-mail and by phone', () => withServer(async (s) => {
  const issued = await call(s.origin, '/identity/google/token', jsonBody({ email: 'neo@quillo.test' }));
  const { idToken } = issued.json();
  const key = newKeyPair();
  // No phone number is sent, so the account needs no code and the token alone supplies the e-mail.
  const reg = await call(s.origin, '/user/register/', form([['username', 'neoquillo123'], ['name', 'neoquillo123'],
    ['publickey', key.publicKey], ['first', '0.0'], ['second', '0.0'], ['idtoken', idToken]]));
  assert.equal(reg.status, 200, reg.text);
  assert.equal(reg.json().email, 'neo@quillo.test');

  const next = newKeyPair();
  // A properly issued token, but for another e-mail. It must fail with 403 on the match with the
  // account, not as an invalid token.
  const other = (await call(s.origin, '/identity/google/token', jsonBody({ email: 'someone@else.test' }))).json().idToken;
  const refused = await call(s.origin, '/user/request-update-publickey/', form([['username', 'neoquillo123'], ['public_key', next.publicKey], ['verificationmethod', '0'], ['id_token', other]]));
  assert.equal(refused.status, 403);
  // With method 0 the key changes in this single request. The token used at sign-up is accepted a
  // second time.
  const byMail = await call(s.origin, '/user/request-update-publickey/', form([['username', 'neoquillo123'], ['public_key', next.publicKey], ['verificationmethod', '0'], ['id_token', idToken]]));
  assert.equal(byMail.status, 200, byMail.text);
  assert.equal(s.store.user('neoquillo123')?.publicKey, next.publicKey);

  const third = newKeyPair();
  const byPhone = await call(s.origin, '/user/request-update-publickey/', form([['username', 'bobbyquillo2'], ['public_key', third.publicKey], ['verificationmethod', '1'], ['phone_number', '+84901234562']]));
  assert.equal(byPhone.status, 200, byPhone.text);
  const code = await lastCode(s.origin, '84901234562');
  // With method 1 the request only stores the new key with the code; the account keeps its old key
  // until the code is verified.
  assert.notEqual(s.store.user('bobbyquillo2')?.publicKey, third.publicKey);
  // No signed header is sent: the code is tied to the request by its id, and the new key is not
  // yet the account's.
  const done = await call(s.origin, '/user/verify-publickey-update/', form({ id: byPhone.json()._id, verifycode: code }));
  assert.equal(done.status, 200, done.text);
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, third.publicKey);
  // the old key no longer signs for the account
  assert.equal((await call(s.origin, '/user/friends/', { headers: { challenge_id_token: signedHeader('bobbyquillo2') } })).status, 401);
}));
