// Handles private key bytes: parses and writes the chain's private-key
// texts (legacy WIF and "PVT_K1_") and the "EOS" public-key text. Errors never quote a key.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base58 } from '@scure/base';
import { KeyFormatError } from './errors';
import { doubleSha256, ripemdChecksum } from './hash';

/**
 * First payload byte of a legacy text; parseLegacy insists on it and privateKeyToLegacyText writes
 * it.
 */
const LEGACY_VERSION = 0x80;
export const KEY_TYPE_K1 = 'K1';
const N = secp256k1.Point.Fn.ORDER;

/**
 * Joins the parts in order into one new array, so the result shares no memory with its inputs.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Differences are gathered with OR over the full length instead of returning at the first
 * mismatch; only unequal lengths end early.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/**
 * Drops the decoder's own error and throws one that names only the kind of text, so nothing from
 * the input can reach the message.
 */
function decodeBase58(text: string, what: string): Uint8Array {
  try {
    return base58.decode(text);
  } catch {
    throw new KeyFormatError(`${what}: bad Base58`);
  }
}

/**
 * Reads the bytes as a big-endian number and requires 1 <= v < N. It returns the same array, not a
 * copy, so callers can use it inline.
 */
function checkScalar(key: Uint8Array): Uint8Array {
  let v = 0n;
  for (const b of key) v = (v << 8n) | BigInt(b);
  if (v === 0n || v >= N) throw new KeyFormatError('Private key: out of range');
  return key;
}

function parseLegacy(text: string): Uint8Array {
  const raw = decodeBase58(text, 'Private key');
  // Four checksum bytes plus at least a version byte. Below four bytes the end index of the next
  // subarray would be negative and count from the end.
  if (raw.length < 5) throw new KeyFormatError('Private key: wrong length');
  const payload = raw.subarray(0, raw.length - 4);
  if (!sameBytes(doubleSha256(payload).subarray(0, 4), raw.subarray(raw.length - 4))) {
    throw new KeyFormatError('Private key: wrong checksum');
  }
  // Checked after the checksum, so a mistyped text is reported as a wrong checksum and this error
  // means an intact text of another kind.
  if (payload[0] !== LEGACY_VERSION) throw new KeyFormatError('Private key: wrong version byte');
  let key = payload.subarray(1);
  // A trailing 1 is the legacy format's mark for a compressed public key and is not part of the
  // scalar. For example, 38 decoded bytes give a 34-byte payload and a 33-byte key, cut here to
  // 32; with any other last byte the length stays 33 and the next line refuses it.
  if (key.length === 33 && key[32] === 1) key = key.subarray(0, 32);
  if (key.length !== 32) throw new KeyFormatError('Private key: wrong length');
  // Copied so the caller owns a separate 32-byte array, which it can wipe, instead of a view into
  // the decoded text.
  return checkScalar(Uint8Array.from(key));
}

function parsePrefixed(text: string): Uint8Array {
  const parts = text.split('_');
  // Base58 has no underscore, so a well-formed text splits into exactly three parts; "PVT_R1_..."
  // also gives three but fails on the second.
  if (parts.length !== 3 || parts[1] !== KEY_TYPE_K1) {
    throw new KeyFormatError('Private key: unsupported key type');
  }
  const raw = decodeBase58(parts[2], 'Private key');
  if (raw.length !== 36) throw new KeyFormatError('Private key: wrong length');
  const key = raw.subarray(0, 32);
  // The key type goes into the checksum along with the key, which the "EOS" public-key text does
  // without; the writer must pass the same type or its texts would not parse here.
  if (!sameBytes(ripemdChecksum(key, KEY_TYPE_K1), raw.subarray(32))) {
    throw new KeyFormatError('Private key: wrong checksum');
  }
  return checkScalar(Uint8Array.from(key));
}

/** The 32 key bytes of a legacy ("5...") or "PVT_K1_" private-key text. */
export function parsePrivateKey(text: string): Uint8Array {
  // The type test covers callers that bypass TypeScript. Any text without "PVT_" goes to the
  // legacy parser, which refuses it if it is something else.
  if (typeof text !== 'string' || text.length === 0) throw new KeyFormatError('Private key: empty');
  return text.startsWith('PVT_') ? parsePrefixed(text) : parseLegacy(text);
}

/** The legacy text: Base58 of 0x80, the key and a double-SHA-256 checksum (51 characters). */
export function privateKeyToLegacyText(key: Uint8Array): string {
  const payload = concat(Uint8Array.of(LEGACY_VERSION), checkScalar(key));
  return base58.encode(concat(payload, doubleSha256(payload).subarray(0, 4)));
}

export function privateKeyToPrefixedText(key: Uint8Array): string {
  checkScalar(key);
  return `PVT_${KEY_TYPE_K1}_${base58.encode(concat(key, ripemdChecksum(key, KEY_TYPE_K1)))}`;
}

/** The 33-byte compressed public point of a private key. */
export function publicKeyOf(key: Uint8Array): Uint8Array {
  return secp256k1.getPublicKey(key, true);
}

/** "EOS" and Base58 of the compressed point with its RIPEMD-160 checksum (no type suffix). */
export function publicKeyToText(point: Uint8Array): string {
  if (point.length !== 33) throw new KeyFormatError('Public key: wrong length');
  return `EOS${base58.encode(concat(point, ripemdChecksum(point)))}`;
}

export function parsePublicKeyText(text: string): Uint8Array {
  if (!text.startsWith('EOS')) throw new KeyFormatError('Public key: unknown prefix');
  const raw = decodeBase58(text.slice(3), 'Public key');
  // 33 bytes of compressed point and 4 of checksum.
  if (raw.length !== 37) throw new KeyFormatError('Public key: wrong length');
  const point = raw.subarray(0, 33);
  if (!sameBytes(ripemdChecksum(point), raw.subarray(33))) {
    throw new KeyFormatError('Public key: wrong checksum');
  }
  return Uint8Array.from(point);
}

/** The "EOS" public-key text that belongs to a private-key text. */
export function publicKeyTextOf(privateKeyText: string): string {
  return publicKeyToText(publicKeyOf(parsePrivateKey(privateKeyText)));
}

export { concat as concatBytes, sameBytes };
