// Checks what the phone signs, with an Antelope library of its own (not the app's signing code):
// the signed header of every user request and the action texts handed to the chain.
import { HttpError } from '../http/errors';
import type { Store } from '../state/store';
import { signatureProblem } from './canonical';
import { checkHeaderExpiry } from './freshness';
import { readTimeText } from './time_text';

export { readTimeText } from './time_text';

/** True when `signature` is the one canonical signature of SHA-256(`message`) by `publicKey`. */
export function signatureMatches(message: Uint8Array, signature: string, publicKey: string): boolean {
  return signatureProblem(message, signature, publicKey) === undefined;
}

/**
 * Verifies a `challenge_id_token` value: base64 of {"username","expired_at"}, ".", then a signature
 * of those bytes by the account's stored key, not yet expired and not lasting longer than the phone
 * would sign for. Gives the account name.
 */
export function verifySignedHeader(store: Store, value: string | undefined): string {
  if (!value) throw new HttpError(401, 'Missing signed header');
  const dot = value.lastIndexOf('.');
  if (dot <= 0) throw new HttpError(401, 'Malformed signed header');
  const head = value.slice(0, dot);
  const sig = value.slice(dot + 1);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(head)) throw new HttpError(401, 'Malformed signed header');
  const bytes = Buffer.from(head, 'base64');
  // one spelling only: stray bits in the last character would decode to the same bytes
  if (bytes.toString('base64') !== head) throw new HttpError(401, 'Malformed signed header');
  let payload: unknown;
  try {
    payload = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(401, 'Malformed signed header');
  }
  const p = payload as { username?: unknown; expired_at?: unknown };
  const keys = payload && typeof payload === 'object' ? Object.keys(payload) : [];
  if (keys.join(',') !== 'username,expired_at' || typeof p.username !== 'string') {
    throw new HttpError(401, 'Malformed signed header');
  }
  const expiry = readTimeText(p.expired_at);
  if (expiry === undefined) throw new HttpError(401, 'Malformed signed header');
  checkHeaderExpiry(store, expiry);
  const user = store.user(p.username);
  if (!user) throw new HttpError(401, 'Unknown account in signed header');
  const problem = signatureProblem(new Uint8Array(bytes), sig, user.publicKey);
  if (problem) throw new HttpError(401, problem);
  return user.username;
}

/** The bytes the phone signs for an action text: the text in quotes, only its quotes escaped. */
export function actionSignedBytes(text: string): Uint8Array {
  return new TextEncoder().encode(`"${text.replaceAll('"', '\\"')}"`);
}
