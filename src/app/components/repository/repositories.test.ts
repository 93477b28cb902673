// Repositories over a fake client: how answers become records, flags and nulls, and how they fail.
import { challengeText, personText } from '../../../data/entity/test_fixtures';
import { Challenge } from '../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../data/entity/challenge/people_model';
import { parseJson } from '../../../data/entity/json_reader';
import { locator } from '../../../base/locator';
import { AppPreferencesHelper, PrefsHelper } from '../../../data/local/prefs_helper';
import { ApiService } from '../../../data/network/api_service';
import type { HttpResponse } from '../../../data/network/http_client';
import { SocketException } from '../../../data/network/http_errors';
import { MemoryStore } from '../../../data/network/testing/api_fixture';
import type { UploadResponse } from '../../../data/network/upload_client';
import { ChallengeRepo } from './challenge_repo';
import { MapRepo } from './map_repo';
import { PHONE_QUERY, UserRepo } from './user_repo';

/**
 * The text and the bytes hold the same content, so a repository may read either one.
 */
const res = (statusCode: number, body = ''): HttpResponse => ({
  statusCode,
  headers: {},
  bodyBytes: new TextEncoder().encode(body),
  body,
});
/**
 * Upload answers carry data that is already decoded, not a body text. Tests therefore pass a
 * parsed list, or a bare string for an answer that is no list.
 */
const up = (statusCode: number, data: unknown): UploadResponse => ({ statusCode, statusMessage: '', headers: {}, data });
/**
 * A function, not a ready promise: the rejection is created when the repository makes the call, so
 * no rejected promise sits unhandled while the tables are being built.
 */
const offline = () => Promise.reject(new SocketException('Network request failed'));

/**
 * Keys are limited to the client's method names, so a misspelled one in a plain fake is a type
 * error.
 */
type Fake = Partial<Record<keyof ApiService, jest.Mock>>;
/**
 * The fake holds only the calls a test expects; reaching for another one throws a TypeError, since
 * the property is undefined. The three repositories share one client and one preference helper,
 * and each call starts with an empty store.
 */
function repos(fake: Fake) {
  const api = fake as unknown as ApiService;
  const prefs = new AppPreferencesHelper(new MemoryStore());
  return { user: new UserRepo(api, prefs), challenge: new ChallengeRepo(api, prefs), map: new MapRepo(api, prefs) };
}

const people = `[${personText(1)},${personText(2)}]`;

describe('UserRepo', () => {
  // Only a list at the top level counts. The object with a "content" list gives 0 records and no
  // failure.
  it.each([
    ['an empty list', '[]', 0],
    ['a JSON object', '{"content":[]}', 0],
    ['a list of users', people, 2],
  ])('reads nearby users and search results from %s', async (_, body, count) => {
    const fake = { getNearByUsers: jest.fn(async () => res(200, body)), queryUserByNameOrPhone: jest.fn(async () => res(200, body)) };
    const { user } = repos(fake);
    const near = await user.getNearByUsers(25000);
    const found = await user.queryUserByNameOrPhone('bob');
    expect(near).toHaveLength(count);
    expect(found).toHaveLength(count);
    // Checks that the elements went through the record reader and are not plain decoded JSON.
    near.forEach((p) => expect(p).toBeInstanceOf(PeopleModel));
  });

  // The leniency shown above ends at the JSON itself: a decoded value that is no list gives an
  // empty result, but text that cannot be parsed rejects.
  it('fails the nearby read for a body that is not JSON', async () => {
    const { user } = repos({ getNearByUsers: jest.fn(async () => res(500, '<html>')) });
    await expect(user.getNearByUsers(1)).rejects.toBeDefined();
  });

  // The flag is true for a name search. The rows sit on both sides of the length limits: 10 digits
  // starting with 0 make a phone number, 9 do not; 12 digits make one, 13 do not, while 14 with a
  // leading 0 do. A plus sign is allowed, but +84912345678 has only 11 digits and so counts as a
  // name, as does any text with a letter in it.
  it.each([
    ['0912345678', false],
    ['0812345678', false],
    ['123456789012', false],
    ['+912345678901', false],
    ['09123456789012', false],
    ['+84912345678', true],
    ['091234567', true],
    ['1234567890123', true],
    ['bob', true],
    ['09123a5678', true],
  ])('searches %s by name: %s', async (query, byName) => {
    const fake = { queryUserByNameOrPhone: jest.fn(async () => res(200, '[]')) };
    await repos(fake).user.queryUserByNameOrPhone(query);
    // The query must reach the client exactly as typed, with its plus sign or leading 0 kept.
    expect(fake.queryUserByNameOrPhone).toHaveBeenCalledWith(query, byName);
    // The pattern is exported, so it is also tested alone: code that uses it directly must decide
    // the same way as the search does.
    expect(PHONE_QUERY.test(query)).toBe(!byName);
  });

  it.each([
    ['friends', 'getFriendList', (r: UserRepo) => r.getFriendList()],
    ['friend requests', 'getUserRequestList', (r: UserRepo) => r.getUserRequestList()],
  ] as const)('reads %s from decoded list data, anything else as none', async (_, call, run) => {
    // Decoded with parseJson, as the repositories do, because it keeps the text of numbers such as
    // 1.5 and its result differs from that of JSON.parse.
    const fake = { [call]: jest.fn(async () => up(200, parseJson('[{"username":"bob","avatar":"","distance":1.5,"requester":"bob"}]'))) };
    const { user } = repos(fake);
    expect(await run(user)).toHaveLength(1);
    // A status of 200 with a string as its data gives an empty list, not a failure.
    fake[call].mockResolvedValue(up(200, 'not json'));
    expect(await run(user)).toEqual([]);
  });

  // Three outcomes to keep apart: an empty body means there is no review yet and gives null, a
  // JSON body gives the record, and a 404 rejects with the body text itself.
  it('gives no review for an empty 200 body, fails a 404 with its body', async () => {
    const fake = { getMyReview: jest.fn(async () => res(200, '')) };
    const { user } = repos(fake);
    await expect(user.getMyReview('bob')).resolves.toBeNull();
    fake.getMyReview.mockResolvedValue(res(200, '{"rater":"a","receiver":"bob","rate":4,"ratingId":"r1"}'));
    await expect(user.getMyReview('bob')).resolves.toMatchObject({ rate: 4, receiver: 'bob' });
    fake.getMyReview.mockResolvedValue(res(404, 'no rating'));
    await expect(user.getMyReview('bob')).rejects.toBe('no rating');
  });

  // Reading ends at the first bad entry. The numeric username in second place fails, so "a" is
  // kept and "c" is not returned although it is valid.
  it('keeps the referred users read before a bad entry', async () => {
    const body = '{"content":[{"username":"a"},{"username":5},{"username":"c"}]}';
    const fake = { getReferredUsers: jest.fn(async () => res(200, body)) };
    const { user } = repos(fake);
    expect((await user.getReferredUsers()).map((u) => u.username)).toEqual(['a']);
    fake.getReferredUsers.mockResolvedValue(res(200, '{"content":"none"}'));
    await expect(user.getReferredUsers()).resolves.toEqual([]);
  });

  // Each row holds a title, the call, its fake and the expected result. Which status counts as
  // success depends on the call: rewarding several users accepts 201 but not 202. Reads that
  // answer null do so for a lost connection as well as for a body they cannot use.
  it.each([
    ['rewardMultipleUsers gives false for 202', (r: UserRepo) => r.rewardMultipleUsers('c1', ['k1']), { rewardMultipleComments: jest.fn(async () => up(202, '')) }, false],
    ['rewardMultipleUsers gives true for 201', (r: UserRepo) => r.rewardMultipleUsers('c1', ['k1']), { rewardMultipleComments: jest.fn(async () => up(201, '')) }, true],
    ['sendFriendRequest gives false for 409', (r: UserRepo) => r.sendFriendRequest('bob'), { sendFriendRequest: jest.fn(async () => res(409, 'x')) }, false],
    ['responseFriendRequest gives false for 202', (r: UserRepo) => r.responseFriendRequest('bob', 1), { responseFriendRequest: jest.fn(async () => up(202, '')) }, false],
    ['requestUpdatePhone gives true once the code is asked for', (r: UserRepo) => r.requestUpdatePhone('1'), { requestUpdatePhoneNum: jest.fn(async () => res(200, '{"_id":"u"}')) }, true],
    ['requestUpdatePhone gives null offline', (r: UserRepo) => r.requestUpdatePhone('1'), { requestUpdatePhoneNum: jest.fn(offline) }, null],
    ['getActivities gives null offline', (r: UserRepo) => r.getActivities(null), { getActivity: jest.fn(offline) }, null],
    ['getTransactions gives null for a bad page', (r: UserRepo) => r.getTransactions(null), { getHistories: jest.fn(async () => res(200, '{"isLast":1}')) }, null],
    ['getTokenBaseList gives null offline', (r: UserRepo) => r.getTokenBaseList(), { getAllAvailableToken: jest.fn(offline) }, null],
    ['getTokenBaseList gives null for a 404', (r: UserRepo) => r.getTokenBaseList(), { getAllAvailableToken: jest.fn(async () => res(404, '[]')) }, null],
    ['getTokenBaseList gives null for a bad token', (r: UserRepo) => r.getTokenBaseList(), { getAllAvailableToken: jest.fn(async () => res(200, '[{"name":"x"}]')) }, null],
    ['getEosPriceUSD gives null for a body that is no number', (r: UserRepo) => r.getEosPriceUSD(), { getEosPriceUSD: jest.fn(async () => res(200, 'n/a')) }, null],
    ['getEosPriceUSD reads the price', (r: UserRepo) => r.getEosPriceUSD(), { getEosPriceUSD: jest.fn(async () => res(200, '0.7512')) }, 0.7512],
    ['getPaymentSupply reads an integer', (r: UserRepo) => r.getPaymentSupply(), { getPaymentSupply: jest.fn(async () => res(200, '25000')) }, 25000],
    ['transferToken is true for 200', (r: UserRepo) => r.transferToken('bob', '1.0000 ZUX'), { transferToken: jest.fn(async () => res(200, '{}')) }, true],
  ])('%s', async (_, run, fake, expected) => {
    // toBe keeps false and null apart. A looser falsy check would let a refused request pass for a
    // failed one.
    await expect(run(repos(fake as Fake).user)).resolves.toBe(expected);
  });

  // These calls reject with a plain string, usually the body as sent, so toBe compares the text
  // directly. Only the challenge detail adds a prefix. A 201 fails rewardComment though it
  // satisfies rewardMultipleUsers, and a throttled phone request rejects with the server's text
  // where being offline gives null.
  it.each([
    ['rewardComment fails a 201 with its body', (r: UserRepo) => r.rewardComment('k1', 'c1'), { rewardComment: jest.fn(async () => res(201, 'queued')) }, 'queued'],
    ['voteChallenge fails a 400 with its body', (r: UserRepo) => r.voteChallenge('c1'), { voteChallenge: jest.fn(async () => res(400, 'voted')) }, 'voted'],
    ['requestUpdateEmail fails a 201 with its body', (r: UserRepo) => r.requestUpdateEmail('t'), { requestUpdateEmail: jest.fn(async () => res(201, 'pending')) }, 'pending'],
    ['getChallengeDetail names a 404', (r: UserRepo) => r.getChallengeDetail('c1'), { getChallengeDetail: jest.fn(async () => res(404, 'gone')) }, 'challenge detail err gone'],
    ['requestUpdatePhone fails a throttled send with its text', (r: UserRepo) => r.requestUpdatePhone('+15550100'), { requestUpdatePhoneNum: jest.fn(async () => res(429, 'Too many codes; try again in 9 minutes')) }, 'Too many codes; try again in 9 minutes'],
    ['getZuxPrice fails a 429 with its body', (r: UserRepo) => r.getZuxPrice(), { getZuxPriceUSD: jest.fn(async () => res(429, 'slow down')) }, 'slow down'],
  ])('%s', async (_, run, fake, text) => {
    await expect(run(repos(fake as Fake).user)).rejects.toBe(text);
  });

  // Writing out a number with an exponent of 100,000,000 would take about that many digits, so the
  // range has to be judged before any expansion. An ordinary double would turn these bodies into
  // Infinity.
  it.each([
    ['the price', (r: UserRepo) => r.getEosPriceDecimal(), 'getEosPriceUSD', '1e100000000'],
    ['the price', (r: UserRepo) => r.getEosPriceDecimal(), 'getEosPriceUSD', '1e1000000000'],
    ['the supply', (r: UserRepo) => r.getPaymentSupplyDecimal(), 'getPaymentSupply', '1e1000000000'],
  ])('fails the exact read of %s for the out-of-range body %s at once', async (_, run, call, body) => {
    const { user } = repos({ [call]: jest.fn(async () => res(200, body)) } as Fake);
    // This failure is an Error object, hence toThrow rather than the string comparison used for
    // refused statuses.
    await expect(run(user)).rejects.toThrow(`Number out of range: ${body}`);
  });

  // The supply read rejects where the EOS price read gives null for text that is no number. The
  // rejection is a string, which toMatch requires.
  it('fails the supply read for a body that is no number', async () => {
    const { user } = repos({ getPaymentSupply: jest.fn(async () => res(200, 'lots')) });
    await expect(user.getPaymentSupply()).rejects.toMatch(/FormatException/);
  });

  it('reads a challenge and keeps the time-out as it came', async () => {
    const fake = { getChallengeDetail: jest.fn(async () => res(200, challengeText(3))) };
    const { user } = repos(fake);
    expect(await user.getChallengeDetail('c3')).toBeInstanceOf(Challenge);
    const timeout = new Error('TimeoutException after 0:00:08.000000: Future not completed');
    fake.getChallengeDetail.mockRejectedValue(timeout);
    // toBe asks for the very same object, so the time-out must not be wrapped or given the prefix
    // that a 404 gets.
    await expect(user.getChallengeDetail('c3')).rejects.toBe(timeout);
  });

  it('uploads all images at once and keeps the input order', async () => {
    // Each fake upload stays pending and leaves its resolver here, so the test decides which one
    // finishes first.
    const resolvers: Array<(v: string) => void> = [];
    const fake = { uploadImage: jest.fn(() => new Promise<string>((r) => resolvers.push(r))) };
    const { user } = repos(fake);
    await expect(user.uploadImages([])).resolves.toEqual([]);
    const pending = user.uploadImages([new Uint8Array([1]), new Uint8Array([2])]);
    // Checked while neither upload has finished; uploading one after another would show a single
    // call at this point. The empty list before it made no call.
    expect(fake.uploadImage).toHaveBeenCalledTimes(2);
    // The second image finishes first, yet the result must still be a, then b: addresses are
    // matched to images by position.
    resolvers[1]('b');
    resolvers[0]('a');
    await expect(pending).resolves.toEqual(['a', 'b']);
  });

  // The first upload succeeds, but its address is not returned once the second fails; the caller
  // gets all of them or the failure.
  it('fails the uploads with the first failure', async () => {
    const fake = { uploadImage: jest.fn().mockResolvedValueOnce('a').mockRejectedValueOnce('Upload image exception x') };
    await expect(repos(fake).user.uploadImages([new Uint8Array(), new Uint8Array()])).rejects.toBe('Upload image exception x');
  });

  // Every argument has a different value, so any two swapped on the way to the client would show.
  it('hands the registration arguments on by role', async () => {
    const fake = { performCreateNewUser: jest.fn(async () => res(200, '{}')) };
    await repos(fake).user.performCreateNewUser('alice', '849', 'EOSpub', 'tok', true, 'bob');
    expect(fake.performCreateNewUser).toHaveBeenCalledWith('tok', true, '849', 'EOSpub', 'bob', 'alice');
  });

  // The repository takes the text and images before the position, the client takes the position
  // first: ('c1', 'hi', ['u'], 1.5, 2.5) becomes ('c1', 1.5, 2.5, 'hi', ['u']).
  it('sends the comment arguments in the client order', async () => {
    const fake = { commentChallenge: jest.fn(async () => res(200, '{}')) };
    await expect(repos(fake).user.commentChallenge('c1', 'hi', ['u'], 1.5, 2.5, ['bob'], 'p1')).resolves.toBe(true);
    expect(fake.commentChallenge).toHaveBeenCalledWith('c1', 1.5, 2.5, 'hi', ['u'], ['bob'], 'p1');
  });
});

describe('ChallengeRepo', () => {
  it('reads saved challenges from the content list; no list fails', async () => {
    const fake = { getFavChallenge: jest.fn(async () => res(200, `{"content":[${challengeText(1)},${challengeText(2)}]}`)) };
    const { challenge } = repos(fake);
    expect((await challenge.getFavChallenges()).map((c) => c.sId)).toHaveLength(2);
    // The key is there but holds an object. That rejects here, whereas the referred users read
    // turns a "content" that is no list into an empty result.
    fake.getFavChallenge.mockResolvedValue(res(200, '{"content":{}}'));
    await expect(challenge.getFavChallenges()).rejects.toBeDefined();
  });
});

describe('MapRepo', () => {
  it('gives null offline, fails for an object, reads a list of challenges', async () => {
    // The type is written out because a mock inferred from a function that only rejects would not
    // accept the answers set further down.
    const fake = { getNearByChallengeWithPosHttp: jest.fn<Promise<HttpResponse>, []>(offline) };
    const { map } = repos(fake);
    await expect(map.getNearbyChallengesWithPos(1, 2)).resolves.toBeNull();
    // Only the request itself is guarded, so an answer of the wrong shape rejects instead of
    // becoming null. The list must stand at the top level here, not under "content".
    fake.getNearByChallengeWithPosHttp.mockResolvedValue(res(200, '{"content":[]}'));
    await expect(map.getNearbyChallengesWithPos(1, 2)).rejects.toBeDefined();
    fake.getNearByChallengeWithPosHttp.mockResolvedValue(res(200, `[${challengeText(1)}]`));
    expect(await map.getNearbyChallengesWithPos(1, 2)).toEqual([expect.any(Challenge)]);
  });

  // This answer's data goes straight to the list reader with no JSON step, so the string fails as
  // a value that is no list.
  it('fails the multipart nearby read when the data is no list', async () => {
    const fake = { getNearByChallenge: jest.fn(async () => up(200, 'oops')) };
    const { map } = repos(fake);
    await expect(map.getNearbyChallenges()).rejects.toBeDefined();
    fake.getNearByChallenge.mockResolvedValue(up(200, parseJson(`[${challengeText(4)}]`)));
    expect(await map.getNearbyChallenges()).toHaveLength(1);
  });
});

describe('BaseRepo', () => {
  // The locator is shared by the whole module; without the reset, these registrations would still
  // be there for a later test.
  afterEach(() => locator.reset());

  it('takes its services from the locator by default', async () => {
    const prefs = new AppPreferencesHelper(new MemoryStore());
    const api = { performGetAllChallenges: jest.fn(async () => []) } as unknown as ApiService;
    locator.registerSingleton(ApiService, api);
    // Registered under PrefsHelper, the key the base class asks for, not under the class of the
    // instance. Both registrations must come before the constructor runs, since it does the
    // lookup.
    locator.registerSingleton(PrefsHelper, prefs);
    const repo = new ChallengeRepo();
    await repo.setUserName('alice');
    expect(await prefs.getUserName()).toBe('alice');
    await repo.performGetAllChallenges('alice');
    expect(api.performGetAllChallenges).toHaveBeenCalledWith('alice');
    await repo.setCurrentDecryptedPwd('123456');
    // A second repository of another class reads the value back, which shows that both use the one
    // registered helper and keep no copy of their own.
    expect(await new UserRepo().getCurrentDecryptedPassword()).toBe('123456');
  });
});
