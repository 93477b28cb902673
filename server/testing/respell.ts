// Other spellings of one signature, as an attacker would make them from a copy: they verify under
// plain ECDSA but a chain node takes only the canonical one.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { Signature } from '@wharfkit/antelope';

const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

function bytes32(x: bigint): Uint8Array {
  return Uint8Array.from(Buffer.from(x.toString(16).padStart(64, '0'), 'hex'));
}

function big(b: Uint8Array): bigint {
  return BigInt(`0x${Buffer.from(b).toString('hex')}`);
}

function text(rec: number, r: Uint8Array, s: Uint8Array): string {
  return Signature.from({ type: 'K1', r, s, recid: rec - 31 }).toString();
}

/** Named re-spellings of a canonical "SIG_K1_..." text. */
export function respellings(signature: string): [string, string][] {
  const d = Signature.from(signature).data.array;
  const rec = d[0];
  const r = d.slice(1, 33);
  const s = d.slice(33, 65);
  const highS = bytes32(N - big(s));
  const flipped = 31 + ((rec - 31) ^ 1);
  return [
    ['uncompressed recovery byte', text(rec - 4, r, s)],
    ['recovery byte past the compressed range', text(rec + 4, r, s)],
    ['high S with the other parity', text(flipped, r, highS)],
    ['high S, uncompressed byte', text(flipped - 4, r, highS)],
    ['high S, same recovery byte', text(rec, r, highS)],
    ['other parity with low S', text(flipped, r, s)],
  ];
}

/**
 * A signature of SHA-256(`message`) that verifies but whose r takes 33 bytes as a DER integer
 * (top bit set), as a signer that skips the chain's canonical loop would make. Gives undefined
 * when this message's first nonce happens to give a canonical r.
 */
export function longRSignature(message: Uint8Array, privateKey: Uint8Array): string | undefined {
  const sig = secp256k1.sign(sha256(message), privateKey, { prehash: false, lowS: true, format: 'recovered' });
  const r = sig.slice(1, 33);
  if (!(r[0] & 0x80)) return undefined;
  return text(31 + sig[0], r, sig.slice(33, 65));
}
