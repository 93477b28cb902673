// The value of the "challenge_id_token" header, made anew for every signed request from the stored
// encrypted key and the password held in memory. Nothing here is logged or cached.
import type { PrefsHelper } from '../../local/prefs_helper';
import { loadCryptoKit } from '../load_crypto_kit';
import { createTime } from './time';

export class NoStoredKeyError extends Error {
  constructor() {
    super('No encrypted private key is stored');
    this.name = 'NoStoredKeyError';
  }
}

/** The signed header value for `username`; fails (and nothing may be sent) without a usable key. */
export async function createSignedHeader(username: string, prefs: PrefsHelper): Promise<string> {
  const { HEADER_LIFETIME_MS, headerPayload, signHeaderPayload } = await loadCryptoKit();
  const payload = headerPayload(username, createTime().add(HEADER_LIFETIME_MS));
  const encryptedKey = await prefs.getEncryptedPrivateKey();
  if (!encryptedKey) throw new NoStoredKeyError();
  const password = await prefs.getCurrentDecryptedPassword();
  return signHeaderPayload(payload, encryptedKey, password);
}
