// Digests used by the chain key and signature texts, and the bytes signed for an action text.
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8Bytes } from './utf8';

export function sha256Digest(bytes: Uint8Array): Uint8Array {
  return sha256(bytes);
}

export function doubleSha256(bytes: Uint8Array): Uint8Array {
  return sha256(sha256(bytes));
}

/** First 4 bytes of RIPEMD-160 over `data` followed by the ASCII of `suffix` (a key type or ""). */
export function ripemdChecksum(data: Uint8Array, suffix = ''): Uint8Array {
  const tail = utf8Bytes(suffix);
  const all = new Uint8Array(data.length + tail.length);
  all.set(data);
  all.set(tail, data.length);
  return ripemd160(all).subarray(0, 4);
}

/**
 * The bytes signed for an action text: minified, the text wrapped in double quotes with only its
 * own double quotes given a backslash (an existing backslash stays single).
 */
export function actionBytes(text: string, isMinified = true): Uint8Array {
  if (!isMinified) return utf8Bytes(text);
  return utf8Bytes(`"${text.replace(/"/g, '\\"')}"`);
}
