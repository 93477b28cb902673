// Guards the private key at rest: the key text is kept only as AES ciphertext under the user's
// 6-digit password. The stored format (AES-256-ECB, key = ASCII of the password's MD5 hex, PKCS#7,
// standard Base64) must stay byte-exact so earlier installs can still read their key.
// Neither the password nor the plain text is ever logged.
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { utf8Bytes, utf8DecodeLenient } from './eos_ecc/utf8';

/** The padding-check failure; sign-in tells a wrong password by this text. */
export const BAD_PAD_BLOCK = 'Invalid or corrupted pad block';

/** A ciphertext that is not Base64 (or not whole AES blocks). */
export class CryptorFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const BLOCK = 16;

function aesKey(password: string): Uint8Array {
  // The 32 hex characters themselves are the AES-256 key, not the 16 digest bytes.
  return utf8Bytes(Cryptor.generateMd5(password));
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes.length ? bytes[bytes.length - 1] : 0;
  let ok = n >= 1 && n <= BLOCK && n <= bytes.length;
  for (let i = bytes.length - n; ok && i < bytes.length; i++) ok = bytes[i] === n;
  if (!ok) throw new Error(BAD_PAD_BLOCK);
  return bytes.subarray(0, bytes.length - n);
}

function decodeBase64(text: string): Uint8Array {
  try {
    return base64.decode(text);
  } catch {
    throw new CryptorFormatError('Invalid Base64 text');
  }
}

export class Cryptor {
  /** MD5 of the UTF-8 bytes, as 32 lower-case hexadecimal characters. */
  static generateMd5(text: string): string {
    return bytesToHex(md5(utf8Bytes(text)));
  }

  static encrypt(plainText: string, password: string): string {
    const cipher = ecb(aesKey(password), { disablePadding: true });
    return base64.encode(cipher.encrypt(pad(utf8Bytes(plainText))));
  }

  /** Fails with BAD_PAD_BLOCK for a wrong password (nearly always), or a format error. */
  static decrypt(encryptedText: string, password: string): string {
    const data = decodeBase64(encryptedText);
    if (data.length === 0 || data.length % BLOCK !== 0) {
      throw new CryptorFormatError('Cipher text is not a whole number of AES blocks');
    }
    const cipher = ecb(aesKey(password), { disablePadding: true });
    return utf8DecodeLenient(unpad(cipher.decrypt(data)));
  }
}
