// Signs with the private key: secp256k1 ECDSA over SHA-256 with a deterministic nonce, retried until
// the signature is canonical, written as the chains' "SIG_K1_" text. The key is used for one call
// and never kept or logged.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base58 } from '@scure/base';
import { KeyFormatError } from './errors';
import { sha256Digest, ripemdChecksum } from './hash';
import { concatBytes, KEY_TYPE_K1, parsePrivateKey, publicKeyToText, sameBytes } from './key_text';
import { attemptHash, bigIntTo32, bytesToBigInt, deterministicNonce } from './nonce';

const Point = secp256k1.Point;
const Fn = Point.Fn;
const N = Fn.ORDER;
const HALF_N = N >> 1n;
/** 27, plus 4 for a compressed key. */
const RECOVERY_BASE = 31;
const MAX_ATTEMPTS = 10000;

export interface RecoverableSignature {
  /** 0 to 3: bit 0 the parity of R's y, bit 1 set when R's x was at least the order. */
  recovery: number;
  r: bigint;
  s: bigint;
}

/** True when the 32-byte value takes exactly 32 bytes as a DER integer (2^247 <= v < 2^255). */
export function isCanonicalHalf(v32: Uint8Array): boolean {
  return !(v32[0] & 0x80) && !(v32[0] === 0 && !(v32[1] & 0x80));
}

export function isCanonical(sig: RecoverableSignature): boolean {
  return isCanonicalHalf(bigIntTo32(sig.r)) && isCanonicalHalf(bigIntTo32(sig.s));
}

/** One ECDSA signature of digest e with the nonce drawn from attempt n's hash; low-S applied. */
export function signAttempt(e: Uint8Array, key: Uint8Array, attempt: number): RecoverableSignature {
  const d = bytesToBigInt(key);
  const m = Fn.create(bytesToBigInt(e));
  return deterministicNonce(key, attemptHash(e, attempt), (k) => {
    const R = Point.BASE.multiply(k).toAffine();
    const r = Fn.create(R.x);
    if (r === 0n) return undefined;
    let s = Fn.mul(Fn.inv(k), Fn.add(m, Fn.mul(r, d)));
    if (s === 0n) return undefined;
    let recovery = (R.y & 1n ? 1 : 0) | (R.x >= N ? 2 : 0);
    if (s > HALF_N) {
      s = N - s;
      recovery ^= 1;
    }
    return { recovery, r, s };
  });
}

/** Signs the 32-byte digest e, retrying with the next attempt's nonce until canonical. */
export function signDigest(e: Uint8Array, key: Uint8Array): RecoverableSignature & { attempt: number } {
  if (e.length !== 32) throw new Error('Digest must be 32 bytes');
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const sig = signAttempt(e, key, attempt);
    if (isCanonical(sig)) return { ...sig, attempt };
  }
  throw new Error('No canonical signature found');
}

export function signatureToText(sig: RecoverableSignature): string {
  const body = concatBytes(Uint8Array.of(RECOVERY_BASE + sig.recovery), bigIntTo32(sig.r), bigIntTo32(sig.s));
  return `SIG_${KEY_TYPE_K1}_${base58.encode(concatBytes(body, ripemdChecksum(body, KEY_TYPE_K1)))}`;
}

export function parseSignatureText(text: string): RecoverableSignature {
  const prefix = `SIG_${KEY_TYPE_K1}_`;
  if (!text.startsWith(prefix)) throw new KeyFormatError('Signature: unknown prefix');
  let raw: Uint8Array;
  try {
    raw = base58.decode(text.slice(prefix.length));
  } catch {
    throw new KeyFormatError('Signature: bad Base58');
  }
  if (raw.length !== 69) throw new KeyFormatError('Signature: wrong length');
  const body = raw.subarray(0, 65);
  if (!sameBytes(ripemdChecksum(body, KEY_TYPE_K1), raw.subarray(65))) {
    throw new KeyFormatError('Signature: wrong checksum');
  }
  const recovery = body[0] - 27 - 4;
  if (recovery < 0 || recovery > 3) throw new KeyFormatError('Signature: bad recovery byte');
  return { recovery, r: bytesToBigInt(body.subarray(1, 33)), s: bytesToBigInt(body.subarray(33, 65)) };
}

/** The "EOS" public-key text recovered from a signature text over SHA-256(bytes). */
export function recoverPublicKeyText(signatureText: string, bytes: Uint8Array): string {
  const { recovery, r, s } = parseSignatureText(signatureText);
  const point = new secp256k1.Signature(r, s, recovery).recoverPublicKey(sha256Digest(bytes));
  return publicKeyToText(point.toBytes(true));
}

/** The "SIG_K1_" text of SHA-256(bytes) under the given private-key text. */
export function signBytes(bytes: Uint8Array, privateKeyText: string): string {
  const key = parsePrivateKey(privateKeyText);
  try {
    return signatureToText(signDigest(sha256Digest(bytes), key));
  } finally {
    key.fill(0);
  }
}
