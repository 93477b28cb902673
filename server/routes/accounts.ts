// Accounts: look-ups, registration, phone codes, key replacement, profile data of the signed-in user.
import { PublicKey } from '@wharfkit/antelope';
import { json, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import { userRecord } from '../records/user';
import { LATITUDE, LONGITUDE, PAGE_SIZE } from '../verify/numbers';
import type { UserRec } from '../state/types';
import { checkCodeSend, spendCode } from '../state/codes';
import { identityEmail } from './identity';
import { saveUpload } from './uploads';

/**
 * Exactly 12 characters from a-z, 1-5, _ and -. The lookahead demands at least one letter, so
 * twelve digits are refused.
 */
const ACCOUNT_NAME = /^(?=.*[a-z])[a-z1-5_-]{12}$/;
/**
 * An optional + and 4 to 15 digits. The + is only tolerated on input: numbers are stored and
 * compared without it, so +84911112222 becomes 84911112222.
 */
const PHONE = /^\+?\d{4,15}$/;

/**
 * field is the name of the form field, used only in the message.
 */
function checkPublicKey(key: string, field: string): void {
  try {
    PublicKey.from(key);
  } catch {
    throw new HttpError(400, `${field} is not a valid public key`);
  }
  // PublicKey.from also accepts other text forms, such as PUB_K1_. Requiring the EOS prefix keeps
  // stored keys in one form.
  if (!key.startsWith('EOS')) throw new HttpError(400, `${field} is not a valid public key`);
}

function found(ctx: Ctx, u: UserRec | undefined) {
  return u ? json(userRecord(ctx.store, u, ctx.origin)) : text('User is not existed', 404);
}

/** The identity token of a form under one of the given keys (at most one may be sent). */
function identityToken(ctx: Ctx, keys: string[]): { key: string; value: string } | undefined {
  // Counts a key as sent even when its value is empty. register relies on this: an empty idtoken
  // together with a phone is a sign-up by phone.
  const present = keys.filter((k) => ctx.all(k).length > 0);
  if (present.length > 1) throw new HttpError(400, `Only one of ${keys.join(', ')} may be sent`);
  if (present.length === 0) return undefined;
  return { key: present[0], value: ctx.opt(present[0]) ?? '' };
}

/**
 * All checks come before the first write, so a refused form leaves no user behind. Form checks run
 * first, then the look-ups for a taken name, e-mail or phone.
 */
function register(ctx: Ctx) {
  const s = ctx.store;
  const username = ctx.field('username');
  const name = ctx.field('name');
  const publicKey = ctx.field('publickey');
  const first = ctx.numField('first', LATITUDE);
  const second = ctx.numField('second', LONGITUDE);
  const phone = ctx.opt('phonenumber') ?? '';
  const referrer = ctx.opt('referrer');
  const token = identityToken(ctx, ['idtoken', 'apple_token']);
  if (!token) throw new HttpError(400, 'idtoken or apple_token is required');
  if (!ACCOUNT_NAME.test(username)) throw new HttpError(400, 'Invalid username');
  if (name !== username) throw new HttpError(400, 'name must equal username');
  checkPublicKey(publicKey, 'publickey');
  if (s.user(username)) throw new HttpError(400, 'Username is existed');
  // The token may be empty here, but then a phone is needed, so each account starts with an e-mail
  // or a phone.
  if (phone === '' && token.value === '') throw new HttpError(400, 'A phone number or an identity token is required');
  let email: string | undefined;
  if (token.value !== '') {
    email = identityEmail(s, token.value);
    if (s.userByEmail(email)) throw new HttpError(400, 'Email is existed');
  }
  // Stays undefined without a phone. That decides three things below: whether the code budget is
  // checked, whether the phone counts as verified, and whether a code is issued.
  let digits: string | undefined;
  if (phone !== '') {
    if (!PHONE.test(phone)) throw new HttpError(400, 'Invalid phone number');
    digits = phone.replace(/\+/g, '');
    if (s.userByPhone(digits)) throw new HttpError(400, 'Phone number is existed');
  }
  // the code's budget is checked before the account is stored, so a refused sign-up keeps nothing
  if (digits) checkCodeSend(s, digits, username);
  const at = s.isoNow();
  // phoneVerified starts true when there is no phone to verify, otherwise false until checkCode
  // sets it. A referrer who doesn't exist is dropped silently rather than failing the sign-up.
  const u: UserRec = {
    _id: s.newId(), username, name, publicKey, email, phoneNumber: digits, phoneVerified: digits === undefined,
    avatar: '', createdAt: at, updatedAt: at, first, second, reputation: 0, winChallenge: 0, ticketNum: 0, exp: 0,
    isAdmin: false, referrer: referrer && s.user(referrer) ? referrer : undefined,
  };
  s.data.users.push(u);
  // The code is filed under the user's own _id, which the response carries, so the app sends that
  // back as id when verifying.
  if (digits) s.newCode({ id: u._id, kind: 'register', username, phone: digits });
  return json(userRecord(s, u, ctx.origin));
}

/**
 * Two ways to put a new key on an account. Method 0 proves the e-mail by identity token and
 * changes the key at once; method 1 proves the phone and leaves the change to checkCode. No
 * signature is read.
 */
function requestUpdateKey(ctx: Ctx) {
  const s = ctx.store;
  const username = ctx.field('username');
  const publicKey = ctx.field('public_key');
  const method = ctx.field('verificationmethod');
  if (method !== '0' && method !== '1') throw new HttpError(400, 'verificationmethod must be 0 or 1');
  checkPublicKey(publicKey, 'public_key');
  const u = s.userOrThrow(username);
  const phone = ctx.opt('phone_number');
  const token = identityToken(ctx, ['id_token', 'apple_token']);
  if (phone !== undefined && token) throw new HttpError(400, 'Send either phone_number or a token');
  if (method === '1') {
    if (phone === undefined) throw new HttpError(400, 'phone_number is required');
    const digits = phone.replace(/\+/g, '');
    // An account without a phone is refused too. Only the + is stripped before comparing, because
    // the stored number is bare digits.
    if (!u.phoneNumber || u.phoneNumber !== digits) throw new HttpError(403, 'Phone number does not match the account');
    const id = s.newId();
    // The new key waits in the code entry, under a fresh id instead of the user's _id as in
    // register.
    s.newCode({ id, kind: 'import', username, phone: digits, publicKey });
    return json({ _id: id, username });
  }
  if (!token || token.value === '') throw new HttpError(400, 'id_token or apple_token is required');
  const email = identityEmail(s, token.value);
  if (!u.email || u.email.toLowerCase() !== email.toLowerCase()) throw new HttpError(403, 'Email does not match the account');
  u.publicKey = publicKey;
  u.updatedAt = s.isoNow();
  return json({ username, message: 'Public key updated' });
}

/**
 * The shared end of sign-up, adding a phone and replacing a key; the entry's kind decides what is
 * changed. kinds limits which entries a route accepts, and signedBy, if given, must be the account
 * the code was made for.
 */
function checkCode(ctx: Ctx, kinds: string[], signedBy?: string) {
  const s = ctx.store;
  const id = ctx.field('id');
  const code = ctx.field('verifycode');
  const entry = s.codes.get(id);
  if (!entry || !kinds.includes(entry.kind)) throw new HttpError(404, 'Verification is not existed');
  // Comes before spendCode, so a request signed by another account doesn't touch the code.
  if (signedBy !== undefined && entry.username !== signedBy) throw new HttpError(403, 'Verification belongs to another account');
  // Throws on a wrong code, so nothing below runs unless the code was right.
  spendCode(s, entry, code);
  const u = s.userOrThrow(entry.username);
  if (entry.kind === 'import' && entry.publicKey) u.publicKey = entry.publicKey;
  // An added phone reaches the account only here, once its code has been entered.
  if (entry.kind === 'add-phone') u.phoneNumber = entry.phone;
  u.phoneVerified = true;
  u.updatedAt = s.isoNow();
  return text('Verify successfully');
}

/**
 * Routes that change the signed-in user take his name from the signed header, never from a form
 * field, and answer 401 if that account doesn't exist.
 */
export const accountRoutes: Route[] = [
  route('GET', '/user/get/:name', (ctx) => found(ctx, ctx.store.user(ctx.params.name))),
  route('GET', '/user/phonenumber/:phone', (ctx) => found(ctx, ctx.store.userByPhone(ctx.params.phone))),
  route('GET', '/user/email/:email', (ctx) => found(ctx, ctx.store.userByEmail(ctx.params.email))),
  route('POST', '/user/register/', register),
  route('POST', '/user/request-update-publickey/', requestUpdateKey),
  route('POST', '/user/resendverification/', (ctx) => {
    const entry = ctx.store.codes.get(ctx.field('id'));
    if (!entry) throw new HttpError(404, 'Verification is not existed');
    // Handing the existing entry back keeps its id, kind, phone and any waiting key, so the app
    // verifies under the id it already has.
    ctx.store.newCode(entry);
    return text('Code has been sent');
  }),
  route('POST', '/user/verify-phone-number/', (ctx) => {
    // Read first, so an unsigned request ends before the code is looked up.
    const me = ctx.signedUser();
    return checkCode(ctx, ['register', 'add-phone'], me);
  }),
  route('POST', '/user/verify-publickey-update/', (ctx) => checkCode(ctx, ['import'])),
  route('POST', '/user/add-email/', (ctx) => {
    const s = ctx.store;
    const u = s.userOrThrow(ctx.signedUser(), 401);
    const email = identityEmail(s, ctx.field('idtoken'));
    const other = s.userByEmail(email);
    // Finding the user himself is no conflict, so sending his own e-mail again succeeds.
    if (other && other.username !== u.username) throw new HttpError(400, 'Email is existed');
    u.email = email;
    u.updatedAt = s.isoNow();
    return json(userRecord(s, u, ctx.origin));
  }),
  route('POST', '/user/add-phone-number/', (ctx) => {
    const s = ctx.store;
    const u = s.userOrThrow(ctx.signedUser(), 401);
    const phone = ctx.field('phonenumber');
    if (!PHONE.test(phone)) throw new HttpError(400, 'Invalid phone number');
    const digits = phone.replace(/\+/g, '');
    const other = s.userByPhone(digits);
    if (other && other.username !== u.username) throw new HttpError(400, 'Phone number is existed');
    // Only the code entry holds the new number for now; checkCode writes it to the user.
    s.newCode({ id: u._id, kind: 'add-phone', username: u.username, phone: digits });
    return json({ _id: u._id });
  }),
  route('POST', '/user/update-position/', (ctx) => {
    const u = ctx.store.userOrThrow(ctx.signedUser(), 401);
    // Both values are parsed before either is stored, so a bad second can't leave half a position.
    const first = ctx.numField('first', LATITUDE);
    const second = ctx.numField('second', LONGITUDE);
    u.first = first;
    u.second = second;
    return text('OK');
  }),
  route('POST', '/user/update-image/', (ctx) => {
    const u = ctx.store.userOrThrow(ctx.signedUser(), 401);
    // The avatar is stored as a path; records add the origin through abs, and the response below
    // adds it itself.
    u.avatar = saveUpload(ctx, 'avatar', u.username);
    u.updatedAt = ctx.store.isoNow();
    return text(ctx.origin + u.avatar);
  }),
  route('POST', '/user/referral/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const size = ctx.intField('size', PAGE_SIZE);
    // register appends users, so the earliest referrals come first. With three referred and size
    // 2, the first two are returned.
    const referred = s.data.users.filter((u) => u.referrer === me).slice(0, size);
    return json({ content: referred.map((u) => userRecord(s, u, ctx.origin)), isLast: true, next_cursor: '' });
  }),
];
