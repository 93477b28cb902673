/*
 * Checks signing, signature parsing and key recovery against the antelope fixture, noble's own
 * signer and fixed texts. Reproducible keys and messages come from hashing labels, so a failing
 * case is the same on every run. Data crosses in both directions: our signatures and key texts are
 * judged by the fixture, and its signatures are parsed and recovered by our code. The remaining
 * groups pin the retry count, the edges of the canonical rule and the quoting done by EosEcc.hash.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { antelope, toHex as hex } from './__fixtures__/antelope';
import { EosEcc } from './eos_ecc';
import { parsePrivateKey, privateKeyToLegacyText, privateKeyToPrefixedText, publicKeyTextOf } from './key_text';
import { attemptHash, bigIntTo32, bytesToBigInt } from './nonce';
import {
  isCanonical,
  isCanonicalHalf,
  parseSignatureText,
  recoverPublicKeyText,
  signAttempt,
  signBytes,
  signDigest,
} from './signature';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const N = secp256k1.Point.Fn.ORDER;
const utf8 = (s: string) => new TextEncoder().encode(s);

/** Reproducible "random" material: SHA-256 of a label and a counter. */
function seeded(label: string, i: number, length = 32): Uint8Array {
  const out = new Uint8Array(length);
  // Fills the output in 32-byte blocks and cuts the last one to fit: length 40 takes 32 bytes from
  // block 0 and 8 from block 1.
  for (let at = 0, block = 0; at < length; block++, at += 32) {
    out.set(sha256(utf8(`${label}:${i}:${block}`)).subarray(0, Math.min(32, length - at)), at);
  }
  return out;
}

function seededKey(i: number): Uint8Array {
  // Changes the label until the value lies in 1 to N - 1, because the key text writers refuse
  // anything else.
  for (let j = 0; ; j++) {
    const k = seeded(`key${j}`, i);
    const v = bytesToBigInt(k);
    if (v > 0n && v < N) return k;
  }
}

/**
 * Message lengths run from 1 to 97 bytes and then start over, so they cover inputs on both sides
 * of SHA-256's 64-byte block.
 */
const CASES = Array.from({ length: 200 }, (_, i) => ({
  key: seededKey(i),
  message: seeded('msg', i, 1 + (i % 97)),
}));

describe('signing against an independent implementation', () => {
  it('our SIG_K1 texts verify and recover to our EOS key text there, over 200 keys and messages', () => {
    let retried = 0;
    const jobs = CASES.map(({ key, message }) => {
      const wif = privateKeyToLegacyText(key);
      // Signs once more only to learn the attempt number, which the signature text does not carry.
      if (signDigest(sha256(message), key).attempt > 0) retried++;
      return { signature: signBytes(message, wif), digest: hex(sha256(message)), publicKey: publicKeyTextOf(wif) };
    });
    const answers = antelope({ verify: jobs }).verify;
    expect(answers).toHaveLength(200);
    answers.forEach((answer, i) => {
      // Relies on answers coming back in the order of the jobs. The recovered key must be the
      // signer's, which also proves the recovery number in the text, not just r and s.
      expect(answer).toEqual({ valid: true, recovered: jobs[i].publicKey, text: jobs[i].signature });
    });
    // About half of first attempts are not canonical, so the retry path is well exercised.
    expect(retried).toBeGreaterThan(40);
  });

  it('rejects a signature over other bytes there', () => {
    const wif = privateKeyToLegacyText(CASES[0].key);
    const [answer] = antelope({
      verify: [{ signature: signBytes(utf8('one'), wif), digest: hex(sha256(utf8('two'))), publicKey: publicKeyTextOf(wif) }],
    }).verify;
    expect(answer.valid).toBe(false);
    // Recovery depends on the digest, so a signature paired with another message's digest leads to
    // a different key.
    expect(answer.recovered).not.toBe(publicKeyTextOf(wif));
  });

  it('our WIF and PVT_K1 texts parse to the same key there', () => {
    const keys = CASES.slice(0, 100).map(({ key }) => key);
    // Each key contributes its legacy text and then its PVT text, so key i has its answers at 2i
    // and 2i + 1; both must describe the same key.
    const texts = keys.flatMap((key) => [privateKeyToLegacyText(key), privateKeyToPrefixedText(key)]);
    const answers = antelope({ keys: texts }).keys;
    keys.forEach((key, i) => {
      const expected = {
        data: hex(key),
        wif: privateKeyToLegacyText(key),
        pvt: privateKeyToPrefixedText(key),
        publicKey: publicKeyTextOf(privateKeyToLegacyText(key)),
      };
      expect(answers[2 * i]).toEqual(expected);
      expect(answers[2 * i + 1]).toEqual(expected);
      expect(publicKeyTextOf(expected.pvt)).toBe(expected.publicKey);
    });
  });

  it('their signature texts parse with ours and recover to the signer', () => {
    const cases = CASES.slice(0, 100);
    const answers = antelope({
      sign: cases.map(({ key, message }) => ({ key: privateKeyToLegacyText(key), digest: hex(sha256(message)) })),
    }).sign;
    cases.forEach(({ key, message }, i) => {
      const parsed = parseSignatureText(answers[i].signature);
      // The data is hex: 2 characters for the recovery byte, then 64 for r and 64 for s, hence the
      // cuts at 2, 66 and 130.
      expect(hex(bigIntTo32(parsed.r))).toBe(answers[i].data.slice(2, 66));
      expect(hex(bigIntTo32(parsed.s))).toBe(answers[i].data.slice(66, 130));
      expect(recoverPublicKeyText(answers[i].signature, message)).toBe(publicKeyTextOf(privateKeyToLegacyText(key)));
    });
  });

  it("attempt 0 is noble's RFC 6979 signature, and later attempts draw k from SHA-256(e ‖ n zeros)", () => {
    for (const { key, message } of CASES.slice(0, 40)) {
      const e = sha256(message);
      // The message is hashed beforehand, so noble is told not to hash again; low-S is on there
      // because signAttempt applies it too, and the flip also changes the recovery bit.
      const ours = signAttempt(e, key, 0);
      const noble = secp256k1.Signature.fromBytes(
        secp256k1.sign(e, key, { prehash: false, lowS: true, format: 'recovered' }),
        'recovered',
      );
      expect([ours.r, ours.s, ours.recovery]).toEqual([noble.r, noble.s, noble.recovery]);
      // Attempt n appends n zero bytes to e before hashing. Only r is compared: s is still
      // computed from e itself in signAttempt, while noble here signs the attempt hash, so the two
      // s values differ.
      for (const n of [1, 2, 5]) {
        // r depends only on k, and noble derives k from the message it is given.
        const nobleR = secp256k1.Signature.fromBytes(
          secp256k1.sign(attemptHash(e, n), key, { prehash: false, lowS: false }),
          'compact',
        ).r;
        expect(signAttempt(e, key, n).r).toBe(nobleR);
      }
    }
  });
});

describe('fixed vectors', () => {
  it.each([
    // [message, attempts needed, signature text]
    ['x', 0, 'SIG_K1_K7YR2vcKZhQ1y6Q949aSNPAAq5QBZwXPFbqAKcKDAH1kyGXcnXDYuYZbFNNFj2uNu1Y8PgWkkp43Yvd3u6Nrzw9PxdZpAh'],
    ['msg1', 3, 'SIG_K1_KdGJbchCZ7YPPSa2bh7pETk2qkBQXEvKeE2cfeaZLvLaqDXdBJBDNyD1rYgqXwY5cTT3GrhwVVa19qcwEKjPdLGrH6owTS'],
    ['a', 4, 'SIG_K1_K6e6fsPRoNHZdMvgP2rXZY3GbKuJaKNWXNcEiJKzM3mWiE4wCYaAkhCssuHnVunPV5Q8xFrMv5wvCgCh6PZAkJmHtGUqHt'],
  ])('%s with the dev key takes %i retries', async (message, attempts, expected) => {
    const e = sha256(utf8(message));
    const key = parsePrivateKey(DEV_KEY);
    expect(signDigest(e, key).attempt).toBe(attempts);
    // Shows that the count is the smallest possible: for "msg1", attempts 0, 1 and 2 are refused
    // and attempt 3 is the first canonical one.
    for (let n = 0; n < attempts; n++) expect(isCanonical(signAttempt(e, key, n))).toBe(false);
    expect(await new EosEcc().signHashData(utf8(message), DEV_KEY)).toBe(expected);
    // deterministic: the same bytes and key give the same text
    expect(await new EosEcc().signHashData(utf8(message), DEV_KEY)).toBe(expected);
    expect(recoverPublicKeyText(expected, utf8(message))).toBe(DEV_PUB);
  });

  it('signs with a PVT_K1 key text exactly as with the legacy text', () => {
    const pvt = privateKeyToPrefixedText(parsePrivateKey(DEV_KEY));
    // Both texts parse to the same 32 bytes and the nonce is deterministic, so the signatures must
    // match character for character.
    expect(signBytes(utf8('msg1'), pvt)).toBe(signBytes(utf8('msg1'), DEV_KEY));
  });
});

describe('canonical test', () => {
  // Puts the given hex bytes at the front and leaves the rest zero. The parameter hides the
  // imported hex helper inside this function.
  const at = (hex: string) => {
    const b = new Uint8Array(32);
    b.set(Uint8Array.from(hex.match(/../g)!.map((h) => parseInt(h, 16))));
    return b;
  };
  it.each([
    ['7f', true],
    ['01', true],
    ['0080', true], // 2^247: still 32 DER bytes (a 0x00 lead is needed)
    ['007f', false], // below 2^247: 31 DER bytes
    ['80', false], // top bit set: 33 DER bytes
    ['ff', false],
  ])('%s… is canonical: %s', (lead, expected) => {
    // Traced for "007f": the first byte is 0 and the second lacks its top bit, so the value is
    // refused; "0080" has that bit and passes.
    expect(isCanonicalHalf(at(lead))).toBe(expected);
  });
});

// The result is decoded back to text because hash returns the bytes to be signed, not a digest.
// Only quotes gain a backslash; existing backslashes stay single, so the output differs from JSON.
describe('EosEcc.hash', () => {
  const ecc = new EosEcc();
  const text = (b: Uint8Array) => new TextDecoder().decode(b);
  it.each([
    ['abc', '"abc"'],
    ['a"b', '"a\\"b"'],
    ['a\\"b', '"a\\\\"b"'], // backslash + quote -> two backslashes and the quote
    ['back\\slash', '"back\\slash"'],
    ['ü€', '"ü€"'],
  ])('%s -> %s', (input, expected) => {
    expect(text(ecc.hash(input))).toBe(expected);
  });
  it('gives the plain bytes when not minified', () => {
    expect(text(ecc.hash('a"b', false))).toBe('a"b');
  });
});
