// Every record the stand-in writes, read by the app's own strict readers from the answer's text.
// A key of the wrong JSON type (10 where a real is due, 10.0 where an integer is due), a missing
// required key or a bad element fails here as it would fail in the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ActivityPaging } from '../../src/data/entity/activity/activity_paging';
import { Challenge } from '../../src/data/entity/challenge/challenge';
import { NearChallenge } from '../../src/data/entity/challenge/near_by_challenge';
import { PeopleModel } from '../../src/data/entity/challenge/people_model';
import { CommentPaging } from '../../src/data/entity/comment/comment_paging';
import { GlobalConfig } from '../../src/data/entity/global_config';
import { isJsonMap, JsonNumber, JsonReader, parseJson } from '../../src/data/entity/json_reader';
import { MapDataResult } from '../../src/data/entity/map/map_data';
import { MarketCap } from '../../src/data/entity/market_cap';
import { PageScrollInfo } from '../../src/data/entity/page_scroll_info';
import { PrePaymentInfo } from '../../src/data/entity/pre_payment_info';
import { AccountTableRows } from '../../src/data/entity/response/account_table_rows';
import { AppInfo } from '../../src/data/entity/response/app_info';
import { EOSInfo } from '../../src/data/entity/response/eos_info';
import { ReviewModel } from '../../src/data/entity/review/review_model';
import { SpinLabel } from '../../src/data/entity/spin_label';
import { TokenBase } from '../../src/data/entity/token/token_base';
import { UserData } from '../../src/data/entity/user/user_data';
import { UserModel } from '../../src/data/entity/user/user_model';
import { UserRequest } from '../../src/data/entity/user_request';
import { defaultFixtures } from '../fixtures';
import { call, form, jsonBody, signed, withServer, type Answer } from '../testing/client';
import { signAction, timeText, wifOf } from '../testing/sign';

/**
 * Taken from the fixtures, so a challenge added there goes through the detail reader and the feed
 * check with no change here.
 */
const CHALLENGE_IDS = defaultFixtures().challenges.map((c) => c._id);
/**
 * The friend search test expects as many hits for "quillo" as there are names here, so it counts
 * on that text finding each fixture user.
 */
const USER_NAMES = defaultFixtures().users.map((u) => u.username);
const PRICE_QUERY = '/coin-price/api/v3/simple/price?ids=quillo&vs_currencies=usd&include_market_cap=true&include_last_updated_at=true';

/** The answer's body decoded as the app decodes it; fails unless the status is 200. */
function body(a: Answer, what: string): unknown {
  // The answer's text is part of the message, so a failed call shows what the server said.
  assert.equal(a.status, 200, `${what}: ${a.text}`);
  // parseJson can keep a number's source text in a JsonNumber. JSON.parse would turn both 2.0 and
  // 2 into 2, and the checks on number form would have nothing left to look at.
  return parseJson(a.text);
}

/**
 * Reads an answer that is a bare array with no paging object around it. A reader that throws on
 * one element fails the whole list.
 */
function list<T>(value: unknown, read: (v: unknown) => T, what: string): T[] {
  assert.ok(Array.isArray(value), `${what} is a list`);
  // map also passes the index, so a reader with an optional second parameter would receive it
  // there; wrap such a reader in an arrow function.
  return value.map(read);
}

/** A number held "as decoded" that the server writes as a real: decoded with its fraction kept. */
function assertWrittenReal(value: unknown, what: string): void {
  // A point or an exponent in the source text makes a real: "21.0" and "2e3" pass, while "21"
  // fails although its value is the same as 21.0. A plain JavaScript number fails too, because its
  // text is gone.
  assert.ok(value instanceof JsonNumber && /[.eE]/.test(value.text), `${what} is written as a real, got ${String(value)}`);
}

/** The raw challenge maps of a decoded list, for the keys the readers hold untested. */
function rawChallenges(value: unknown): Record<string, unknown>[] {
  // Challenge answers come in two shapes: a bare array from the nearby search, and a page object
  // with a content list from the feed.
  const items = Array.isArray(value) ? value : (value as { content: unknown[] }).content;
  // Elements that are not maps drop out here without a failure. That is left to the fromJson
  // readers, which the tests run over the same answer.
  return items.filter(isJsonMap);
}

/**
 * min_distance must be present on each challenge, even one without a place. The position may be
 * missing, but when it is there both of its halves must be reals.
 */
function assertPlaceNumbers(raw: Record<string, unknown>): void {
  assertWrittenReal(raw.min_distance, `${String(raw._id)} min_distance`);
  // Only a missing key is let through; a null position would throw on the read of p.first and fail
  // the test.
  if (raw.target_position !== undefined) {
    const p = raw.target_position as Record<string, unknown>;
    assertWrittenReal(p.first, `${String(raw._id)} target_position.first`);
    assertWrittenReal(p.second, `${String(raw._id)} target_position.second`);
  }
}

/**
 * The request for an account's balance rows, sent as JSON text under a text/plain type, with even
 * the limit and the flags written as strings. The scope is the account asked about. The EOS and
 * Telos nodes take the same request; only the path differs.
 */
const tableRows = (scope: string, code: string) => ({
  method: 'POST',
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: `{"scope":"${scope}","code":"${code}","table":"accounts","reverse":"true","json":"true","limit":"20"}`,
});

test('challenges: detail, feeds, saved, nearby and the creator list read as Challenge, PageScrollInfo and NearChallenge', () => withServer(async (s) => {
  for (const id of CHALLENGE_IDS) {
    // The raw map is kept beside the record because the record holds plain numbers, which no
    // longer show whether 2.0 or 2 was written.
    const raw = body(await call(s.origin, `/challenge/get/${id}`), id);
    const c = Challenge.fromJson(raw);
    assert.equal(c.sId, id);
    assertPlaceNumbers(raw as Record<string, unknown>);
  }
  const place = Challenge.fromJson(body(await call(s.origin, '/challenge/get/6640c0000000000000000002'), 'place'));
  assert.deepEqual([place.challengeType, place.autoReward, place.maxWinner, place.rewardPerWinner], [1, true, 3, '2.5000 ZUX']);
  // first is the latitude and second the longitude; the pair equals that of Hoan Kiem Lake in the
  // place list.
  assert.deepEqual([place.targetPosition?.first, place.targetPosition?.second, place.minDistance], [21.0285, 105.8542, 0.5]);
  const ended = Challenge.fromJson(body(await call(s.origin, '/challenge/get/6640c0000000000000000003'), 'ended'));
  assert.deepEqual([ended.status, ended.chainType, ended.smIndex, ended.winners.map((w) => w.username)], [4, 1, 7, ['alicequillo1']]);
  const withComments = Challenge.fromJson(body(await call(s.origin, '/challenge/get/6640c0000000000000000001'), 'c1'));
  assert.equal(withComments.totalComment, 3);
  // Sorted because only the set of names matters here, not the order in which the server gives
  // them.
  assert.deepEqual(withComments.commenters.sort(), ['alicequillo1', 'bobbyquillo2', 'carolquillo3']);
  assert.equal(withComments.creator.winChallenge, 2);

  // the unsigned feed, paged to its end with the cursor each page gives
  const seen: string[] = [];
  let cursor = '';
  // The bound ends the test if isLast never comes. Ten pages of two cover 20 challenges; with more
  // fixtures than that, the comparison below would fail until the size or the bound is raised.
  for (let i = 0; i < 10; i++) {
    const raw = body(await call(s.origin, '/challenge/find/', form([['size', '2'], ['username', 'bobbyquillo2'], ['cursor', cursor]])), 'feed');
    const p = PageScrollInfo.fromJson(raw);
    rawChallenges(raw).forEach(assertPlaceNumbers);
    seen.push(...p.content.map((c) => c.sId));
    if (p.isLast) break;
    // A page that is not the last has to give a cursor, or the next round could not move on.
    assert.notEqual(p.nextCursor, '');
    cursor = p.nextCursor;
  }
  // Sorting both sides leaves the feed's order open, yet a challenge that is skipped, or that
  // turns up on two pages, still makes the lists differ.
  assert.deepEqual([...seen].sort(), [...CHALLENGE_IDS].sort());
  // Fields are pairs and not an object, which leaves room for a repeated key such as labels[] when
  // there is more than one label.
  const signedFeeds: [string, [string, string][]][] = [
    ['/challenge/find/', [['size', '10'], ['creator', 'alicequillo1'], ['cursor', '']]],
    ['/challenge/find-hot/', [['size', '10'], ['username', 'alicequillo1'], ['cursor', ''], ['labels[]', 'Geo']]],
  ];
  for (const [path, fields] of signedFeeds) {
    const p = PageScrollInfo.fromJson(body(await call(s.origin, path, form(fields, signed('alicequillo1'))), path));
    // every() is true for an empty list, so without this check an empty feed would pass the next
    // assertion.
    assert.ok(p.content.length > 0, path);
    // the signed viewer's relation is written as an integer
    assert.ok(p.content.every((c) => c.userStatus === 0 || c.userStatus === 1), path);
  }

  const saved = body(await call(s.origin, '/challenge/favourites/', form({ size: '100' }, signed('bobbyquillo2'))), 'saved');
  // Only the content key is read here, so the paging fields of this answer are not checked.
  const savedList = JsonReader.of(saved, 'saved').list('content', Challenge.fromJson);
  assert.deepEqual(savedList.map((c) => c.sId), ['6640c0000000000000000001']);

  // The search starts at the exact position of challenge 6640c0000000000000000002, so with min 0 a
  // hit at no distance has to be let in.
  const near = body(await call(s.origin, '/challenge/nearby-challenges',
    form([['max', '4000'], ['min', '0'], ['first', '21.0285'], ['second', '105.8542']], signed('davidquillo4'))), 'nearby');
  // Not sorted, unlike the other id lists, so the order of the answer is part of the check.
  assert.deepEqual(list(near, Challenge.fromJson, 'nearby').map((c) => c.sId), ['6640c0000000000000000002', '6640c0000000000000000004']);
  rawChallenges(near).forEach(assertPlaceNumbers);

  const byCreator = body(await call(s.origin, '/challenge/creator', form({ size: '40', creator: 'alicequillo1' }, signed('bobbyquillo2'))), 'creator');
  // The creator list is read in a short form, where creator is a plain username; in Challenge it
  // is a user record with fields such as winChallenge.
  const short = JsonReader.of(byCreator, 'creator list').list('content', NearChallenge.fromJson);
  assert.deepEqual(short.map((c) => c.sId).sort(), ['6640c0000000000000000001', '6640c0000000000000000004', '6640c0000000000000000006']);
  const gate = short.find((c) => c.sId === '6640c0000000000000000004');
  // The optional chaining turns a challenge that is missing from the list into undefined values,
  // so the comparison fails with a readable difference and not with a TypeError.
  assert.deepEqual([gate?.creator, gate?.targetPosition?.first, gate?.reward], ['alicequillo1', 21.0368, '1.0000 TLOS']);
  assert.equal(short.find((c) => c.sId === '6640c0000000000000000001')?.comments, 3);
}));

test('a challenge made by a signed action and then edited reads back with its written number forms', () => withServer(async (s) => {
  // Written by hand because JSON.stringify would turn 21.0 into 21 and 2.0 into 2, losing the
  // forms under test. The expiry lies one day ahead, 86,400,000 ms.
  const data = [
    '"creator":"alicequillo1"', '"challenge_name":"Walk to the lake"', '"receivers":["bobbyquillo2"]',
    '"reward_per_winner":"1.0000 ZUX"', '"description":"Pin your place"', `"expired_at":${Date.now() + 86_400_000}`,
    '"target_position":{"first":21.0,"second":105.8542}', '"labels":["Geo"]', '"challenge_type":1', '"max_winner":2',
    '"min_distance":2.0', '"auto_reward":true', '"payload":""',
  ].join(',');
  const text = `{"current_time":"${timeText(Date.now())}","action":"newclg","chainType":"0","data":{${data}}}`;
  // The signature is made over the exact characters of the text, so the same string must be signed
  // and sent. It travels as a string value inside the outer JSON, which leaves the number forms in
  // it as they are.
  const made = await call(s.origin, '/action/create', jsonBody({ action: text, signature: signAction(text, wifOf('alicequillo1')) }));
  assert.equal(made.status, 200, made.text);
  const id = made.json().challenge_id as string;

  const answer = await call(s.origin, `/challenge/get/${id}`);
  // whole reals keep their fraction on the wire
  assert.match(answer.text, /"target_position":\{"first":21\.0,"second":105\.8542\}/);
  // The closing class ends the number, so a value such as 2.05 cannot pass for 2.0.
  assert.match(answer.text, /"min_distance":2\.0[,}]/);
  const c = Challenge.fromJson(body(answer, 'made'));
  assert.deepEqual([c.challengeType, c.autoReward, c.maxWinner, c.payload, c.labels], [1, true, 2, '', ['Geo']]);
  // The action sent this as a number, but the record holds it as a string.
  assert.equal(typeof c.expiredAt, 'string');

  const edited = await call(s.origin, '/challenge/update/',
    jsonBody({ challenge_id: id, description: 'fuck', receivers: ['carolquillo3'] }, signed('alicequillo1')));
  const e = Challenge.fromJson(body(edited, 'edited'));
  // The edit replaces the receivers and does not add to them: bobbyquillo2, named at creation, is
  // gone. The description comes back masked, with one asterisk for each of its four letters.
  assert.deepEqual([e.description, e.receivers.map((r) => r.username)], ['****', ['carolquillo3']]);
}));

test('users: look-ups read as UserData and UserModel; registration and referrals as UserModel', () => withServer(async (s) => {
  for (const name of USER_NAMES) {
    const raw = body(await call(s.origin, `/user/get/${name}`), name);
    // The same raw map must satisfy both user readers, so a change to the server's user record has
    // to suit the two of them.
    const data = UserData.fromJson(raw);
    const model = UserModel.fromJson(raw);
    assert.equal(data.username, name);
    assert.equal(model.id, data.sId);
    // the position goes out as decimal texts, which the public record parses
    assert.equal(typeof model.first, 'number', `${name} first`);
    assert.equal(typeof model.second, 'number', `${name} second`);
    assert.equal(JsonReader.of(raw, 'user').bool('isAdmin'), name === 'adminquillo5');
  }
  const alice = UserData.fromJson(body(await call(s.origin, '/user/phonenumber/84901234561'), 'by phone'));
  assert.deepEqual([alice.username, alice.ticketNum, alice.reputation], ['alicequillo1', 2, 4]);
  const bob = UserModel.fromJson(body(await call(s.origin, '/user/email/bobby@quillo.test'), 'by email'));
  assert.deepEqual([bob.username, bob.isVerifyEmail, bob.first, bob.second], ['bobbyquillo2', true, 21.03, 105.85]);
  const carol = UserModel.fromJson(body(await call(s.origin, '/user/get/carolquillo3'), 'no e-mail'));
  // A user without an e-mail reads as undefined, not as an empty text, and counts as not verified.
  assert.deepEqual([carol.isVerifyEmail, carol.email], [false, undefined]);

  // The new user borrows a public key that the store already holds for alicequillo1, so
  // registration has to accept one key for two users.
  const registered = await call(s.origin, '/user/register/', form([
    ['username', 'erinquillo11'], ['name', 'erinquillo11'], ['publickey', s.store.user('alicequillo1')!.publicKey],
    ['first', '0.0'], ['second', '0.0'], ['phonenumber', '84901234599'], ['referrer', 'alicequillo1'], ['idtoken', ''],
  ]));
  const erin = UserModel.fromJson(body(registered, 'register'));
  // The position was sent as the text "0.0" and must come back as the number 0; a reader or server
  // that took zero for missing would fail here.
  assert.deepEqual([erin.username, erin.first, erin.second], ['erinquillo11', 0, 0]);
  assert.match(erin.id, /^[0-9a-f]{24}$/);
  // Depends on the registration above, which named alicequillo1 as referrer. The exact list also
  // means that the fixtures must give her no referrals of their own.
  const referral = body(await call(s.origin, '/user/referral/', form({ size: '40' }, signed('alicequillo1'))), 'referral');
  assert.deepEqual(JsonReader.of(referral, 'referral').list('content', UserModel.fromJson).map((u) => u.username), ['erinquillo11']);
}));

test('people lists, friend requests and ratings read as PeopleModel, UserRequest and ReviewModel', () => withServer(async (s) => {
  const friends = list(body(await call(s.origin, '/user/friends/', { headers: signed('alicequillo1') }), 'friends'), PeopleModel.fromJson, 'friends');
  assert.deepEqual(friends.map((p) => [p.username, p.status]), [['bobbyquillo2', 1], ['carolquillo3', 1]]);
  const nearAnswer = body(await call(s.origin, '/user/nearby-friends/', form({ max: '25000', min: '0' }, signed('alicequillo1'))), 'nearby');
  const near = list(nearAnswer, PeopleModel.fromJson, 'nearby');
  // Keeps the distance check below from passing on an empty list.
  assert.ok(near.length > 0);
  (nearAnswer as Record<string, unknown>[]).forEach((p) => assertWrittenReal(p.distance, `${String(p.username)} distance`));
  const found = list(body(await call(s.origin, '/user/search-friends/', form([['username', 'quillo'], ['phonenumber', '']], { challenge_id_token: '' })), 'search'),
    PeopleModel.fromJson, 'search');
  // This search is made without a signed user, and it must find each fixture user with nobody left
  // out.
  assert.equal(found.length, USER_NAMES.length);

  const requests = list(body(await call(s.origin, '/user/friend-requesting/', { headers: signed('alicequillo1') }), 'requests'), UserRequest.fromJson, 'requests');
  assert.deepEqual(requests.map((r) => r.userName), ['davidquillo4']);

  // The path names the user who was rated, while the signed headers name the rater whose review is
  // wanted.
  const mine = ReviewModel.fromJson(body(await call(s.origin, '/user/rate/alicequillo1', { headers: signed('bobbyquillo2') }), 'my review'));
  assert.deepEqual([mine.rater, mine.receiver, mine.rate], ['bobbyquillo2', 'alicequillo1', 4]);
  // Without a name in the path, the same address stores a rating; the receiver then comes from the
  // form and the rater again from the signature.
  const rated = ReviewModel.fromJson(body(await call(s.origin, '/user/rate',
    form({ receiver: 'alicequillo1', rate: '5', message: 'Default message' }, signed('carolquillo3'))), 'rate'));
  assert.equal(rated.rate, 5);
  // the reputation the ratings make stays an integer
  UserData.fromJson(body(await call(s.origin, '/user/get/alicequillo1'), 'rated user'));
}));

test('comment pages, replies and a new pinned comment read as CommentPaging', () => withServer(async (s) => {
  // Fetches one page of a challenge's comments, or of the replies to one comment when commentId is
  // given. The size of 999 stands in for paging, since no cursor is followed.
  const page = async (challengeId: string, commentId?: string) => {
    const fields: [string, string][] = [['size', '999'], ['cursor', ''], ['challenge_id', challengeId]];
    if (commentId) fields.push(['comment_id', commentId]);
    // The token that signed() returns as challenge_id_token goes out here under the name
    // challengeIdToken, so this call also covers that spelling of the header.
    return CommentPaging.fromJson(body(await call(s.origin, '/challenge/comment/', form(fields, { challengeIdToken: signed('alicequillo1').challenge_id_token })), 'comments'));
  };
  let total = 0;
  for (const id of CHALLENGE_IDS) total += (await page(id)).content.length;
  // The sum takes one page for each challenge, so it equals the fixture count only while each
  // challenge's comments fit into a single page.
  assert.equal(total, defaultFixtures().comments.length);
  const first = await page('6640c0000000000000000001');
  const parent = first.content.find((c) => c.sId === '6650d0000000000000000001');
  // A top-level comment counts its replies and has no commentId. A reply carries its parent's id
  // there, as the next request shows.
  assert.deepEqual([parent?.reply, parent?.commentId], [1, undefined]);
  const replies = await page('6640c0000000000000000001', '6650d0000000000000000001');
  assert.deepEqual(replies.content.map((c) => c.commentId), ['6650d0000000000000000001']);
  const pinned = (await page('6640c0000000000000000002')).content[0];
  // Coordinates follow GeoJSON and put the longitude first, the reverse of the first and second
  // fields used elsewhere.
  assert.deepEqual([pinned.position?.type, pinned.position?.coordinates], ['Point', [105.8543, 21.0286]]);

  // The position is sent as two texts, latitude in first, and comes back swapped: "21.0" and
  // "105.8542" become [105.8542,21.0].
  const created = await call(s.origin, '/challenge/create-comment/', jsonBody({
    challenge_id: '6640c0000000000000000002', description: 'At the lake @alicequillo1', tagUsers: ['alicequillo1'],
    first: '21.0', second: '105.8542',
  }, signed('davidquillo4')));
  assert.equal(created.status, 200, created.text);
  // a whole coordinate keeps its fraction, as the app sent it
  assert.match(created.text, /"coordinates":\[105\.8542,21\.0\]/);
  const mineNow = (await page('6640c0000000000000000002')).content.find((c) => c.username === 'davidquillo4');
  // Once decoded the latitude is plain 21, so the kept fraction can only be seen in the answer's
  // text, which is matched above.
  assert.deepEqual([mineNow?.tagUsers, mineNow?.position?.coordinates, mineNow?.win], [['alicequillo1'], [105.8542, 21], false]);
}));

test('activity and history pages read as ActivityPaging, with a text cursor between pages', () => withServer(async (s) => {
  for (const path of ['/activity/get-my-activities/', '/history/get-my-history/']) {
    const p = ActivityPaging.fromJson(body(await call(s.origin, path, form({ size: '40' }, signed('alicequillo1'))), path));
    // Forty entries are enough for the whole list, so the first page must also be the last.
    assert.ok(p.content.length > 0 && p.isLast, path);
  }
  const one = ActivityPaging.fromJson(body(await call(s.origin, '/activity/get-my-activities/', form({ size: '1' }, signed('alicequillo1'))), 'first'));
  assert.equal(one.isLast, false);
  // Backs the cast in the next request, which needs the cursor as a form text.
  assert.equal(typeof one.nextCursor, 'string');
  const next = ActivityPaging.fromJson(body(await call(s.origin, '/activity/get-my-activities/',
    form({ size: '1', cursor: one.nextCursor as string }, signed('alicequillo1'))), 'second'));
  // A server that ignored the cursor would send the first entry again and fail here.
  assert.notEqual(next.content[0].sId, one.content[0].sId);
  assert.deepEqual([one.content[0].read, one.content[0].action, next.content[0].read], [true, 14, false]);
}));

test('configuration, token list, server and chain information read as their records', () => withServer(async (s) => {
  const config = GlobalConfig.fromJson(body(await call(s.origin, '/config/global_config.json'), 'config'));
  assert.equal(config.rewardConfig.challengeRewardFund.display, true);
  // The logo links must point at the running server itself, so they have to be built from its
  // origin and not stored as fixed addresses.
  assert.ok(config.rewardConfig.rewardLogo.every((l) => l.startsWith(s.origin)));
  // Changes the configuration of the running server, so the fund has to be checked before this
  // call. The null takes the fund away for the reads that follow.
  await call(s.origin, '/__standin/config', jsonBody({ reward_config: { reward_pool_fund: null }, maintaining_versions: ['8.1.0'] }));
  const noFund = GlobalConfig.fromJson(body(await call(s.origin, '/config/global_config.json'), 'config without fund'));
  // A configuration without the fund must still be readable as a whole; only asking for the fund
  // throws, with the missing key named in the message.
  assert.throws(() => noFund.rewardConfig.challengeRewardFund, /reward_pool_fund/);
  assert.deepEqual(noFund.maintainingVersions, ['8.1.0']);

  const tokens = list(body(await call(s.origin, '/config/tokens.json'), 'tokens'), TokenBase.fromJson, 'tokens');
  // The last two values tell whether the token has an entry for each chain: ZUX has both, EOS and
  // DAPP only eos, TLOS only telos.
  assert.deepEqual(tokens.map((t) => [t.symbol, t.symbolPrecision, t.chain?.eos !== undefined, t.chain?.telos !== undefined]),
    [['ZUX', 4, true, true], ['EOS', 4, true, false], ['TLOS', 4, false, true], ['DAPP', 4, true, false]]);

  const info = AppInfo.fromJson(body(await call(s.origin, '/get_info'), 'info'));
  // The app is told to use this server's own node path, which the loop below then reads.
  assert.equal(info.eosEndpoint, `${s.origin}/eos-node`);
  for (const path of ['/eos_get_info', '/eos-node/v1/chain/get_info', '/telos-node/v1/chain/get_info']) {
    const e = EOSInfo.fromJson(body(await call(s.origin, path), path));
    assert.ok(Number.isInteger(e.headBlockNum) && e.headBlockNum > 0, path);
    // The time has milliseconds and no zone letter, so a trailing Z fails. A missing time becomes
    // an empty text and fails the match as well.
    assert.match(e.headBlockTime ?? '', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/, path);
  }
}));

test('balances, prices, the card quote and the spin wheel read as their records', () => withServer(async (s) => {
  // The contract name is taken from the server's own information, as the table requests must use
  // the name it announces.
  const contract = AppInfo.fromJson(body(await call(s.origin, '/get_info'), 'info')).contractName;
  // The second argument goes with the node asked: true for the EOS node, false for the Telos node.
  const eos = AccountTableRows.fromJson(body(await call(s.origin, '/eos-node/v1/chain/get_table_rows', tableRows('alicequillo1', contract)), 'eos rows'), true);
  // Despite its name, rowEOS holds the ZUX balance here.
  assert.deepEqual([eos.rowEOS.value, eos.rowEOS.tokenName], ['125.5000', 'ZUX']);
  const telos = AccountTableRows.fromJson(body(await call(s.origin, '/telos-node/v1/chain/get_table_rows', tableRows('alicequillo1', contract)), 'telos rows'), false);
  assert.deepEqual(telos.rows.map((r) => r.tokenName), ['TLOS']);
  const pool = AccountTableRows.fromJson(body(await call(s.origin, '/eos-node/v1/chain/get_table_rows', tableRows('miner.pool', contract)), 'pool'), true);
  assert.equal(pool.rowEOS.value, '50000.0000');
  const none = AccountTableRows.fromJson(body(await call(s.origin, '/eos-node/v1/chain/get_table_rows', tableRows('nobodyquillo', contract)), 'empty'), true);
  // An account with no rows still gives a rowEOS, whose value is the bare text "0" without the
  // four decimals of a real balance.
  assert.deepEqual([none.rows, none.rowEOS.value], [[], '0']);

  const price = MarketCap.fromJson(body(await call(s.origin, PRICE_QUERY), 'price'));
  assert.deepEqual([price.quillo?.usd, price.quillo?.usdMarketCap], [0.0125, 125000]);

  const quote = PrePaymentInfo.fromJson(body(await call(s.origin, '/payment/buy-zux', form({ quantity: '1000.0000 ZUX', chainType: '0' }, signed('alicequillo1'))), 'quote'));
  // 1000 ZUX at 0.0125 each make 12.50. The price is a number, but the total is a text with two
  // decimals.
  assert.deepEqual([quote.zuxPrice, quote.total, quote.quantity, quote.chainType], [0.0125, '12.50', '1000.0000 ZUX', 0]);

  const cases = list(body(await call(s.origin, '/get_list_reward_case', { headers: signed('alicequillo1') }), 'cases'), SpinLabel.fromJson, 'cases');
  assert.deepEqual(cases.map((c) => c.caseStr), ['x1', 'x2', 'x3', 'x5', 'x8', 'x10', 'x20', 'x50']);
  const won = SpinLabel.fromJson(body(await call(s.origin, '/user/spin-wheel/', form({}, signed('alicequillo1'))), 'spin'));
  // Any of the listed cases may win, so the test only asks that the result is one of them and
  // carries the same lower probability as in the list.
  assert.ok(cases.some((c) => c.caseStr === won.caseStr && c.lowerProbability === won.lowerProbability));
}));

test('place searches read as MapDataResult, with and without places', () => withServer(async (s) => {
  // With key set to false the key parameter is left out altogether, not sent empty.
  const search = (query: string, key = true) =>
    call(s.origin, `/places/maps/api/place/textsearch/json?${key ? 'key=standin-places-key&' : ''}query=${encodeURIComponent(query)}`);
  const hits = MapDataResult.fromJson(body(await search('hoan kiem'), 'hits'));
  assert.equal(hits.status, 'OK');
  assert.ok(hits.results.length > 0);
  // The query is in lower case and still has to find Hoan Kiem Lake first, the entry with this
  // latitude.
  assert.equal(hits.results[0].geometry.location.lat, 21.0285);
  // Each row spoils one thing. body() still demands HTTP 200 for them, so the failure shows only
  // in the status field, next to an empty result list. The const assertion keeps each row a tuple,
  // so query stays a string and key a boolean.
  for (const [query, key, status] of [['zzzz qqqq', true, 'ZERO_RESULTS'], ['', true, 'INVALID_REQUEST'], ['lake', false, 'REQUEST_DENIED']] as const) {
    const m = MapDataResult.fromJson(body(await search(query, key), status));
    assert.deepEqual([m.status, m.results], [status, []]);
  }
}));
