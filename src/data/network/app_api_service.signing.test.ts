// The signed header as the server checks it: made from the stored key, verified with an independent
// Antelope library.
import { Bytes, PublicKey, Signature } from '@wharfkit/antelope';
import { base64 } from '@scure/base';
import { locator } from '../../base/locator';
import { AppPreferencesHelper, PrefsHelper } from '../local/prefs_helper';
import { Cryptor } from '../utils/cryptor';
import { AppApiService } from './app_api_service';
import { BasicHttpClient } from './http_client';
import { resetTransportFetch } from './http_transport';
import { MemoryStore, setOrigins } from './testing/api_fixture';
import { installFakeFetch } from './testing/fake_fetch';

// A public development key pair, not an account of anyone.
const DEV_KEY = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
/**
 * Has to be the public half of DEV_KEY, or the signature check in verify fails for a correct
 * header too.
 */
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const PASSWORD = '12.45_';

/**
 * Builds a service over a fresh in-memory store. The key is encrypted with PASSWORD whatever the
 * argument is, so another password gives an account whose key cannot be opened, and null gives one
 * where no password was set.
 */
async function storedAccount(password: string | null) {
  const prefs = new AppPreferencesHelper(new MemoryStore());
  await prefs.setUserName('alice');
  await prefs.setEncryptedPrivateKey(Cryptor.encrypt(DEV_KEY, PASSWORD));
  if (password !== null) await prefs.setCurrentDecryptedPwd(password);
  // The reset drops what an earlier test registered before these preferences take its place.
  locator.reset();
  locator.registerSingleton(PrefsHelper, prefs);
  return new AppApiService(new BasicHttpClient());
}

/**
 * Splits the header into base64 payload and signature. The last dot is the separator, and the
 * base64 alphabet has no dot of its own.
 */
function verify(header: string) {
  const dot = header.lastIndexOf('.');
  const payloadBytes = base64.decode(header.slice(0, dot));
  const payload = JSON.parse(new TextDecoder().decode(payloadBytes)) as Record<string, string>;
  const signature = Signature.from(header.slice(dot + 1));
  // The signature is checked over the decoded bytes as received, not over the parsed object
  // written out again, since a change in key order or spacing would break it.
  return {
    payload,
    keys: Object.keys(payload),
    valid: signature.verifyMessage(Bytes.from(payloadBytes), PublicKey.from(DEV_PUB)),
  };
}

beforeEach(setOrigins);
afterEach(() => {
  resetTransportFetch();
  locator.reset();
});

describe('the signed header', () => {
  it.each([
    ['challenge_id_token', (a: AppApiService) => a.sendFriendRequest('bob')],
    ['challengeIdToken', (a: AppApiService) => a.performGetAllCommentByChallengeId('c1')],
  ])('carries a payload for the stored account, signed by its key, under %s', async (header, run) => {
    const api = await storedAccount(PASSWORD);
    const fake = installFakeFetch(() => ({ status: 200, body: '{}' }));
    // Taken before the call, so the time spent on signing can only push the measured expiry up,
    // never below the lower bound.
    const before = Date.now();
    await run(api);
    const { payload, keys, valid } = verify(fake.last.headers[header]);
    expect(valid).toBe(true);
    // An array comparison, so the order of the keys in the payload is fixed as well as their
    // names.
    expect(keys).toEqual(['username', 'expired_at']);
    expect(payload.username).toBe('alice');
    expect(payload.expired_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The payload's time names no zone. Without the added Z, Date.parse would read it as local
    // time and the result would depend on the machine.
    const expiry = Date.parse(payload.expired_at + 'Z');
    // Two hours are 7,200,000 ms, so the accepted range is 7,199,000 to 7,205,000 ms after the
    // start.
    expect(expiry - before).toBeGreaterThanOrEqual(2 * 3600_000 - 1000);
    expect(expiry - before).toBeLessThanOrEqual(2 * 3600_000 + 5000);
  });

  it('signs the name used for the upload file name', async () => {
    const api = await storedAccount(PASSWORD);
    const fake = installFakeFetch(() => ({ status: 200, body: 'https://img.test/1.jpg' }));
    await api.uploadImage(new Uint8Array([1, 2]));
    expect(verify(fake.last.headers.challenge_id_token).payload.username).toBe('alice');
    // The file name and the signed payload have to name the same account.
    expect(fake.last.bodyText).toContain('filename="alice.jpg"');
  });

  it.each([
    ['no password was set in this run', null],
    ['the password is wrong', '000000'],
  ])('fails before sending when %s', async (_, password) => {
    const api = await storedAccount(password);
    const fake = installFakeFetch();
    await expect(api.voteChallenge('c1')).rejects.toThrow('actionSigned');
    // No recorded request means that signing comes before sending, so a locked key never leads to
    // an unsigned call.
    expect(fake.requests).toHaveLength(0);
  });

  it('fails before sending when no key is stored', async () => {
    // Same set-up as storedAccount but without the encrypted key. User name and password are
    // present, which leaves the key as the one thing missing.
    const prefs = new AppPreferencesHelper(new MemoryStore());
    await prefs.setUserName('alice');
    await prefs.setCurrentDecryptedPwd(PASSWORD);
    locator.reset();
    locator.registerSingleton(PrefsHelper, prefs);
    const fake = installFakeFetch();
    await expect(new AppApiService(new BasicHttpClient()).getFavChallenge()).rejects.toBeInstanceOf(Error);
    expect(fake.requests).toHaveLength(0);
  });

  it('the user search sends the header empty and signs nothing', async () => {
    // With no password set a signing attempt would fail, as the cases above show, so the call
    // getting through proves that it does not sign.
    const api = await storedAccount(null);
    const fake = installFakeFetch(() => ({ status: 200, body: '[]' }));
    await api.queryUserByNameOrPhone('bob', true);
    // The header has to be there with an empty value; leaving it out would fail too.
    expect(fake.last.headers).toHaveProperty('challenge_id_token', '');
  });
});
