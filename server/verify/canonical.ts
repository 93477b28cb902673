// Signature texts as a chain node takes them. One signature can be re-spelled many ways that all
// verify (the other recovery bytes, s replaced by n - s); a node accepts exactly one spelling, so a
// copy cannot pass for a new signature.
import { Checksum256, PublicKey, Signature } from '@wharfkit/antelope';

/** Order of the secp256k1 group. */
const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
const HALF_N = N >> 1n;

/** Recovery bytes of a compressed key: 27 + 4 + i. */
const FIRST_RECOVERY_BYTE = 31;
const LAST_RECOVERY_BYTE = 34;

function bigOf(bytes: Uint8Array): bigint {
  let x = 0n;
  for (const b of bytes) x = (x << 8n) | BigInt(b);
  return x;
}

/** Takes exactly 32 bytes as a DER integer: top bit clear, and not so small that a byte could go. */
function derExact32(b: Uint8Array): boolean {
  return !(b[0] & 0x80) && !(b[0] === 0 && !(b[1] & 0x80));
}

export type SignatureCheck = { ok: true; signature: Signature } | { ok: false; reason: string };

/** Reads a "SIG_K1_..." text and refuses every spelling a node would refuse. */
export function readCanonicalSignature(text: string): SignatureCheck {
  let sig: Signature;
  try {
    sig = Signature.from(text);
  } catch {
    return { ok: false, reason: 'Invalid signature' };
  }
  if (String(sig.type) !== 'K1') return { ok: false, reason: 'Invalid signature' };
  const data = sig.data.array;
  if (data.length !== 65) return { ok: false, reason: 'Invalid signature' };
  const rec = data[0];
  if (rec < FIRST_RECOVERY_BYTE || rec > LAST_RECOVERY_BYTE) return { ok: false, reason: 'Signature is not canonical' };
  const r = data.subarray(1, 33);
  const s = data.subarray(33, 65);
  if (!derExact32(r) || !derExact32(s)) return { ok: false, reason: 'Signature is not canonical' };
  const sv = bigOf(s);
  if (sv === 0n || sv > HALF_N || bigOf(r) >= N) return { ok: false, reason: 'Signature is not canonical' };
  return { ok: true, signature: sig };
}

/**
 * Why `signature` is not a signature of SHA-256(`message`) by `publicKey`, or undefined when it is.
 * The key is recovered from the signature with its own recovery byte, as a node does.
 */
export function signatureProblem(message: Uint8Array, signature: string, publicKey: string): string | undefined {
  const read = readCanonicalSignature(signature);
  if (!read.ok) return read.reason;
  let key: PublicKey;
  try {
    key = PublicKey.from(publicKey);
  } catch {
    return 'Invalid signature';
  }
  try {
    return read.signature.recoverDigest(Checksum256.hash(message)).equals(key) ? undefined : 'Invalid signature';
  } catch {
    return 'Invalid signature';
  }
}
