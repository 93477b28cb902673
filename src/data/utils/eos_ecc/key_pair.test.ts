/*
 * Checks key pair generation from both ends: the two texts have the right shape, and the public
 * text can be derived again from the private one. A scripted source replaces the real generator
 * where the exact draws matter, so the test can follow one chosen key through rejection, encoding
 * and parsing.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { generateKeyPair } from './key_pair';
import { parsePrivateKey, publicKeyTextOf } from './key_text';
import { secureRandom, webCryptoRandom, type SecureRandom } from './random';

describe('generateKeyPair', () => {
  it('makes a legacy private key text and its EOS public key text', () => {
    const pair = generateKeyPair(webCryptoRandom);
    expect(pair.privateKey).toMatch(/^5[1-9A-HJ-NP-Za-km-z]{50}$/);
    expect(pair.publicKey).toMatch(/^EOS[1-9A-HJ-NP-Za-km-z]{50}$/);
    expect(publicKeyTextOf(pair.privateKey)).toBe(pair.publicKey);
  });

  it('takes its bytes from the given secure source and draws again outside the scalar range', () => {
    const good = sha256(new TextEncoder().encode('seed'));
    const draws = [new Uint8Array(32).fill(0xff), new Uint8Array(32), good];
    // Each draw is handed out as a copy because generateKeyPair zeroes the buffer it used; without
    // the copy, good would be all zeros by the final comparison.
    const source: SecureRandom = { getRandomBytes: jest.fn(() => Uint8Array.from(draws.shift()!)) };
    const pair = generateKeyPair(source);
    expect(source.getRandomBytes).toHaveBeenCalledTimes(3);
    expect(source.getRandomBytes).toHaveBeenCalledWith(32);
    expect(Array.from(parsePrivateKey(pair.privateKey))).toEqual(Array.from(good));
  });

  it('gives a new pair on every call from the default source', () => {
    const a = generateKeyPair();
    const b = generateKeyPair(secureRandom);
    expect(a.privateKey).not.toBe(b.privateKey);
    expect(publicKeyTextOf(b.privateKey)).toBe(b.publicKey);
  });
});
