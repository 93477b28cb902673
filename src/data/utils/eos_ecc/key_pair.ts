// Makes a new account key pair. The private key text returned is the only plain copy: the caller
// encrypts it (Cryptor) and drops it; it is never logged.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { privateKeyToLegacyText, publicKeyOf, publicKeyToText } from './key_text';
import { bytesToBigInt } from './nonce';
import { secureRandom, type SecureRandom } from './random';

export interface KeyPairTexts {
  /** Legacy private-key text (51 characters, begins with "5"). */
  privateKey: string;
  /** "EOS" public-key text (53 characters). */
  publicKey: string;
}

const N = secp256k1.Point.Fn.ORDER;

export function generateKeyPair(random: SecureRandom = secureRandom): KeyPairTexts {
  for (let i = 0; i < 64; i++) {
    const key = random.getRandomBytes(32);
    if (key.length !== 32) throw new Error('Random source gave the wrong number of bytes');
    const v = bytesToBigInt(key);
    if (v === 0n || v >= N) continue; // outside the curve's scalar range: draw again
    try {
      return { privateKey: privateKeyToLegacyText(key), publicKey: publicKeyToText(publicKeyOf(key)) };
    } finally {
      key.fill(0);
    }
  }
  throw new Error('Random source gave no usable key');
}
