// Checks what the phone signs, with an Antelope library of its own (not the app's signing code):
// the signed header of every user request and the action texts handed to the chain.
import { Checksum256, PublicKey, Signature } from '@wharfkit/antelope';
import { HttpError } from '../http/errors';
import type { Store } from '../state/store';

const TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** Zone-less UTC time text ("2024-05-01T12:00:00.000") as ms since 1970. */
export function readTimeText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !TIME_TEXT.test(text)) return undefined;
  const ms = Date.parse(`${text.slice(0, 23)}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}

export function signatureMatches(message: Uint8Array, signature: string, publicKey: string): boolean {
  let sig: Signature;
  let key: PublicKey;
  try {
    sig = Signature.from(signature);
    key = PublicKey.from(publicKey);
  } catch {
    return false;
  }
  return sig.verifyDigest(Checksum256.hash(message), key);
}

/**
 * Verifies a `challenge_id_token` value: base64 of {"username","expired_at"}, ".", then a signature
 * of those bytes by the account's stored key, not yet expired. Gives the account name.
 */
export function verifySignedHeader(store: Store, value: string | undefined): string {
  if (!value) throw new HttpError(401, 'Missing signed header');
  const dot = value.lastIndexOf('.');
  if (dot <= 0) throw new HttpError(401, 'Malformed signed header');
  const head = value.slice(0, dot);
  const sig = value.slice(dot + 1);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(head)) throw new HttpError(401, 'Malformed signed header');
  const bytes = Buffer.from(head, 'base64');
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
  if (expiry <= store.now()) throw new HttpError(401, 'Signed header expired');
  const user = store.user(p.username);
  if (!user) throw new HttpError(401, 'Unknown account in signed header');
  if (!signatureMatches(new Uint8Array(bytes), sig, user.publicKey)) {
    throw new HttpError(401, 'Invalid signature');
  }
  return user.username;
}

/** The bytes the phone signs for an action text: the text in quotes, only its quotes escaped. */
export function actionSignedBytes(text: string): Uint8Array {
  return new TextEncoder().encode(`"${text.replaceAll('"', '\\"')}"`);
}
