/*
 * Compares the lenient decoder with the platform's TextDecoder, which serves as the reference for
 * where replacement characters go and how many there are. Hand-picked sequences cover the known
 * edge cases, and hashed inputs add repeatable variety.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8Bytes, utf8DecodeLenient } from './utf8';

const reference = (b: Uint8Array) => new TextDecoder('utf-8', { fatal: false }).decode(b);

describe('utf8DecodeLenient', () => {
  it.each([
    ['valid mixed text', utf8Bytes('aü€😀')],
    ['lone continuation byte', Uint8Array.of(0x61, 0x80, 0x62)],
    ['truncated three-byte sequence at the end', Uint8Array.of(0x61, 0xe2, 0x82)],
    ['overlong encoding', Uint8Array.of(0xc0, 0xaf)],
    ['surrogate encoded in UTF-8', Uint8Array.of(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', Uint8Array.of(0xf4, 0x90, 0x80, 0x80)],
    ['broken sequence followed by ASCII', Uint8Array.of(0xf0, 0x9f, 0x41)],
  ])('decodes %s like the WHATWG decoder', (_, bytes) => {
    expect(utf8DecodeLenient(bytes)).toBe(reference(bytes));
  });

  it('agrees with the WHATWG decoder on 500 byte strings biased towards multi-byte leads', () => {
    for (let i = 0; i < 500; i++) {
      // Sets the top bit of every third byte, 11 of the 32, so the non-ASCII branches run often;
      // the other bytes stay as hashed.
      const bytes = sha256(utf8Bytes(`case ${i}`)).map((b, j) => (j % 3 === 0 ? 0x80 | (b & 0x7f) : b));
      expect(utf8DecodeLenient(bytes)).toBe(reference(bytes));
    }
  });
});
