/*
 * Tests the key text parsers and writers against a known key pair, then against texts damaged in
 * one chosen way. The key bytes parsed from the legacy text are the shared starting point: they
 * are written back out, wrapped in other versions and lengths, and compared with what each parser
 * returns. Refusals are also checked through signBytes, which parses the key text before it signs.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base58, createBase58check } from '@scure/base';
import { signBytes } from './signature';
import {
  parsePrivateKey,
  parsePublicKeyText,
  privateKeyToLegacyText,
  privateKeyToPrefixedText,
  publicKeyTextOf,
} from './key_text';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const DEV_PVT = 'PVT_K1_2bfGi9rYsXQSXXTvJbDAPhHLQUojjaNLomdm3cEJ1XTzMqUt3V';
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const check = createBase58check(sha256);
const key32 = parsePrivateKey(DEV_KEY);
/**
 * Adds a valid checksum to whatever body it is given, so a refusal comes from the version, length
 * or range check and not from the checksum.
 */
const withVersion = (version: number, body: Uint8Array) => check.encode(Uint8Array.from([version, ...body]));

describe('key texts', () => {
  it('writes the known texts of the public dev pair', () => {
    expect(privateKeyToLegacyText(key32)).toBe(DEV_KEY);
    expect(DEV_KEY).toHaveLength(51);
    expect(privateKeyToPrefixedText(key32)).toBe(DEV_PVT);
    expect(publicKeyTextOf(DEV_KEY)).toBe(DEV_PUB);
    expect(DEV_PUB).toHaveLength(53);
    expect(Array.from(parsePrivateKey(DEV_PVT))).toEqual(Array.from(key32));
  });

  it('drops a 33rd key byte of value 1', () => {
    expect(Array.from(parsePrivateKey(withVersion(0x80, Uint8Array.from([...key32, 1]))))).toEqual(Array.from(key32));
  });

  // Cutting the 7 characters of "PVT_K1_" leaves 36 decoded bytes: 32 of key and 4 of checksum.
  // Index 35 is the last checksum byte, so flipping one bit there leaves the key itself intact.
  const pvtBody = base58.decode(DEV_PVT.slice(7));
  const flipped = Uint8Array.from(pvtBody);
  flipped[35] ^= 1;
  it.each([
    ['empty', ''],
    ['bad Base58', DEV_KEY.replace(/.$/, '0')],
    ['wrong checksum', DEV_KEY.slice(0, 50) + (DEV_KEY.endsWith('3') ? '4' : '3')],
    ['wrong version byte', withVersion(0x81, key32)],
    ['wrong length', withVersion(0x80, key32.subarray(0, 31))],
    ['33rd byte not 1', withVersion(0x80, Uint8Array.from([...key32, 2]))],
    ['zero key', withVersion(0x80, new Uint8Array(32))],
    ['key not below the order', withVersion(0x80, new Uint8Array(32).fill(0xff))],
    ['PVT checksum', `PVT_K1_${base58.encode(flipped)}`],
    ['PVT other key type', DEV_PVT.replace('_K1_', '_R1_')],
    ['PVT wrong length', `PVT_K1_${base58.encode(pvtBody.subarray(1))}`],
  ])('refuses a key text with %s, without quoting it', (_, text) => {
    let error: unknown;
    try {
      parsePrivateKey(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    // Skipped for the empty text, since every string contains the empty string.
    if (text) expect(String(error)).not.toContain(text);
    expect(() => signBytes(new Uint8Array([1]), text)).toThrow();
  });

  it('reads an EOS public key text back and refuses a damaged one', () => {
    expect(parsePublicKeyText(DEV_PUB)).toHaveLength(33);
    expect(() => parsePublicKeyText(DEV_PUB.replace('6MRy', '6MRz'))).toThrow(/checksum|Base58/);
    expect(() => parsePublicKeyText(`PUB${DEV_PUB.slice(3)}`)).toThrow(/prefix/);
  });
});
