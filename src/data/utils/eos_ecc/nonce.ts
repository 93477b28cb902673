// Handles the private key scalar: derives the deterministic ECDSA nonce (RFC 6979, HMAC-SHA-256)
// and the per-attempt hash used when an earlier attempt gave a non-canonical signature.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { concatBytes } from './key_text';

const N = secp256k1.Point.Fn.ORDER;

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let v = 0n;
  for (const b of bytes) v = (v << 8n) | BigInt(b);
  return v;
}

export function bigIntTo32(v: bigint): Uint8Array {
  const out = new Uint8Array(32);
  for (let i = 31; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}

/** The hash the nonce of attempt n is drawn from: e itself, then SHA-256(e followed by n zero bytes). */
export function attemptHash(e: Uint8Array, attempt: number): Uint8Array {
  if (attempt === 0) return e;
  return sha256(concatBytes(e, new Uint8Array(attempt)));
}

/**
 * RFC 6979 section 3.2 for secp256k1 with HMAC-SHA-256. `accept` is asked about each candidate k in
 * turn (a k that gives r = 0 or s = 0 is refused there) and the first accepted result is returned.
 */
export function deterministicNonce<T>(key: Uint8Array, h: Uint8Array, accept: (k: bigint) => T | undefined): T {
  const x = key;
  const h1 = bigIntTo32(bytesToBigInt(h) % N);
  let v: Uint8Array = new Uint8Array(32).fill(1);
  let k: Uint8Array = new Uint8Array(32);
  const mac = (...parts: Uint8Array[]) => hmac(sha256, k, concatBytes(...parts));
  k = mac(v, Uint8Array.of(0), x, h1);
  v = mac(v);
  k = mac(v, Uint8Array.of(1), x, h1);
  v = mac(v);
  for (let round = 0; round < 1000; round++) {
    v = mac(v);
    const candidate = bytesToBigInt(v);
    if (candidate >= 1n && candidate < N) {
      const result = accept(candidate);
      if (result !== undefined) return result;
    }
    k = mac(v, Uint8Array.of(0));
    v = mac(v);
  }
  throw new Error('Nonce derivation did not converge');
}
