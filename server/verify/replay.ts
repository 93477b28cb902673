// What a replay guard keys on: the digest of the signed bytes. A signature can be spelled several
// ways for one text, and a chain takes a transaction once whatever signature it carries.
import crypto from 'node:crypto';

export function signedTextDigest(bytes: Uint8Array): string {
  return crypto.createHash('sha256').update(bytes).digest('hex');
}
