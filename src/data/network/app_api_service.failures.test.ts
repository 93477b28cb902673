// How calls fail: a failed send in each call's failure form, unset origins, refused path values,
// malformed answers and the few calls with checks of their own.
import { AppConstants } from '../utils/app_constants';
import { CONFIG_FAILED } from './info_endpoints';
import { SocketException, TimeoutException } from './http_errors';
import { resetTransportFetch } from './http_transport';
import { InvalidPathValueError, SettingNotSetError } from './request_support';
import { B, CFG, CP, EOSP, N, PL, T, clearOrigins, makeApi, setOrigins } from './testing/api_fixture';
import { rows } from './testing/api_rows';
import { failingFetch, installFakeFetch } from './testing/fake_fetch';
import { UploadClientError } from './upload_client';

/**
 * SocketException puts its class name before the cause text. The fake throws a TypeError that has
 * no inner cause, so causeText returns the bare message and the prefix is the one addition. The
 * upload client builds the same wording itself, which lets one constant serve both clients.
 */
const SE = 'SocketException: Network request failed';

/** Passes the platform failure through as an error of this class, unchanged. */
class Uncaught {
  /**
   * Typing the arguments as never[] lets constructors with different parameter lists fit, such as
   * SocketException with one text and UploadClientError with a type, a message and an answer.
   */
  constructor(readonly type: new (...a: never[]) => Error) {}
}
const RAW = new Uncaught(SocketException);
/**
 * Same text as RAW but another class, because the upload client wraps a failed fetch in its own
 * error type.
 */
const RAW_UPLOAD = new Uncaught(UploadClientError);

/** What each call fails with when nothing can be sent. */
const sendFailure: Record<string, string | Uncaught> = {
  performGetUserInfoByName: 'User is not existed',
  performGetUserInfoByPhone: `${SE} User is not existed`,
  performGetUserInfoByEmail: `${SE} User is not existed`,
  performCreateNewUser: RAW,
  updatePublicKey: `${SE} User is not existed`,
  performResendCode: `${SE} resend code is failed`,
  performVerifyWithUserName: `${SE} Verify is failed`,
  performVerifyWithId: `${SE} Verify is failed`,
  requestUpdateEmail: RAW,
  requestUpdatePhoneNum: RAW,
  performUpdateUserPosition: `Update position exception ${SE}`,
  uploadAvatar: `Upload avatar exception ${SE}`,
  getReferredUsers: SE,
  getFriendList: SE,
  getNearByUsers: SE,
  queryUserByNameOrPhone: SE,
  sendFriendRequest: SE,
  getUserRequestList: SE,
  responseFriendRequest: SE,
  getMyReview: SE,
  reviewUser: SE,
  getActivity: RAW,
  getHistories: RAW,
  getChallengeDetail: RAW,
  performGetAllChallenges: `${SE} Get all challenges error!`,
  performGetAllChallengesByUserName: `${SE} paging challenges is failed`,
  performLoadChallengePaging: `${SE} paging challenges is failed`,
  performLoadHotChallengePaging: `${SE} paging challenges is failed`,
  getNearByChallengeWithPosHttp: RAW,
  getNearByChallenge: SE,
  updateChallenge: RAW,
  updateChallengeImage: SE,
  getFavChallenge: SE,
  addFavChallenge: SE,
  removeFavChallenge: SE,
  voteChallenge: RAW,
  hideChallenge: SE,
  reportChallenge: SE,
  performAction: `Action exception ${SE}`,
  performGetAllCommentByChallengeId: RAW,
  commentChallenge: RAW,
  editComment: SE,
  performDeleteChallengeComment: SE,
  uploadImage: `Upload image exception ${SE}`,
  rewardComment: RAW,
  rewardMultipleComments: new Uncaught(Error),
  claimTicket: RAW,
  getSpinLabels: RAW,
  spinWheel: RAW,
  transferToken: SE,
  getPrePaymentInfo: SE,
  cancelPayment: SE,
  getPaymentSupply: SE,
  performGetConfig: CONFIG_FAILED,
  getAllAvailableToken: RAW,
  performGetAppInfo: `Get app info exceptio /get_info -- ${SE}`,
  performGetEosInfomation: `Get eos info exception ${SE}`,
  performGetEosBalance: `Get point exception ${SE}`,
  performGetTelosBalance: `Get point exception ${SE}`,
  performGetJackPotBalance: `Get point exception ${SE}`,
  performAppPool: `Get point exception ${SE}`,
  getEosPriceUSD: SE,
  getZuxPriceUSD: SE,
  performGetLocation: RAW_UPLOAD,
};

/**
 * Several rows may exercise one call, told apart by words after a space; the part before the space
 * is the key into sendFailure.
 */
const baseName = (name: string) => name.split(' ')[0];

/**
 * Derives the expected setting from the row's URL, so the rows need no column for it. The first
 * matching prefix wins: an origin that begins with another one would have to be listed before it.
 */
function settingOf(url: string): string {
  const prefixes: Array<[string, string]> = [
    [B, 'AppConstants.ENDPOINT_BACKEND'],
    [N, 'AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN'],
    [T, 'Settings.TELOS_NODE_ENDPOINT'],
    [CFG, 'Settings.CONFIG_FILES_ENDPOINT'],
    [EOSP, 'Settings.EOS_PRICE_TICKER_URL'],
    [CP, 'Settings.COIN_PRICE_ENDPOINT'],
    [PL, 'Settings.PLACES_SEARCH_ENDPOINT'],
  ];
  const hit = prefixes.find(([p]) => url.startsWith(p));
  // Throwing here makes a row with an unlisted origin fail with its URL instead of comparing
  // against undefined.
  if (!hit) throw new Error(`no origin for ${url}`);
  return hit[1];
}

beforeEach(setOrigins);
afterEach(() => {
  // The fake sits in a module-level variable of the transport, so without this it would stay in
  // place for the next test.
  resetTransportFetch();
  jest.useRealTimers();
});

describe('a failed send', () => {
  it('covers every call', () => {
    // Compared in both directions: a row without an expected failure and an expectation without a
    // row each fail here. The sets fold rows that share a base name into one entry.
    expect(new Set(rows.map((r) => baseName(r.name)))).toEqual(new Set(Object.keys(sendFailure)));
  });

  it.each(rows)('$name fails in its own form', async (row) => {
    const { api } = await makeApi();
    installFakeFetch(failingFetch('Network request failed'));
    // The rejection is kept as a value because many calls reject with a plain text, not an Error.
    // A call that wrongly succeeds yields 'resolved', which equals no expected text and is no
    // instance of an error class.
    const err = await row.run(api).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    const want = sendFailure[baseName(row.name)];
    if (want instanceof Uncaught) {
      expect(err).toBeInstanceOf(want.type);
      // The message must survive even where the class changes: statusMessageException finds no
      // answer on a connection failure and falls back to the error's own message, which is this
      // same text.
      expect((err as Error).message).toBe(SE);
    } else {
      // Strict equality also proves that the rejection is a bare string; an Error with the same
      // message would fail.
      expect(err).toBe(want);
    }
  });
});

describe('an unset origin', () => {
  it.each(rows)('$name fails before sending, naming the setting', async (row) => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    // Cleared after the API object exists, so the test also requires that origins are read when a
    // call is made, not when the object is built.
    clearOrigins();
    const err = await row.run(api).catch((e: unknown) => e);
    // The error must arrive as an object. Helpers such as withText turn whatever is thrown inside
    // them into a string, so a call has to check its origin outside its failure form.
    expect(err).toBeInstanceOf(SettingNotSetError);
    expect((err as Error).message).toContain(settingOf(row.url));
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['performGetEosBalance', (a: Awaited<ReturnType<typeof makeApi>>['api']) => a.performGetEosBalance('alice')],
    ['performGetTelosBalance', (a: Awaited<ReturnType<typeof makeApi>>['api']) => a.performGetTelosBalance('alice')],
    ['performAppPool', (a: Awaited<ReturnType<typeof makeApi>>['api']) => a.performAppPool()],
  ])('%s needs the token-contract account', async (_, run) => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    // Only this value is emptied and the origins stay set, so the failure can come from the
    // account check alone.
    AppConstants.TEST_NET_NAME = '';
    await expect(run(api)).rejects.toThrow('AppConstants.TEST_NET_NAME');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('path values', () => {
  // Each value breaks one rule of PATH_PATTERNS. For example, '..' consists of permitted
  // characters but lacks the letter or digit the lookahead demands, and '12ab' fails because a
  // phone number takes digits after an optional plus.
  it.each([
    ['an account name with a slash', (a: Api) => a.performGetUserInfoByName('../admin')],
    ['an account name that is a dot segment', (a: Api) => a.performGetUserInfoByName('..')],
    ['a rated name with a query', (a: Api) => a.getMyReview('bob?x=1')],
    ['a phone number with letters', (a: Api) => a.performGetUserInfoByPhone('12ab')],
    ['an e-mail address with a fragment', (a: Api) => a.performGetUserInfoByEmail('a@b#c')],
    ['a challenge id with a slash', (a: Api) => a.getChallengeDetail('c1/../../x')],
    ['an empty challenge id', (a: Api) => a.getChallengeDetail('')],
  ])('refuses %s before sending', async (_, run) => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    // Checking the class shows that the refusal bypasses the failure form: a failed send in the
    // phone lookup rejects with text, a bad number with this error.
    await expect(run(api)).rejects.toBeInstanceOf(InvalidPathValueError);
    expect(fake.requests).toHaveLength(0);
  });

  it('sends an empty account name as an empty segment', async () => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    await api.performGetUserInfoByName('');
    // The account name pattern is optional as a whole, so '' passes, encodes to '' and leaves the
    // trailing slash. The challenge id pattern needs at least one character, hence its refusal
    // above.
    expect(fake.last.url).toBe(`${B}/user/get/`);
  });
});

type Api = Awaited<ReturnType<typeof makeApi>>['api'];

describe('malformed answers fail with the call text, never uncaught', () => {
  const json = { 'content-type': 'application/json' };
  // The headers matter for upload-client calls, which decode JSON only if the content type says
  // so: the place search body is valid JSON but stays text under text/plain, while the image
  // upload's JSON label turns its body into a map where an address is expected.
  it.each<[string, (a: Api) => Promise<unknown>, string, Record<string, string>, (e: unknown) => void]>([
    ['a feed page that is HTML', (a) => a.performLoadChallengePaging('alice'), '<html>', {}, (e) => expect(e).toMatch(/ paging challenges is failed$/)],
    ['a feed page without isLast', (a) => a.performLoadHotChallengePaging('alice'), '{"content":[]}', {}, (e) => expect(e).toMatch(/isLast.* paging challenges is failed$/s)],
    ['a creator list whose content is no list', (a) => a.performGetAllChallenges('alice'), '{"content":5}', {}, (e) => expect(e).toMatch(/ Get all challenges error!$/)],
    ['server information that is no JSON', (a) => a.performGetAppInfo(), 'nope', {}, (e) => expect(e).toMatch(/^Get app info exceptio \/get_info -- /)],
    ['chain information missing its keys', (a) => a.performGetEosInfomation(), '{}', {}, (e) => expect(e).toMatch(/^Get eos info exception .*server_version/)],
    ['a configuration that is a list', (a) => a.performGetConfig(), '[]', {}, (e) => expect(e).toBe(CONFIG_FAILED)],
    ['a prize case that is a list', (a) => a.spinWheel(), '[1]', {}, (e) => expect(e).toBeInstanceOf(Error)],
    ['a place search answer that is text', (a) => a.performGetLocation('x'), '{"status":"OK"}', { 'content-type': 'text/plain' }, (e) => expect(e).toBeInstanceOf(Error)],
    ['an image upload answering a map', (a) => a.uploadImage(new Uint8Array([1])), '{"url":"u"}', json, (e) => expect(e).toMatch(/^Upload image exception: no address/)],
  ])('%s', async (_, run, body, headers, check) => {
    const { api } = await makeApi();
    installFakeFetch(() => ({ status: 200, headers, body }));
    const err = await run(api).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(err).not.toBe('resolved');
    check(err);
  });
});

describe('calls with checks of their own', () => {
  it('rewardMultipleComments refuses an empty list after signing, before sending', async () => {
    const { api, signer } = await makeApi();
    const fake = installFakeFetch();
    await expect(api.rewardMultipleComments('c1', [])).rejects.toBe('comment number must be greater than 0');
    // A count of one pins the order: the header is signed first, then the list length is checked.
    expect(signer.count).toBe(1);
    expect(fake.requests).toHaveLength(0);
  });

  it('rewardMultipleComments turns a rejected status into an exception with the status message', async () => {
    const { api } = await makeApi();
    installFakeFetch(() => ({ status: 409, statusText: 'Conflict', body: 'already rewarded' }));
    const err = await api.rewardMultipleComments('c1', ['k1']).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    // UploadClientError extends Error, so the check above would also pass for an unconverted
    // rejection; this one rules that out.
    expect(err).not.toBeInstanceOf(UploadClientError);
    // The message is the answer's status message; the body 'already rewarded' is not carried over.
    expect((err as Error).message).toBe('Conflict');
  });

  it('uploadImage fails with the answer data for a 2xx other than 200', async () => {
    const { api } = await makeApi();
    installFakeFetch(() => ({ status: 201, headers: { 'content-type': 'text/plain' }, body: 'stored later' }));
    // The upload client accepts 200 to 299, so 201 reaches the call as a normal answer and the
    // call itself turns it down.
    await expect(api.uploadImage(new Uint8Array([1]))).rejects.toBe('stored later');
  });

  it('performGetLocation fails with the answer data for 201 and with the rejection for 500', async () => {
    const { api } = await makeApi();
    const fake = installFakeFetch(() => ({ status: 201, headers: { 'content-type': 'application/json' }, body: '"later"' }));
    // The body is a quoted JSON string, so the decoded data is the word without its quotes.
    await expect(api.performGetLocation('x')).rejects.toBe('later');
    // A decoded map is given in its text form, its numbers as the service wrote them.
    fake.respond(() => ({ status: 203, headers: { 'content-type': 'application/json' }, body: '{"status":"LATER","n":2.50}' }));
    await expect(api.performGetLocation('x')).rejects.toBe('{status: LATER, n: 2.5}');
    fake.respond(() => ({ status: 500, body: 'down' }));
    // A 500 is rejected inside the client, before the call can look at the status, so the error
    // object comes through instead of the answer data.
    await expect(api.performGetLocation('x')).rejects.toBeInstanceOf(UploadClientError);
  });

  it('getChallengeDetail gives up after 8 seconds with a time-out error', async () => {
    // Must come before the call, so that the client's setTimeout is the fake one.
    jest.useFakeTimers();
    const { api } = await makeApi();
    // This answer never settles and the fake ignores the abort signal, so only the client's timer
    // can end the call.
    installFakeFetch(() => new Promise(() => undefined));
    const pending = api.getChallengeDetail('c1');
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const check = expect(pending).rejects.toBeInstanceOf(TimeoutException);
    await jest.advanceTimersByTimeAsync(7999);
    let settled = false;
    pending.catch(() => undefined).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond: 7999 + 1 reaches the 8000 limit.
    await jest.advanceTimersByTimeAsync(1);
    await check;
  });

  it('makes the signed header anew for every request', async () => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    await api.sendFriendRequest('bob');
    await api.sendFriendRequest('bob');
    // The number at the end rises with each signature, so a header kept from the first call would
    // show 1 twice.
    expect(fake.requests.map((r) => r.headers.challenge_id_token)).toEqual(['signed:alice:1', 'signed:alice:2']);
  });

  it('a signing failure stops the call before anything is sent', async () => {
    const { api } = await makeApi();
    const fake = installFakeFetch();
    // Object.assign returns its first argument, so this is the same object as api and the spy is
    // set on it, not on a copy.
    const failing = Object.assign(api, {});
    jest.spyOn(failing, 'genHeader').mockRejectedValue(new Error('no key'));
    // The signing error stays an Error, although a failed send of this call rejects with plain
    // text.
    await expect(failing.hideChallenge('c1')).rejects.toThrow('no key');
    expect(fake.requests).toHaveLength(0);
  });
});
