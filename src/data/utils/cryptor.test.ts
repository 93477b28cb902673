/*
 * Compares Cryptor with an independent encryption built on Node's crypto module, so an error
 * shared by encrypt and decrypt can't hide behind a passing round trip. A fixed ciphertext pins
 * the stored format as well, since keys already saved must stay readable. The remaining cases
 * separate the two kinds of failure: a padding error, which signals a wrong password, and a format
 * error for text that can't be a ciphertext.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { signBytes } from './eos_ecc/signature';
import { BAD_PAD_BLOCK, Cryptor, CryptorFormatError } from './cryptor';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';

/** The stored scheme computed with Node's own OpenSSL, independently of the app's code. */
function nodeEncrypt(plain: string, password: string, keyBytes?: Buffer): string {
  // By default the key is the 32 ASCII characters of the MD5 hex, which selects AES-256; passing
  // the 16 raw digest bytes selects AES-128.
  const key = keyBytes ?? Buffer.from(createHash('md5').update(password, 'utf8').digest('hex'), 'ascii');
  const cipher = createCipheriv(key.length === 16 ? 'aes-128-ecb' : 'aes-256-ecb', key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('Cryptor', () => {
  it('hashes to lower-case MD5 hex', () => {
    expect(Cryptor.generateMd5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    expect(Cryptor.generateMd5('ü')).toBe(createHash('md5').update('ü', 'utf8').digest('hex'));
  });

  it('matches the fixed vector and Node aes-256-ecb under the MD5 hex key', () => {
    const expected = '1QZGd5O5iPhAhmU3uDmDP37VtvqVPDUMDyXImjo3qTc80ZeinhoXh9eFtGxh1f2Qhrcx0SLFpl8hOpZPYdjQhQ==';
    expect(nodeEncrypt(DEV_KEY, '123456')).toBe(expected);
    expect(Cryptor.encrypt(DEV_KEY, '123456')).toBe(expected);
    // The 51-character key is padded with 13 bytes to 64, and 64 bytes make 88 Base64 characters.
    expect(expected).toHaveLength(88);
    expect(Cryptor.decrypt(expected, '123456')).toBe(DEV_KEY);
  });

  // The sixteen-character text fills a block exactly, so a whole extra block of padding is added
  // and must be removed again.
  it.each([
    ['', '000000'],
    ['exactly sixteen!', '654321'],
    ['ünïcødé ✓ text', 'pässwörd'],
  ])('round-trips %j and agrees with Node', (plain, password) => {
    const enc = Cryptor.encrypt(plain, password);
    expect(enc).toBe(nodeEncrypt(plain, password));
    expect(Cryptor.decrypt(enc, password)).toBe(plain);
  });

  it('is deterministic: same text and password give the same Base64', () => {
    expect(Cryptor.encrypt(DEV_KEY, '111111')).toBe(Cryptor.encrypt(DEV_KEY, '111111'));
  });

  it('does not open a ciphertext made with the 16 raw digest bytes (AES-128)', () => {
    const raw = createHash('md5').update('123456', 'utf8').digest();
    const aes128 = nodeEncrypt(DEV_KEY, '123456', raw);
    expect(() => Cryptor.decrypt(aes128, '123456')).toThrow(BAD_PAD_BLOCK);
  });

  it('fails a wrong password at the padding check', () => {
    const enc = Cryptor.encrypt(DEV_KEY, '123456');
    expect(() => Cryptor.decrypt(enc, '654321')).toThrow('Invalid or corrupted pad block');
  });

  // A wrong key yields effectively random bytes, and a last byte of 0x01 alone is valid padding, a
  // chance of 1 in 256. About 2000 / 256, or 8, of these passwords should therefore pass, well
  // inside the limits checked below.
  it('lets about 1 in 256 wrong passwords through as a garbled text, which is then not a key', () => {
    const enc = Cryptor.encrypt(DEV_KEY, '123456');
    let passed = 0;
    for (let i = 0; i < 2000; i++) {
      const password = String(100000 + i);
      if (password === '123456') continue;
      try {
        const garbled = Cryptor.decrypt(enc, password);
        passed++;
        expect(garbled).not.toBe(DEV_KEY);
        // The padding check can't catch these cases, so reading the text as a key has to.
        expect(() => signBytes(new Uint8Array([1]), garbled)).toThrow();
      } catch (e) {
        // A failed expectation inside the try also lands here, and still fails the test because
        // its message differs.
        expect((e as Error).message).toBe(BAD_PAD_BLOCK);
      }
    }
    expect(passed).toBeGreaterThan(0);
    expect(passed).toBeLessThan(40);
  });

  it.each([
    ['not Base64 at all', 'not base64 !!'],
    ['bad padding in Base64', 'abc='],
  ])('fails %s as a format error', (_, text) => {
    expect(() => Cryptor.decrypt(text, '123456')).toThrow(CryptorFormatError);
    // Sign-in recognises a wrong password by this message, so damaged text must not produce it.
    expect(() => Cryptor.decrypt(text, '123456')).not.toThrow(BAD_PAD_BLOCK);
  });

  it('fails a text that is not whole AES blocks as a format error', () => {
    // "AAAA" is valid Base64 but decodes to only 3 bytes.
    expect(() => Cryptor.decrypt('AAAA', '123456')).toThrow(CryptorFormatError);
  });

  it('decodes malformed UTF-8 with replacement characters instead of failing', () => {
    // 0xff is never valid UTF-8; made with Node so the padding is right.
    const key = Buffer.from(Cryptor.generateMd5('123456'), 'ascii');
    const c = createCipheriv('aes-256-ecb', key, null);
    const enc = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62, 0xe2, 0x82])), c.final()]).toString('base64');
    // The stray 0xff and the unfinished sequence e2 82 each become one replacement character.
    expect(Cryptor.decrypt(enc, '123456')).toBe('a\ufffdb\ufffd');
  });
});
