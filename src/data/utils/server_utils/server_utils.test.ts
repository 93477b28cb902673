/*
 * Checks the zoneless clock text, then the signed header from stored key to finished value. The
 * header cases put an encrypted key and a password into the preferences, freeze the clock and call
 * createSignedHeader through the index entry point. The finished signature is checked twice: by
 * recovering the public key from it, and by the antelope fixture.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { AppPreferencesHelper } from '../../local/prefs_helper';
import { Cryptor } from '../cryptor';
import { antelope, toHex } from '../eos_ecc/__fixtures__/antelope';
import { recoverPublicKeyText } from '../eos_ecc/signature';
import { createSignedHeader, NoStoredKeyError } from './index';
import { MissingSignatureError } from './signed_header';
import { createTime, ZonelessDateTime } from './time';

const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
/**
 * Must stay the public half of DEV_KEY: the recovery and fixture checks compare against it, so the
 * two change together.
 */
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('time text', () => {
  // Date.UTC counts months from 0, so 4 is May. The last argument gives 42 ms, and the
  // microseconds follow it as three more digits: 5 turns ".042" into ".042005", while 0 adds
  // nothing.
  const at = Date.UTC(2024, 4, 1, 9, 5, 7, 42);
  it.each([
    [0, '2024-05-01T09:05:07.042'],
    [5, '2024-05-01T09:05:07.042005'],
    [999, '2024-05-01T09:05:07.042999'],
  ])('microsecond %i gives %s', (micro, text) => {
    expect(new ZonelessDateTime(at, micro).toIsoString()).toBe(text);
  });

  it('is the current UTC time, without a zone letter', () => {
    // On the last millisecond of a year, add(1) has to carry through every field up to the year.
    jest.useFakeTimers({ now: new Date('2024-12-31T23:59:59.999Z') });
    try {
      const t = createTime();
      expect(String(t)).toBe('2024-12-31T23:59:59.999');
      expect(t.add(1).toIsoString()).toBe('2025-01-01T00:00:00.000');
      expect(String(t)).not.toMatch(/[Z+]|[+-]\d\d:\d\d$/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('createSignedHeader', () => {
  let prefs: AppPreferencesHelper;
  beforeEach(async () => {
    prefs = new AppPreferencesHelper();
    // The missing-key case below needs storage that holds no key from an earlier test.
    await prefs.clear();
    // The expiry is the current time plus the two-hour lifetime, so a clock frozen at 10:00 gives
    // 12:00 in every payload.
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('is Base64 of the payload, ".", and the signature of the payload bytes', async () => {
    await prefs.setEncryptedPrivateKey(Cryptor.encrypt(DEV_KEY, '123456'));
    await prefs.setCurrentDecryptedPwd('123456');
    const value = await createSignedHeader('alice', prefs);
    // Comparing the whole text works only because the same key and payload give the same signature
    // on every run.
    expect(value).toBe(
      'eyJ1c2VybmFtZSI6ImFsaWNlIiwiZXhwaXJlZF9hdCI6IjIwMjQtMDUtMDFUMTI6MDA6MDAuMDAwIn0=' +
        '.SIG_K1_JvQY2hs4jP81z5SGYRjgdXCeZSZ3NzsrViFBBTvaXfKAS71NdLVTM3GPUf2dntG5ZaezDSorhbJ7HtkMCZ2jPa5HaDavDW',
    );
    const [head, signature] = value.split('.');
    const payload = new TextDecoder().decode(base64.decode(head));
    expect(payload).toBe('{"username":"alice","expired_at":"2024-05-01T12:00:00.000"}');
    // Recovery yields this key only if the signature covers the raw payload bytes, not their
    // Base64 text.
    expect(recoverPublicKeyText(signature, utf8(payload))).toBe(DEV_PUB);
    const [independent] = antelope({
      verify: [{ signature, digest: toHex(sha256(utf8(payload))), publicKey: DEV_PUB }],
    }).verify;
    expect(independent.valid).toBe(true);
  });

  it('escapes the account name as JSON inside the payload', async () => {
    await prefs.setEncryptedPrivateKey(Cryptor.encrypt(DEV_KEY, '123456'));
    await prefs.setCurrentDecryptedPwd('123456');
    // The quote and backslash would break the JSON if written bare; parsing the payload must give
    // the name back unchanged.
    const [head] = (await createSignedHeader('a"b\\c', prefs)).split('.');
    expect(JSON.parse(new TextDecoder().decode(base64.decode(head)))).toEqual({
      username: 'a"b\\c',
      expired_at: '2024-05-01T12:00:00.000',
    });
  });

  it('fails at once when no encrypted key is stored', async () => {
    // The password is set so that the missing key is the one possible cause.
    await prefs.setCurrentDecryptedPwd('123456');
    await expect(createSignedHeader('alice', prefs)).rejects.toBeInstanceOf(NoStoredKeyError);
  });

  // An empty password skips decryption altogether; the other rows fail while decrypting or
  // signing. All end in the same error, so the cause stays hidden.
  it.each([
    ['no password set in this run', Cryptor.encrypt(DEV_KEY, '123456'), ''],
    ['a wrong password', Cryptor.encrypt(DEV_KEY, '123456'), '654321'],
    ['a stored text that is not Base64', 'not base64 !!', '123456'],
    ['a stored text that is not a key', Cryptor.encrypt('not a key', '123456'), '123456'],
  ])('fails with the actionSigned error for %s, never quoting secrets', async (_, stored, password) => {
    await prefs.setEncryptedPrivateKey(stored);
    await prefs.setCurrentDecryptedPwd(password);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = await createSignedHeader('alice', prefs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingSignatureError);
    expect(String(error)).toContain('actionSigned');
    // Skipped for the empty password, since every string contains the empty string.
    if (password) expect(String(error)).not.toContain(password);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
