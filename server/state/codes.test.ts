/*
 * Tests the life of phone verification codes, for replacing an account key and for signing up. A
 * request sends a code, the code is read back through a test endpoint, and submitting it either
 * applies the change or is refused. Expiry and the hourly and ten-minute limits are reached by
 * moving the server's clock, so no test waits. Limits come from the constants of the codes module,
 * and a refused attempt is followed by a check that the account did not change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, withServer, type Answer } from '../testing/client';
import { newKeyPair, signedHeader } from '../testing/sign';
import type { StartedServer } from '../main';
import { ACCOUNT_WRONG_TRIES_PER_HOUR, CODE_LIFETIME_MS, CODE_SENDS_PER_WINDOW, MAX_WRONG_TRIES } from './codes';

/**
 * Returns the code most recently sent to this number, so it has to be called again after every
 * resend.
 */
async function lastCode(origin: string, phone: string): Promise<string> {
  return (await call(origin, `/__standin/last-code?phone=${phone}`)).json().code;
}

/**
 * Shifts the right code by k and wraps at a million, so 999999 with k = 1 gives "000000". The
 * result keeps six digits and differs from the right code for every k used here, so it is refused
 * as wrong and not as malformed.
 */
const wrongFor = (code: string, k = 1) => String((Number(code) + k) % 1_000_000).padStart(6, '0');

/** Starts a key replacement of bobby's account by phone; gives the verification id and the key asked for. */
async function startImport(s: StartedServer): Promise<{ id: string; publicKey: string }> {
  // A new pair on each call lets a test tell whether the key it asked for was the one stored.
  const key = newKeyPair();
  const a = await call(s.origin, '/user/request-update-publickey/', form([
    ['username', 'bobbyquillo2'], ['public_key', key.publicKey], ['verificationmethod', '1'], ['phone_number', '84901234562'],
  ]));
  assert.equal(a.status, 200, a.text);
  return { id: a.json()._id, publicKey: key.publicKey };
}

const verify = (s: StartedServer, id: string, code: string): Promise<Answer> =>
  call(s.origin, '/user/verify-publickey-update/', form({ id, verifycode: code }));

test('a code is taken once', () => withServer(async (s) => {
  const { id, publicKey } = await startImport(s);
  const code = await lastCode(s.origin, '84901234562');
  assert.equal((await verify(s, id, code)).status, 200);
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, publicKey);
  // A successful check uses up the verification itself, so the same id is now unknown and gets 404
  // instead of a complaint about the code.
  const again = await verify(s, id, code);
  assert.equal(again.status, 404);
  assert.equal(again.text, 'Verification is not existed');
}));

test('a code expires, judged by the server clock; a new one can be requested', () => withServer(async (s) => {
  const before = s.store.user('bobbyquillo2')?.publicKey;
  const { id, publicKey } = await startImport(s);
  const code = await lastCode(s.origin, '84901234562');
  // One second past the lifetime, counted from the server's own clock.
  await call(s.origin, '/__standin/clock', jsonBody({ now: s.store.now() + CODE_LIFETIME_MS + 1000 }));
  const late = await verify(s, id, code);
  assert.equal(late.status, 400);
  assert.equal(late.text, 'Verification code has expired, request a new one');
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, before);
  // The expired verification keeps its id, and the key asked for at the start is still the one
  // applied below.
  assert.equal((await call(s.origin, '/user/resendverification/', form({ id }))).status, 200);
  const fresh = await lastCode(s.origin, '84901234562');
  assert.equal((await verify(s, id, fresh)).status, 200);
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, publicKey);
}));

test('a few wrong tries lock the code: even the right one is refused until a new code is sent', () => withServer(async (s) => {
  const before = s.store.user('bobbyquillo2')?.publicKey;
  const { id, publicKey } = await startImport(s);
  const code = await lastCode(s.origin, '84901234562');
  // Each wrong try, including the last one allowed, is answered as incorrect; the lock shows only
  // on the following call.
  for (let i = 1; i <= MAX_WRONG_TRIES; i++) {
    const a = await verify(s, id, wrongFor(code, i));
    assert.equal(a.status, 400, `try ${i}`);
    assert.equal(a.text, 'Verification code is incorrect');
  }
  // The right code is sent here, so the 429 can only come from the lock.
  const locked = await verify(s, id, code);
  assert.equal(locked.status, 429);
  assert.equal(locked.text, 'Too many wrong codes, request a new one');
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, before);
  // A new code for the same id lifts the lock.
  await call(s.origin, '/user/resendverification/', form({ id }));
  const next = await lastCode(s.origin, '84901234562');
  assert.notEqual(next, undefined);
  assert.equal((await verify(s, id, next)).status, 200);
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, publicKey);
}));

test('asking for new codes buys no more than the account\'s hourly budget of wrong tries', () => withServer(async (s) => {
  const before = s.store.user('bobbyquillo2')?.publicKey;
  let wrong = 0;
  let id = '';
  let code = '';
  // Each import gives a new code with its own tries, while the account's count runs on across
  // them. The inner loop also stops at the account's budget, so the total is met exactly even
  // partway through a code.
  while (wrong < ACCOUNT_WRONG_TRIES_PER_HOUR) {
    ({ id } = await startImport(s));
    code = await lastCode(s.origin, '84901234562');
    for (let i = 1; i <= MAX_WRONG_TRIES && wrong < ACCOUNT_WRONG_TRIES_PER_HOUR; i++, wrong++) {
      assert.equal((await verify(s, id, wrongFor(code, i))).status, 400);
    }
  }
  await call(s.origin, '/user/resendverification/', form({ id }));
  code = await lastCode(s.origin, '84901234562');
  // This code is new and right, with no wrong tries of its own, so the refusal comes from the
  // account's budget.
  const spent = await verify(s, id, code);
  assert.equal(spent.status, 429);
  assert.equal(spent.text, 'Too many wrong codes for this account, try again later');
  assert.equal(s.store.user('bobbyquillo2')?.publicKey, before);
  // an hour later the budget is back (the code has expired by then, so a new one is sent)
  await call(s.origin, '/__standin/clock', jsonBody({ now: s.store.now() + 61 * 60_000 }));
  await call(s.origin, '/user/resendverification/', form({ id }));
  assert.equal((await verify(s, id, await lastCode(s.origin, '84901234562'))).status, 200);
}));

test('the sign-up code of the phone check follows the same rules', () => withServer(async (s) => {
  // The private key is kept because the new user must sign the verification calls with it.
  const key = newKeyPair();
  const reg = await call(s.origin, '/user/register/', form([['username', 'newuserquill'], ['name', 'newuserquill'],
    ['publickey', key.publicKey], ['first', '0.0'], ['second', '0.0'], ['phonenumber', '84911112222'], ['idtoken', '']]));
  const id = reg.json()._id;
  const header = { challenge_id_token: signedHeader('newuserquill', { wif: key.wif }) };
  const code = await lastCode(s.origin, '84911112222');
  // All three fail with the same status and must leave the phone unverified; the right code still
  // works after them.
  const cases: [string, string, number][] = [
    ['not six digits', '12345', 400],
    ['letters', 'abcdef', 400],
    ['wrong', wrongFor(code), 400],
  ];
  for (const [name, c, status] of cases) {
    assert.equal((await call(s.origin, '/user/verify-phone-number/', form({ id, verifycode: c }, header))).status, status, name);
  }
  assert.equal(s.store.user('newuserquill')?.phoneVerified, false);
  assert.equal((await call(s.origin, '/user/verify-phone-number/', form({ id, verifycode: code }, header))).status, 200);
  assert.equal(s.store.user('newuserquill')?.phoneVerified, true);
}));

test('code sends: a few per number and per account in 10 minutes, then 429 saying when, and nothing sent or stored', () => withServer(async (s) => {
  const alice = signedHeader('alicequillo1');
  const resend = (id: string) => call(s.origin, '/user/resendverification/', form({ id }));
  const addPhone = (phone: string) => call(s.origin, '/user/add-phone-number/', form({ phonenumber: phone }, { challenge_id_token: alice }));
  const register = (phone: string) => call(s.origin, '/user/register/', form([['username', 'throttledqui'], ['name', 'throttledqui'],
    ['publickey', newKeyPair().publicKey], ['first', '0.0'], ['second', '0.0'], ['phonenumber', phone], ['idtoken', '']]));
  const cases: [string, () => Promise<Answer>, string][] = [
    ['60 resends to one public number', async () => {
      // Starting the import has already sent one code to this number. The loop ends at the first
      // answer that is not 200, so the result is the first refusal.
      const { id } = await startImport(s);
      let a = await resend(id);
      for (let i = 0; i < 59 && a.status === 200; i++) a = await resend(id);
      return a;
    }, 'Too many codes sent for this phone number, try again in 10 minutes'],
    ['codes to six numbers for one account', async () => {
      // Each number gets a single code, so none comes near its own limit and only the account's
      // can be reached.
      let a = await addPhone('84970000000');
      for (let i = 1; i < 6 && a.status === 200; i++) a = await addPhone(`8497000000${i}`);
      return a;
    }, 'Too many codes sent for this account, try again in 10 minutes'],
    ['a sign-up to a number past its budget', async () => {
      // alice uses up the number's budget, and then a different, new account asks for a code to
      // that number.
      for (let i = 0; i < CODE_SENDS_PER_WINDOW; i++) assert.equal((await addPhone('84980000000')).status, 200);
      // Drops alice's account entry, so the count checked after the row comes from the phone
      // number's list.
      s.store.codeSends.delete('account:alicequillo1');
      return register('84980000000');
    }, 'Too many codes sent for this phone number, try again in 10 minutes'],
  ];
  for (const [name, attack, message] of cases) {
    // Clears the sends of the previous row, which would otherwise count against this one.
    s.store.reset();
    const a = await attack();
    assert.deepEqual([a.status, a.text], [429, message], name);
    // Takes the longest list of sends under any key. It must equal the limit exactly, which shows
    // that the refused request was not recorded.
    const sent = [...s.store.codeSends.values()].reduce((n, l) => Math.max(n, l.length), 0);
    assert.equal(sent, CODE_SENDS_PER_WINDOW, `${name}: codes sent`);
  }
  // The refused sign-up must not leave a half-made user behind.
  assert.equal(s.store.user('throttledqui'), undefined);
  assert.equal(s.store.lastCodes.has('84980000000'), true);
  // later the number takes codes again, and the text counts down
  await call(s.origin, '/__standin/clock', jsonBody({ now: s.store.now() + 9.5 * 60_000 }));
  // After 9.5 of the 10 minutes about half a minute is left, which is told as a full minute.
  assert.equal((await register('84980000000')).text, 'Too many codes sent for this phone number, try again in 1 minute');
  await call(s.origin, '/__standin/clock', jsonBody({ now: s.store.now() + 60_000 }));
  // By now 10.5 minutes have passed and the earlier sends no longer count, so the same sign-up
  // succeeds.
  assert.equal((await register('84980000000')).status, 200);
}));
