/**
 * The real data layer against the stand-in services: the app's own client, signed header, key
 * protection, action signing and strict record readers, talking HTTP to the stand-in on loopback.
 *
 * @jest-environment node
 */
import http from 'node:http';
import path from 'node:path';
import { fixtureKeyPair } from '../../../../server/fixtures/keys';
import { startServer, type StartedServer } from '../../../../server/main';
import { locator } from '../../../base/locator';
import {
  CancelClgAction,
  CreateChallengeAction,
  CreateChallengeData,
  signAction,
  WithDrawAction,
} from '../../../data/entity/action';
import { parseJson } from '../../../data/entity/json_reader';
import { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import { UserData } from '../../../data/entity/user/user_data';
import { UserModel } from '../../../data/entity/user/user_model';
import { AppPreferencesHelper, PrefsHelper } from '../../../data/local/prefs_helper';
import { ApiService } from '../../../data/network/api_service';
import { AppApiService } from '../../../data/network/app_api_service';
import { BasicHttpClient } from '../../../data/network/http_client';
import {
  resetTransportFetch,
  setTransportFetch,
  type TransportRequest,
  type TransportResponse,
} from '../../../data/network/http_transport';
import { AppConstants } from '../../../data/utils/app_constants';
import { Cryptor } from '../../../data/utils/cryptor';
import { REPORT_REASON } from '../../../data/utils/app_utils_report';
import { MissingSignatureError } from '../../../data/utils/server_utils/signed_header';
import { resetSettings, Settings } from '../../../data/utils/settings';
import { ChallengeRepo } from './challenge_repo';
import { MapRepo } from './map_repo';
import { UserRepo } from './user_repo';

const ALICE = 'alicequillo1';
const PASSWORD = '20.4_9';
/** Fixture challenges: 1 by alice (EOS), 2 a place challenge by bobby, 3 ended (TELOS), 4 alice's place one on TELOS. */
const C1 = '6640c0000000000000000001';
const C2 = '6640c0000000000000000002';
const C5 = '6640c0000000000000000005';

let server: StartedServer;
let prefs: AppPreferencesHelper;

// The stand-in checks every signature with its own library, a few hundred milliseconds each here.
jest.setTimeout(30_000);

/**
 * The clients' transport over node:http. The jest-expo preset puts its native fetch stub in place of
 * the platform fetch, so the requests go out through Node's own HTTP client, header names as given.
 */
function nodeFetch(url: string, init: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: {
            forEach(cb) {
              for (const [name, value] of Object.entries(res.headers)) {
                if (value !== undefined) cb(Array.isArray(value) ? value.join(', ') : value, name);
              }
            },
          },
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
        });
      });
    });
    req.on('error', (e) => reject(new TypeError('Network request failed', { cause: e })));
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

async function control(pathName: string, body?: unknown): Promise<void> {
  const res = await nodeFetch(`${server.origin}/__standin/${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`stand-in control ${pathName}: ${res.status}`);
}

/** The signed-in user's record; a failed read names the body it could not read. */
function readUser(body: string): UserData {
  try {
    return UserData.fromJson(parseJson(body));
  } catch (e) {
    throw new Error(`${e instanceof Error ? e.message : String(e)} in ${body}`);
  }
}

/** What the splash does before anything else talks to the server. */
async function splashSettings(repo: UserRepo): Promise<void> {
  const config = await repo.getGlobalConfig();
  AppConstants.ENDPOINT_BACKEND = Settings.BACKEND_ORIGIN;
  AppConstants.TEST_NET_NAME =
    config.versionIdentificationAndroid === 'beta' ? Settings.BETA_TOKEN_CONTRACT : Settings.PRODUCTION_TOKEN_CONTRACT;
  const info = await repo.getAppInfo();
  AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN = info.eosEndpoint;
}

/** The account as sign-up leaves it on the phone: name, public key, encrypted key; password in memory. */
async function storeAccount(name: string, password: string): Promise<void> {
  const pair = fixtureKeyPair(name);
  const repo = new UserRepo();
  await repo.setUserName(name);
  await repo.savePublicKey(pair.publicKey);
  await repo.saveEncryptedPrivateKey(Cryptor.encrypt(pair.privateKey, password));
  await repo.setCurrentDecryptedPwd(password);
}

beforeAll(async () => {
  server = await startServer(0, path.resolve(__dirname, '../../../../dist'));
  setTransportFetch(nodeFetch);
  resetSettings({
    BACKEND_ORIGIN: server.origin,
    TELOS_NODE_ENDPOINT: `${server.origin}/telos-node`,
    CONFIG_FILES_ENDPOINT: `${server.origin}/config`,
    EOS_PRICE_TICKER_URL: `${server.origin}/prices/ticker/eos`,
    COIN_PRICE_ENDPOINT: `${server.origin}/coin-price`,
    PLACES_SEARCH_ENDPOINT: `${server.origin}/places`,
    PLACES_API_KEY: 'AIzaStandInKey0000000000000000000000000',
  });
});

afterAll(async () => {
  await server.close();
  resetTransportFetch();
  AppConstants.reset();
  resetSettings();
  locator.reset();
});

beforeEach(async () => {
  await control('reset');
  AppConstants.reset();
  locator.reset();
  prefs = new AppPreferencesHelper(); // over the AsyncStorage mock
  await prefs.clear();
  locator.registerSingleton(ApiService, new AppApiService(new BasicHttpClient()));
  locator.registerSingleton(PrefsHelper, prefs);
  await storeAccount(ALICE, PASSWORD);
  await splashSettings(new UserRepo());
});

describe('reads', () => {
  it('reads the configuration, the server and chain information and the token list', async () => {
    const repo = new UserRepo();
    const config = await repo.getGlobalConfig();
    expect(config.versionName).toBe('8.1.0');
    const info = await repo.getAppInfo();
    expect(info.eosEndpoint).toBe(`${server.origin}/eos-node`);
    expect(info.contractName).toBe(AppConstants.TEST_NET_NAME);
    const chain = await repo.performGetEosInfo();
    expect(chain.headBlockTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const tokens = await repo.getTokenBaseList();
    expect(tokens?.map((t) => t.symbol)).toEqual(['ZUX', 'EOS', 'TLOS', 'DAPP']);
    expect(tokens?.[0].chain?.eos).toBe(AppConstants.TEST_NET_NAME);
  });

  it('reads user records by name, phone and e-mail, and the empty name of the feed start-up', async () => {
    const repo = new UserRepo();
    const res = await repo.performGetUserInfoByName(ALICE);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    const me = readUser(res.body);
    expect(me.username).toBe(ALICE);
    expect(me.publicKey).toBe(fixtureKeyPair(ALICE).publicKey);
    expect(UserModel.fromJson(parseJson(res.body)).username).toBe(ALICE);

    const byPhone = await repo.performGetUserInfoByPhone('84901234561');
    expect(byPhone.statusCode).toBe(200);
    expect(readUser(byPhone.body).username).toBe(ALICE);
    const byEmail = await repo.performGetUserInfoByEmail('alice@quillo.test');
    expect(byEmail.statusCode).toBe(200);
    expect(readUser(byEmail.body).username).toBe(ALICE);

    expect((await repo.performGetUserInfoByName('nobodyquill9')).statusCode).toBe(404);
    // The home feed asks for the empty name: an ordinary answer, whatever the status.
    expect(typeof (await repo.performGetUserInfoByName('')).statusCode).toBe('number');
  });

  it('pages the three feeds with their cursors and the label filter', async () => {
    const repo = new UserRepo();
    const first = await repo.performLoadPagingChallenge(ALICE, null);
    expect(first.content.length).toBeGreaterThan(0);
    const seen = first.content.map((c) => c.sId);
    let page = first;
    while (!page.isLast) {
      expect(page.nextCursor).not.toBe('');
      page = await repo.performLoadPagingChallenge(ALICE, page.nextCursor);
      seen.push(...page.content.map((c) => c.sId));
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual(expect.arrayContaining([C1, C2, C5]));

    const hot = await repo.performLoadPagingHotChallenge(ALICE, null);
    expect(hot.content[0].voters.length).toBeGreaterThanOrEqual(hot.content[hot.content.length - 1].voters.length);

    const geo = await repo.performLoadPagingChallenge(ALICE, null, ['Geo', 'Game']);
    expect(geo.content.length).toBeGreaterThan(0);
    expect(geo.content.every((c) => c.labels.includes('Geo'))).toBe(true);

    const mine = await repo.getAllChallengesByUsername(ALICE, null);
    expect(mine.content.length).toBeGreaterThan(0);
    expect(mine.content.every((c) => c.creator.username === ALICE)).toBe(true);

    const near = await repo.performGetAllChallenges(ALICE);
    expect(near.map((c) => c.sId)).toContain(C1);
  });

  it('reads a challenge, its comments and their replies', async () => {
    const repo = new UserRepo();
    const c1 = await repo.getChallengeDetail(C1);
    expect(c1.sId).toBe(C1);
    expect(c1.creator.username).toBe(ALICE);
    await expect(repo.getChallengeDetail('6640c0000000000000000999')).rejects.toMatch(/^challenge detail err /);

    const comments = await repo.getListComment(C1);
    expect(comments.content.length).toBeGreaterThan(0);
    expect(comments.content.every((c) => c.challengeId === C1)).toBe(true);
    const parent = comments.content.find((c) => c.username === 'bobbyquillo2');
    expect(parent).toBeDefined();
    const replies = await repo.getListComment(C1, parent!.sId);
    expect(replies.content.map((c) => c.commentDescription)).toContain('Thanks!');
  });

  it('reads friends, friend requests, people nearby, the search, reviews, referrals and activity', async () => {
    const repo = new UserRepo();
    const friends = await repo.getFriendList();
    expect(friends.map((p) => p.username).sort()).toEqual(['bobbyquillo2', 'carolquillo3']);
    const requests = await repo.getUserRequestList();
    expect(requests.map((r) => r.userName)).toEqual(['davidquillo4']);

    const byName = await repo.queryUserByNameOrPhone('bobby');
    expect(byName.map((p) => p.username)).toContain('bobbyquillo2');
    const byPhone = await repo.queryUserByNameOrPhone('84901234562');
    expect(Array.isArray(byPhone)).toBe(true);
    expect(Array.isArray(await repo.getNearByUsers(25000))).toBe(true);

    const review = await repo.getMyReview('bobbyquillo2');
    expect(review === null || typeof review.rate === 'number').toBe(true);
    expect(Array.isArray(await repo.getReferredUsers())).toBe(true);

    const activity = await repo.getActivities(null);
    expect(activity).not.toBeNull();
    expect(activity!.content.map((a) => a.username)).toEqual(expect.arrayContaining([ALICE]));
    const history = await repo.getTransactions(null);
    expect(history!.content.length).toBeGreaterThan(0);
  });

  it('reads balances from both chain nodes and the pool', async () => {
    const repo = new UserRepo();
    const eos = AccountTableRows.fromJson(parseJson((await repo.performGetEosBalance(ALICE)).body), true);
    expect(eos.rows.map((r) => `${r.value} ${r.tokenName}`).sort()).toEqual(['0.12345678 SAND', '125.5000 ZUX', '3.2500 EOS']);
    expect(eos.rowEOS.value).toBe('125.5000');
    const telos = AccountTableRows.fromJson(parseJson((await repo.performGetTelosBalance(ALICE)).body), false);
    expect(telos.rows.map((r) => `${r.value} ${r.tokenName}`)).toEqual(['40.0000 TLOS']);
    const pool = AccountTableRows.fromJson(parseJson((await repo.performGetJackPotBalance()).body), true);
    expect(pool.rowEOS.value).toBe('50000.0000');
    const appPool = AccountTableRows.fromJson(parseJson((await repo.performGetAppPool()).body), true);
    expect(appPool.rows).toEqual(pool.rows);
  });

  it('reads prices, the spin cases, the sale supply and places', async () => {
    const repo = new UserRepo();
    const eosUsd = await repo.getEosPriceUSD();
    expect(typeof eosUsd).toBe('number');
    expect(eosUsd).toBeGreaterThan(0);
    const zux = await repo.getZuxPrice();
    expect(zux.quillo?.usd).toBeGreaterThan(0);
    expect((await repo.getSpinLabels()).map((s) => s.caseStr)).toEqual(['x1', 'x2', 'x3', 'x5', 'x8', 'x10', 'x20', 'x50']);
    expect(await repo.getPaymentSupply()).toBeGreaterThanOrEqual(0);

    const places = await new MapRepo().getLocation('Hoan Kiem lake & "old" gate');
    expect(places.status).toBe('OK');
    for (const p of places.results) expect(typeof p.geometry.location.lat).toBe('number');
  });

  it('reads the challenges around a place and around the user', async () => {
    const map = new MapRepo();
    const around = await map.getNearbyChallengesWithPos(21.0285, 105.8542);
    expect(around?.map((c) => c.sId)).toContain(C2);
    expect(around?.every((c) => c.challengeType === 1)).toBe(true);
    const mine = await map.getNearbyChallenges();
    expect(Array.isArray(mine)).toBe(true);
  });
});

describe('signed writes', () => {
  it('votes, saves, hides and reports a challenge', async () => {
    const users = new UserRepo();
    const challenges = new ChallengeRepo();
    expect(JSON.parse(await users.voteChallenge(C2))).toEqual({ transaction_id: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect((await users.getChallengeDetail(C2)).voters).toContain(ALICE);
    await expect(users.voteChallenge(C2)).rejects.toMatch(/voted/);

    expect(await challenges.addFavChallenge(C5)).toBe(true);
    expect((await challenges.getFavChallenges()).map((c) => c.sId)).toContain(C5);
    expect(await challenges.rmFavChallenge(C5)).toBe(true);
    expect((await challenges.getFavChallenges()).map((c) => c.sId)).not.toContain(C5);

    expect((await users.reportChallenge(C5, REPORT_REASON.HATE_SPEECH)).statusCode).toBe(200);
    expect(typeof (await users.hideChallenge(C5))).toBe('string');
  });

  it('posts, edits and deletes a comment with a tag, a place and an uploaded image', async () => {
    const repo = new UserRepo();
    const [image] = await repo.uploadImages([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);
    expect(image).toMatch(/^https?:\/\//);
    expect(await repo.commentChallenge(C1, 'Mine @bobbyquillo2 "quoted"', [image], 21.0285, 105, ['bobbyquillo2'])).toBe(true);
    const posted = (await repo.getListComment(C1)).content.find((c) => c.commentDescription.startsWith('Mine'));
    expect(posted).toBeDefined();
    expect(posted!.username).toBe(ALICE);
    expect(posted!.tagUsers).toEqual(['bobbyquillo2']);
    expect(posted!.images).toEqual([image]);

    expect(await repo.editComment(posted!.sId, 'Edited', [])).toBe(true);
    const edited = (await repo.getListComment(C1)).content.find((c) => c.sId === posted!.sId);
    expect(edited?.commentDescription).toBe('Edited');
    expect(await repo.deleteCommentChallenge(posted!.sId)).toBe(true);
    expect((await repo.getListComment(C1)).content.map((c) => c.sId)).not.toContain(posted!.sId);
  });

  it('answers and sends friend requests, rates a user, moves and uploads pictures', async () => {
    const repo = new UserRepo();
    expect(await repo.responseFriendRequest('davidquillo4', 1)).toBe(true);
    expect((await repo.getFriendList()).map((p) => p.username)).toContain('davidquillo4');
    expect(await repo.getUserRequestList()).toEqual([]);
    expect(await repo.sendFriendRequest('adminquillo5')).toBe(true);
    // A second request to the same user is answered with an error status: false, not a failure.
    expect(await repo.sendFriendRequest('adminquillo5')).toBe(false);

    const review = await repo.reviewUser('carolquillo3', 2);
    expect(review.rate).toBe(2);
    expect((await repo.getMyReview('carolquillo3'))?.rate).toBe(2);

    expect((await repo.performUpdateUserPosition({ latitude: 21.03, longitude: 105 })).statusCode).toBe(200);
    const me = readUser((await repo.performGetUserInfoByName(ALICE)).body);
    expect([String(me.first), String(me.second)]).toEqual(['21.03', '105']);

    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
    const avatar = await repo.uploadAvatar(jpeg);
    expect(avatar.statusCode).toBe(200);
    expect(avatar.data).toMatch(/^https?:\/\/.+\.jpg$/);
    const background = await new ChallengeRepo().updateChallengeImage(jpeg, C1);
    expect(background.data).toMatch(/^https?:\/\/.+\.jpg$/);
    expect((await repo.getChallengeDetail(C1)).background).toBe(background.data);
  });

  it('rewards comments, claims a ticket, spins, transfers and asks for a purchase quote', async () => {
    const repo = new UserRepo();
    const comments = (await repo.getListComment(C1)).content;
    const bobby = comments.find((c) => c.username === 'bobbyquillo2')!;
    const carol = comments.find((c) => c.username === 'carolquillo3')!;
    expect(await repo.rewardComment(bobby.sId, C1)).toContain('transaction_id');
    expect(await repo.rewardMultipleUsers(C1, [carol.sId])).toBe(true);
    expect((await repo.getChallengeDetail(C1)).winners.map((p) => p.username)).toEqual(['bobbyquillo2', 'carolquillo3']);
    await expect(repo.rewardMultipleUsers(C1, [])).rejects.toBe('comment number must be greater than 0');
    await expect(repo.rewardComment(bobby.sId, C1)).rejects.toMatch(/rewarded already/);

    expect(await repo.claimTicker()).toContain('transaction_id');
    const prize = await repo.spinWheel();
    expect(['x1', 'x2', 'x3', 'x5', 'x8', 'x10', 'x20', 'x50']).toContain(prize.caseStr);

    expect(await repo.transferToken('bobbyquillo2', '2.0000 ZUX')).toBe(true);
    await expect(repo.transferToken('bobbyquillo2', '100000.0000 ZUX')).rejects.toEqual(expect.any(String));

    const quote = await repo.getPrePaymentInfo(1025);
    expect([quote.quantity, quote.chainType]).toEqual(['1025.0000 ZUX', 0]);
    expect(quote.zuxPrice).toBeGreaterThan(0);
    expect(await repo.cancelPayment()).toBe(true);
  });

  it('edits own challenge text and receivers', async () => {
    const repo = new ChallengeRepo();
    expect(await repo.updateChallenge(C1, 'New text with "quotes"', ['carolquillo3'])).toBe(true);
    const c1 = await new UserRepo().getChallengeDetail(C1);
    expect(c1.description).toBe('New text with "quotes"');
    expect(c1.receivers.map((p) => p.username)).toEqual(['carolquillo3']);
  });

  it('creates a challenge with a chain action signed by the app, then cancels it', async () => {
    const repo = new UserRepo();
    const encrypted = await repo.getEncryptedPrivateKey();
    const password = await repo.getCurrentDecryptedPassword();
    const data = new CreateChallengeData({
      creator: await repo.getUserName(),
      receivers: ['bobbyquillo2'],
      reward: '1.5000 ZUX',
      description: 'Find the "red" door \\ before noon',
      expiredAt: Date.UTC(2030, 0, 1),
      targetPosition: { first: 21, second: 105.8542 },
      labels: ['Geo', 'Game'],
      challengeType: 1,
      maxWinner: 2,
      radiusMetres: 500,
      autoReward: true,
      payload: null,
    });
    const create = await signAction(CreateChallengeAction.create(data, false), encrypted, password);
    const answer = await repo.performAction(create.text, create.signature);
    expect(answer.statusCode).toBe(200);
    const created = parseJson(answer.body) as { transaction_id: string; challenge_id: string };
    expect(created.transaction_id).toMatch(/^[0-9a-f]{64}$/);

    const challenge = await repo.getChallengeDetail(created.challenge_id);
    expect(challenge.description).toBe('Find the "red" door \\ before noon');
    expect(challenge.creator.username).toBe(ALICE);
    expect(challenge.receivers.map((p) => p.username)).toEqual(['bobbyquillo2']);
    expect(challenge.labels).toEqual(['Geo', 'Game']);
    expect(challenge.challengeType).toBe(1);
    expect(challenge.chainType).toBe(0);
    expect(challenge.autoReward).toBe(true);
    expect(challenge.maxWinner).toBe(2);

    // The same signed text again is a replay.
    expect((await repo.performAction(create.text, create.signature)).statusCode).toBe(409);

    const cancel = await signAction(
      CancelClgAction.create(ALICE, challenge.smIndex, challenge.chainType),
      encrypted,
      password,
    );
    expect(cancel.text).toContain(`"challenge_id":"${challenge.smIndex}"`);
    expect((await repo.performAction(cancel.text, cancel.signature)).statusCode).toBe(200);
    expect((await repo.getChallengeDetail(created.challenge_id)).status).toBe(4);
  });

  it('withdraws with the chain head-block time as the action time', async () => {
    const repo = new UserRepo();
    const info = await repo.performGetEosInfo();
    const withdraw = new WithDrawAction();
    withdraw.data.toAccount = 'bobbyquillo2';
    withdraw.data.quantity = '1.0000 ZUX';
    withdraw.prepare(info.headBlockTime, 0, await repo.getUserName());
    const signed = await signAction(withdraw, await repo.getEncryptedPrivateKey(), await repo.getCurrentDecryptedPassword());
    expect((await repo.performAction(signed.text, signed.signature)).statusCode).toBe(200);
    const eos = AccountTableRows.fromJson(parseJson((await repo.performGetEosBalance(ALICE)).body), true);
    expect(eos.rowEOS.value).toBe('124.5000');
  });
});

describe('what the stand-in refuses', () => {
  it('refuses an action signed with another account key', async () => {
    const repo = new UserRepo();
    const wrongKey = Cryptor.encrypt(fixtureKeyPair('bobbyquillo2').privateKey, PASSWORD);
    const cancel = await signAction(CancelClgAction.create(ALICE, 41, 0), wrongKey, PASSWORD);
    expect((await repo.performAction(cancel.text, cancel.signature)).statusCode).toBe(401);
    expect((await repo.getChallengeDetail(C1)).status).not.toBe(4);
  });

  it('refuses a signed header made with a key that is not the account', async () => {
    const repo = new UserRepo();
    await repo.saveEncryptedPrivateKey(Cryptor.encrypt(fixtureKeyPair('bobbyquillo2').privateKey, PASSWORD));
    expect(await repo.sendFriendRequest('davidquillo4')).toBe(false);
    await expect(repo.voteChallenge(C2)).rejects.toBeDefined();
    expect((await repo.getChallengeDetail(C2)).voters).not.toContain(ALICE);
  });

  it('sends nothing signed once the password is forgotten', async () => {
    const repo = new UserRepo();
    await repo.setCurrentDecryptedPwd('');
    await expect(repo.voteChallenge(C2)).rejects.toBeInstanceOf(MissingSignatureError);
    await expect(new ChallengeRepo().getFavChallenges()).rejects.toBeInstanceOf(MissingSignatureError);
  });
});
