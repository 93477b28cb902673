// Builds the signed request header from the encrypted private key and the in-memory password.
// The decrypted key lives only inside signHeaderPayload; neither it nor the password is logged.
import { base64 } from '@scure/base';
import { Cryptor } from '../cryptor';
import { signBytes } from '../eos_ecc/signature';
import { utf8Bytes } from '../eos_ecc/utf8';
import { writeTypedJson } from '../typed_json';
import type { ZonelessDateTime } from './time';

export const HEADER_LIFETIME_MS = 2 * 60 * 60 * 1000;

/** The header payload: {"username":...,"expired_at":...} in that order, compact. */
export function headerPayload(username: string, expiry: ZonelessDateTime): string {
  return writeTypedJson(new Map([
    ['username', username],
    ['expired_at', expiry.toIsoString()],
  ]));
}

/** Raised when no signature could be made; the cause (wrong password, bad key) is not passed on. */
export class MissingSignatureError extends Error {
  constructor() {
    super("LateInitializationError: Local 'actionSigned' has not been initialized.");
    this.name = 'MissingSignatureError';
  }
}

/**
 * Base64 of the payload, ".", and the signature of the payload bytes themselves (not the quoted
 * action form). Fails with MissingSignatureError when the password is empty or does not open the key.
 */
export function signHeaderPayload(payload: string, encryptedKey: string, password: string): string {
  const bytes = utf8Bytes(payload);
  let actionSigned: string | undefined;
  if (password) {
    try {
      actionSigned = signBytes(bytes, Cryptor.decrypt(encryptedKey, password));
    } catch {
      actionSigned = undefined;
    }
  }
  if (!actionSigned) throw new MissingSignatureError();
  return `${base64.encode(bytes)}.${actionSigned}`;
}
