// The request table shared by the client's tests: one row per call, as the server must receive it.
import { APP_INFO_TEXT, GLOBAL_CONFIG_TEXT, feedPageText } from '../../entity/test_fixtures';
import { REPORT_REASON } from '../../utils/app_utils_report';
import type { AppApiService } from '../app_api_service';
import { B, CFG, CONTRACT, CP, EOSP, N, PL, PLACES_KEY, T } from './api_fixture';

/**
 * Pairs calls on the service with the request each should produce and the way its answer is
 * judged. Nothing is sent while the table is built: a test passes an api to run, then compares
 * what was recorded with the row. The addresses use the fixture's origins, so setOrigins has to
 * come first. Header sets are spread together from small constants, and text bodies are exact,
 * which makes field order, number format and escaping part of what is expected.
 */
export type Client = 'shared' | 'own' | 'upload';
/**
 * The names follow the status helpers. '200' is expect200. '200|201' is expect200or201, which
 * halves and truncates: 201 gives 100 and passes, 202 gives 101 and fails, 199 gives 99 and fails.
 * '<=200' is expectUpTo200, so 201 already fails. 'none' means the call does not test the status
 * itself. 'upload' leaves the verdict to the upload client, and 'upload+200' adds the call's own
 * test for exactly 200, as performGetLocation does.
 */
export type Test = 'none' | '200' | '200|201' | '<=200' | 'upload' | 'upload+200';

/**
 * The fixture's signer numbers its headers, signed:alice:1 and then signed:alice:2, so a row
 * cannot hold the exact text. A comparison has to map the recorded signature to this marker first,
 * or the signed rows would not match.
 */
export const SIG = '<signed>';
/**
 * For form bodies sent through the shared client or an own client. An empty body counts too:
 * claimTicket and spinWheel post no fields and still expect the charset.
 */
const F = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
/**
 * Form posts through the upload client use it as well, although they do carry a body:
 * responseFriendRequest sends requester=bob&response=1 and expects no charset. The choice between
 * the two form types therefore depends on the client as well as on the body.
 */
const F0 = { 'content-type': 'application/x-www-form-urlencoded' }; // no body, nothing added
/**
 * For calls that post a JSON text, such as updateChallenge and editComment. performGetLocation is
 * a GET without a body, so its row spells out the JSON type without the charset and cannot reuse
 * this constant.
 */
const J = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Spread into a row after its content type. The two comment-list rows cannot use it, because that
 * call names the header challengeIdToken; do not merge the two spellings, since the name is part
 * of what the server receives.
 */
const S = { challenge_id_token: SIG };
/**
 * Shared by the four balance rows. The body is JSON text, yet the type is text/plain, in keeping
 * with tableRows posting it with kind 'text'. Charset keeps its capital because the transport
 * passes header names on in the case the call gave them.
 */
const CHAIN = { accept: 'application/json', Charset: 'utf-8', 'content-type': 'text/plain; charset=utf-8' };
/**
 * One array serves the avatar, background and comment image rows, so a call that changed it in
 * place would disturb the rows after it.
 */
const IMG = new Uint8Array([0xff, 0xd8, 0x01, 0x02]);
/**
 * multipartParts returns contents as text, so the file bytes have to be compared in that form.
 * Bytes that are not valid UTF-8 turn into replacement characters here, and the two sides match as
 * long as the recorded body was decoded the same way.
 */
const IMG_TEXT = new TextDecoder().decode(IMG);

/**
 * The fields up to body describe the request, client and test describe how the call is made and
 * judged, and ok with okType give an answer to feed back. A call with several request shapes gets
 * a row for each: updatePublicKey has four, since a phone number wins over a token, the Apple flag
 * picks between apple_token and id_token, and both may be absent.
 */
export interface Row {
  /**
   * The method name, with the variant in brackets where a method has more than one row. Keep the
   * whole text distinct, so that a failing row can be found by it.
   */
  name: string;
  /**
   * A function, so that nothing is sent when the module loads and each test can bring its own api.
   * The result is unknown because the calls resolve to different things: a whole response, a
   * decoded record or, for claimTicket, the body text.
   */
  run: (api: AppApiService) => Promise<unknown>;
  /**
   * Follows the call and not its purpose: getReferredUsers and getHistories read data but are
   * POST, because their page size travels as a form field.
   */
  method: 'GET' | 'POST';
  /**
   * The full address after encoding. A value in the path is percent-encoded, so +84912345678
   * appears as %2B84912345678, while a space in the query of performGetLocation becomes +.
   * Trailing slashes count: /challenge/hide/ has one and /challenge/vote has none.
   */
  url: string;
  /**
   * An empty object means the call is expected to add no header. Multipart rows list just the
   * signature: their content type names a boundary, which MultipartForm draws at random by
   * default, so it cannot be written down here and has to be checked apart.
   */
  headers: Record<string, string>;
  /** Exact body text, undefined for none, or the multipart parts. */
  body?: string | Array<{ disposition: string; content: string; file?: boolean }>;
  /**
   * Which client carries the call: 'shared' for this.client, 'own' for a request made inside own,
   * 'upload' for the upload client. performGetConfig, getAllAvailableToken and performGetLocation
   * show the three in turn. The url would not reveal a switch from one to another, so it is
   * recorded separately.
   */
  client: Client;
  /**
   * Has to agree with the status helper the method uses: claimTicket goes through expect200or201
   * and has '200|201', transferToken passes expect200 and has '200'. Change the two together. With
   * 'none' a call can still fail on the body, as performGetAppInfo does when its answer cannot be
   * decoded.
   */
  test: Test;
  /** A body the call can read when the status passes. */
  ok?: string;
  /**
   * The content type for the ok answer. Just the two 'upload+200' rows set it, one plain text and
   * one JSON. performGetLocation hands res.data to its record without calling decodeJson, so there
   * the form in which the client delivers the data matters.
   */
  okType?: string;
}

/**
 * Written out without calling tableRowsBody, so a change there in key order or quoting shows up as
 * a mismatch. The scope goes in unescaped, which is enough for the two scopes used, alice and
 * miner.pool.
 */
const tableRows = (scope: string) =>
  `{"scope":"${scope}","code":"${CONTRACT}","table":"accounts","reverse":"true","json":"true","limit":"20"}`;
/**
 * spinWheel decodes its answer into a SpinLabel once the status has passed, so its row needs a
 * body with the fields of one. getSpinLabels returns the response undecoded and does without.
 */
const SPIN = '{"lowerProbability":0,"upperProbability":10,"case_str":"x2","multiply":2}';
/**
 * performGetEosInfomation decodes inside withPrefix, so with an unreadable body the call would
 * reject with "Get eos info exception " and the cause, and not resolve.
 */
const EOS_INFO = '{"server_version":"v1","chain_id":"abc","head_block_num":5}';

/**
 * When a call's request changes, change its row too. Several rows pin down edge cases. Whole
 * coordinates keep a decimal, so 105 is sent as 105.0 and -2 as -2.0. A null cursor is left out by
 * getActivity but sent as an empty cursor= by the challenge paging calls. Of the labels Geo and
 * Game just the first is sent. An empty receivers list drops the key. performAction nests JSON in
 * JSON, so the two backslashes in its action text become four.
 */
export const rows: Row[] = [
  // Accounts and the signed-in user
  { name: 'performGetUserInfoByName', run: (a) => a.performGetUserInfoByName('al.ice-1'), method: 'GET', url: `${B}/user/get/al.ice-1`, headers: {}, client: 'shared', test: 'none' },
  { name: 'performGetUserInfoByPhone', run: (a) => a.performGetUserInfoByPhone('+84912345678'), method: 'GET', url: `${B}/user/phonenumber/%2B84912345678`, headers: {}, client: 'shared', test: 'none' },
  { name: 'performGetUserInfoByEmail', run: (a) => a.performGetUserInfoByEmail('a.b+c@mail.test'), method: 'GET', url: `${B}/user/email/a.b%2Bc%40mail.test`, headers: {}, client: 'shared', test: 'none' },
  { name: 'performCreateNewUser (minimal)', run: (a) => a.performCreateNewUser('tok', false, null, 'EOSpub', null, 'alice'), method: 'POST', url: `${B}/user/register/`, headers: F, body: 'username=alice&name=alice&publickey=EOSpub&first=0.0&second=0.0&idtoken=tok', client: 'own', test: '<=200' },
  { name: 'performCreateNewUser (Apple, phone, referrer)', run: (a) => a.performCreateNewUser('tok', true, '84912', 'EOSpub', 'bob', 'alice'), method: 'POST', url: `${B}/user/register/`, headers: F, body: 'username=alice&name=alice&publickey=EOSpub&first=0.0&second=0.0&phonenumber=84912&referrer=bob&apple_token=tok', client: 'own', test: '<=200' },
  { name: 'updatePublicKey (phone wins over token)', run: (a) => a.updatePublicKey('alice', 'EOSpub', 1, 'tok', false, '84912'), method: 'POST', url: `${B}/user/request-update-publickey/`, headers: F, body: 'username=alice&public_key=EOSpub&verificationmethod=1&phone_number=84912', client: 'own', test: 'none' },
  { name: 'updatePublicKey (Apple token)', run: (a) => a.updatePublicKey('alice', 'EOSpub', 0, 'tok', true, null), method: 'POST', url: `${B}/user/request-update-publickey/`, headers: F, body: 'username=alice&public_key=EOSpub&verificationmethod=0&apple_token=tok', client: 'own', test: 'none' },
  { name: 'updatePublicKey (id token)', run: (a) => a.updatePublicKey('alice', 'EOSpub', 0, 'tok', false, null), method: 'POST', url: `${B}/user/request-update-publickey/`, headers: F, body: 'username=alice&public_key=EOSpub&verificationmethod=0&id_token=tok', client: 'own', test: 'none' },
  { name: 'updatePublicKey (no proof)', run: (a) => a.updatePublicKey('alice', 'EOSpub', 0), method: 'POST', url: `${B}/user/request-update-publickey/`, headers: F, body: 'username=alice&public_key=EOSpub&verificationmethod=0', client: 'own', test: 'none' },
  { name: 'performResendCode', run: (a) => a.performResendCode('id1'), method: 'POST', url: `${B}/user/resendverification/`, headers: F, body: 'id=id1', client: 'own', test: 'none' },
  { name: 'performVerifyWithUserName', run: (a) => a.performVerifyWithUserName('id1', '123456'), method: 'POST', url: `${B}/user/verify-phone-number/`, headers: { ...F, ...S }, body: 'id=id1&verifycode=123456', client: 'shared', test: 'none' },
  { name: 'performVerifyWithId', run: (a) => a.performVerifyWithId('id1', '123456'), method: 'POST', url: `${B}/user/verify-publickey-update/`, headers: F, body: 'id=id1&verifycode=123456', client: 'own', test: 'none' },
  { name: 'requestUpdateEmail', run: (a) => a.requestUpdateEmail('idt'), method: 'POST', url: `${B}/user/add-email/`, headers: { ...F, ...S }, body: 'idtoken=idt', client: 'own', test: '200|201' },
  { name: 'requestUpdatePhoneNum', run: (a) => a.requestUpdatePhoneNum('84912'), method: 'POST', url: `${B}/user/add-phone-number/`, headers: { ...F, ...S }, body: 'phonenumber=84912', client: 'own', test: '200|201' },
  { name: 'performUpdateUserPosition', run: (a) => a.performUpdateUserPosition(21.0285, 105), method: 'POST', url: `${B}/user/update-position/`, headers: { ...F, ...S }, body: 'first=21.0285&second=105.0', client: 'shared', test: 'none' },
  { name: 'uploadAvatar', run: (a) => a.uploadAvatar(IMG), method: 'POST', url: `${B}/user/update-image/`, headers: S, body: [{ disposition: 'name="avatar"; filename="alice.jpg"', content: IMG_TEXT, file: true }], client: 'upload', test: 'upload' },
  { name: 'getReferredUsers', run: (a) => a.getReferredUsers(), method: 'POST', url: `${B}/user/referral/`, headers: { ...F, ...S }, body: 'size=40', client: 'own', test: '200' },
  // Social
  { name: 'getFriendList', run: (a) => a.getFriendList(), method: 'GET', url: `${B}/user/friends/`, headers: { ...F0, ...S }, client: 'upload', test: 'upload' },
  { name: 'getNearByUsers', run: (a) => a.getNearByUsers(25000), method: 'POST', url: `${B}/user/nearby-friends/`, headers: { ...F, ...S }, body: 'max=25000&min=0', client: 'shared', test: 'none' },
  { name: 'queryUserByNameOrPhone (phone)', run: (a) => a.queryUserByNameOrPhone('0912345678', false), method: 'POST', url: `${B}/user/search-friends/`, headers: { ...F, challenge_id_token: '' }, body: 'username=&phonenumber=0912345678', client: 'shared', test: 'none' },
  { name: 'queryUserByNameOrPhone (name)', run: (a) => a.queryUserByNameOrPhone('bob', true), method: 'POST', url: `${B}/user/search-friends/`, headers: { ...F, challenge_id_token: '' }, body: 'username=bob&phonenumber=', client: 'shared', test: 'none' },
  { name: 'sendFriendRequest', run: (a) => a.sendFriendRequest('bob'), method: 'POST', url: `${B}/user/request-friend/`, headers: { ...F, ...S }, body: 'receiver=bob', client: 'shared', test: 'none' },
  { name: 'getUserRequestList', run: (a) => a.getUserRequestList(), method: 'GET', url: `${B}/user/friend-requesting/`, headers: S, client: 'upload', test: 'upload' },
  { name: 'responseFriendRequest', run: (a) => a.responseFriendRequest('bob', 1), method: 'POST', url: `${B}/user/respond-friend-request/`, headers: { ...F0, ...S }, body: 'requester=bob&response=1', client: 'upload', test: 'upload' },
  { name: 'getMyReview', run: (a) => a.getMyReview('bob'), method: 'GET', url: `${B}/user/rate/bob`, headers: { ...F0, ...S }, client: 'own', test: '200' },
  { name: 'reviewUser', run: (a) => a.reviewUser('bob', 4), method: 'POST', url: `${B}/user/rate`, headers: { ...F, ...S }, body: 'receiver=bob&rate=4&message=Default+message', client: 'own', test: '200' },
  { name: 'getActivity (no cursor)', run: (a) => a.getActivity(null), method: 'POST', url: `${B}/activity/get-my-activities/`, headers: { ...F, ...S }, body: 'size=40', client: 'own', test: '200|201' },
  { name: 'getActivity (cursor)', run: (a) => a.getActivity('cur1'), method: 'POST', url: `${B}/activity/get-my-activities/`, headers: { ...F, ...S }, body: 'size=40&cursor=cur1', client: 'own', test: '200|201' },
  { name: 'getHistories', run: (a) => a.getHistories(), method: 'POST', url: `${B}/history/get-my-history/`, headers: { ...F, ...S }, body: 'size=40', client: 'own', test: '200|201' },
  // Challenges
  { name: 'getChallengeDetail', run: (a) => a.getChallengeDetail('65f0c1'), method: 'GET', url: `${B}/challenge/get/65f0c1`, headers: F0, client: 'shared', test: 'none' },
  { name: 'performGetAllChallenges', run: (a) => a.performGetAllChallenges('alice'), method: 'POST', url: `${B}/challenge/creator`, headers: { ...F, ...S }, body: 'size=40&creator=alice', client: 'shared', test: 'none', ok: '{"content":[]}' },
  { name: 'performGetAllChallengesByUserName', run: (a) => a.performGetAllChallengesByUserName('alice', null, ['Geo', 'Game']), method: 'POST', url: `${B}/challenge/find/`, headers: { ...F, ...S }, body: 'size=10&creator=alice&cursor=&labels%5B%5D=Geo', client: 'own', test: 'none', ok: feedPageText(1) },
  { name: 'performLoadChallengePaging (not signed)', run: (a) => a.performLoadChallengePaging('alice', 'cur', null), method: 'POST', url: `${B}/challenge/find/`, headers: F, body: 'size=10&username=alice&cursor=cur', client: 'own', test: 'none', ok: feedPageText(1) },
  { name: 'performLoadHotChallengePaging', run: (a) => a.performLoadHotChallengePaging('alice'), method: 'POST', url: `${B}/challenge/find-hot/`, headers: { ...F, ...S }, body: 'size=10&username=alice&cursor=', client: 'own', test: 'none', ok: feedPageText(1) },
  { name: 'getNearByChallengeWithPosHttp', run: (a) => a.getNearByChallengeWithPosHttp(1.5, -2), method: 'POST', url: `${B}/challenge/nearby-challenges`, headers: { ...F, ...S }, body: 'max=4000&min=0&first=1.5&second=-2.0', client: 'own', test: 'none' },
  { name: 'getNearByChallenge', run: (a) => a.getNearByChallenge(), method: 'POST', url: `${B}/challenge/nearby-challenges`, headers: S, body: [{ disposition: 'name="max"', content: '14000' }, { disposition: 'name="min"', content: '0' }], client: 'upload', test: 'upload' },
  { name: 'updateChallenge', run: (a) => a.updateChallenge('c1', 'text "q"', ['bob', 'eve']), method: 'POST', url: `${B}/challenge/update/`, headers: { ...J, ...S }, body: '{"challenge_id":"c1","description":"text \\"q\\"","receivers":["bob","eve"]}', client: 'own', test: '200|201' },
  { name: 'updateChallenge (no receivers)', run: (a) => a.updateChallenge('c1', 'text', []), method: 'POST', url: `${B}/challenge/update/`, headers: { ...J, ...S }, body: '{"challenge_id":"c1","description":"text"}', client: 'own', test: '200|201' },
  { name: 'updateChallengeImage', run: (a) => a.updateChallengeImage(IMG, 'c1'), method: 'POST', url: `${B}/challenge/update-background/`, headers: S, body: [{ disposition: 'name="id"', content: 'c1' }, { disposition: 'name="background"; filename="alice.jpg"', content: IMG_TEXT, file: true }], client: 'upload', test: 'upload' },
  { name: 'getFavChallenge', run: (a) => a.getFavChallenge(), method: 'POST', url: `${B}/challenge/favourites/`, headers: { ...F, ...S }, body: 'size=100', client: 'own', test: '200' },
  { name: 'addFavChallenge', run: (a) => a.addFavChallenge('c1'), method: 'POST', url: `${B}/challenge/archives/`, headers: { ...F, ...S }, body: 'challenge_id=c1', client: 'own', test: '200|201' },
  { name: 'removeFavChallenge', run: (a) => a.removeFavChallenge('c1'), method: 'POST', url: `${B}/challenge/remove-favourite/`, headers: { ...F, ...S }, body: 'challenge_id=c1', client: 'own', test: '200|201' },
  { name: 'voteChallenge', run: (a) => a.voteChallenge('c1'), method: 'POST', url: `${B}/challenge/vote`, headers: { ...F, ...S }, body: 'challenge_id=c1', client: 'shared', test: 'none' },
  { name: 'hideChallenge', run: (a) => a.hideChallenge('c1'), method: 'POST', url: `${B}/challenge/hide/`, headers: { ...F, ...S }, body: 'challenge_id=c1', client: 'own', test: '200' },
  { name: 'reportChallenge', run: (a) => a.reportChallenge('c1', REPORT_REASON.SENSITIVE_MEDIA_CONTENT), method: 'POST', url: `${B}/challenge/report/`, headers: { ...F, ...S }, body: 'challenge_id=c1&reason=SensitiveMediaContent', client: 'own', test: '200' },
  { name: 'performAction', run: (a) => a.performAction('{"action":"cancelclg","d":"a\\\\b"}', 'SIG_K1_x'), method: 'POST', url: `${B}/action/create`, headers: J, body: '{"action":"{\\"action\\":\\"cancelclg\\",\\"d\\":\\"a\\\\\\\\b\\"}","signature":"SIG_K1_x"}', client: 'shared', test: 'none' },
  // Comments
  { name: 'performGetAllCommentByChallengeId', run: (a) => a.performGetAllCommentByChallengeId('c1'), method: 'POST', url: `${B}/challenge/comment/`, headers: { ...F, challengeIdToken: SIG }, body: 'size=999&cursor=&challenge_id=c1', client: 'own', test: '200|201' },
  { name: 'performGetAllCommentByChallengeId (replies)', run: (a) => a.performGetAllCommentByChallengeId('c1', 'k1'), method: 'POST', url: `${B}/challenge/comment/`, headers: { ...F, challengeIdToken: SIG }, body: 'size=999&cursor=&challenge_id=c1&comment_id=k1', client: 'own', test: '200|201' },
  { name: 'commentChallenge (minimal)', run: (a) => a.commentChallenge('c1', null, null, 'hi'), method: 'POST', url: `${B}/challenge/create-comment/`, headers: { ...J, ...S }, body: '{"challenge_id":"c1","description":"hi"}', client: 'own', test: '200|201' },
  { name: 'commentChallenge (full)', run: (a) => a.commentChallenge('c1', 21.0285, 105, 'hi @bob', ['https://img.test/a.jpg'], ['bob'], 'p1'), method: 'POST', url: `${B}/challenge/create-comment/`, headers: { ...J, ...S }, body: '{"challenge_id":"c1","description":"hi @bob","tagUsers":["bob"],"comment_id":"p1","first":"21.0285","second":"105.0","images":["https://img.test/a.jpg"]}', client: 'own', test: '200|201' },
  { name: 'editComment', run: (a) => a.editComment('k1', 'new', ['bob']), method: 'POST', url: `${B}/challenge/update-comment/`, headers: { ...J, ...S }, body: '{"id":"k1","description":"new","tagUsers":["bob"]}', client: 'own', test: '200' },
  { name: 'performDeleteChallengeComment', run: (a) => a.performDeleteChallengeComment('k1'), method: 'POST', url: `${B}/challenge/delete-comment/`, headers: { ...F, ...S }, body: 'comment_id=k1', client: 'own', test: '200' },
  { name: 'uploadImage', run: (a) => a.uploadImage(IMG), method: 'POST', url: `${B}/challenge/upload-comment-image/`, headers: S, body: [{ disposition: 'name="image"; filename="alice.jpg"', content: IMG_TEXT, file: true }], client: 'upload', test: 'upload+200', ok: 'https://img.test/1.jpg', okType: 'text/plain' },
  { name: 'rewardComment', run: (a) => a.rewardComment('k1', 'c1'), method: 'POST', url: `${B}/challenge/reward-challenge/`, headers: { ...F, ...S }, body: 'challenge_id=c1&comment_id=k1', client: 'own', test: '200|201' },
  { name: 'rewardMultipleComments', run: (a) => a.rewardMultipleComments('c1', ['k1', 'k2']), method: 'POST', url: `${B}/challenge/reward-multiple/`, headers: { ...F0, ...S }, body: 'challenge_id=c1&comment_ids=k1&comment_ids=k2', client: 'upload', test: 'upload' },
  // Rewards, wallet and payment
  { name: 'claimTicket', run: (a) => a.claimTicket(), method: 'POST', url: `${B}/user/claim-ticket/`, headers: { ...F, ...S }, body: '', client: 'own', test: '200|201' },
  { name: 'getSpinLabels', run: (a) => a.getSpinLabels(), method: 'GET', url: `${B}/get_list_reward_case`, headers: { ...F0, ...S }, client: 'own', test: '200|201' },
  { name: 'spinWheel', run: (a) => a.spinWheel(), method: 'POST', url: `${B}/user/spin-wheel/`, headers: { ...F, ...S }, body: '', client: 'own', test: '200|201', ok: SPIN },
  { name: 'transferToken', run: (a) => a.transferToken('bob', '1.5000 ZUX'), method: 'POST', url: `${B}/transaction/transfer`, headers: { ...F, ...S }, body: 'to=bob&quantity=1.5000+ZUX&memo=', client: 'own', test: '200' },
  { name: 'getPrePaymentInfo', run: (a) => a.getPrePaymentInfo(1), method: 'POST', url: `${B}/payment/buy-zux`, headers: { ...F, ...S }, body: 'quantity=1.0000+ZUX&chainType=0', client: 'own', test: '200' },
  { name: 'cancelPayment', run: (a) => a.cancelPayment(), method: 'POST', url: `${B}/payment/cancel`, headers: { ...F0, ...S }, client: 'own', test: '200' },
  { name: 'getPaymentSupply', run: (a) => a.getPaymentSupply(), method: 'POST', url: `${B}/payment/get-available-supply`, headers: { ...F, ...S }, body: 'chainType=0', client: 'own', test: '200' },
  // Configuration, chain, prices and places
  { name: 'performGetConfig', run: (a) => a.performGetConfig(), method: 'GET', url: `${CFG}/global_config.json`, headers: {}, client: 'shared', test: 'none', ok: GLOBAL_CONFIG_TEXT },
  { name: 'getAllAvailableToken', run: (a) => a.getAllAvailableToken(), method: 'GET', url: `${CFG}/tokens.json`, headers: {}, client: 'own', test: 'none' },
  { name: 'performGetAppInfo', run: (a) => a.performGetAppInfo(), method: 'GET', url: `${B}/get_info`, headers: {}, client: 'shared', test: 'none', ok: APP_INFO_TEXT },
  { name: 'performGetEosInfomation', run: (a) => a.performGetEosInfomation(), method: 'GET', url: `${B}/eos_get_info`, headers: F0, client: 'shared', test: 'none', ok: EOS_INFO },
  { name: 'performGetEosBalance', run: (a) => a.performGetEosBalance('alice'), method: 'POST', url: `${N}/v1/chain/get_table_rows`, headers: CHAIN, body: tableRows('alice'), client: 'shared', test: 'none' },
  { name: 'performGetTelosBalance', run: (a) => a.performGetTelosBalance('alice'), method: 'POST', url: `${T}/v1/chain/get_table_rows`, headers: CHAIN, body: tableRows('alice'), client: 'shared', test: 'none' },
  { name: 'performGetJackPotBalance', run: (a) => a.performGetJackPotBalance(), method: 'POST', url: `${N}/v1/chain/get_table_rows`, headers: CHAIN, body: tableRows('miner.pool'), client: 'shared', test: 'none' },
  { name: 'performAppPool', run: (a) => a.performAppPool(), method: 'POST', url: `${N}/v1/chain/get_table_rows`, headers: CHAIN, body: tableRows('miner.pool'), client: 'shared', test: 'none' },
  { name: 'getEosPriceUSD', run: (a) => a.getEosPriceUSD(), method: 'GET', url: EOSP, headers: {}, client: 'own', test: '200' },
  { name: 'getZuxPriceUSD', run: (a) => a.getZuxPriceUSD(), method: 'GET', url: `${CP}/api/v3/simple/price?ids=quillo&vs_currencies=usd&include_market_cap=true&include_last_updated_at=true`, headers: {}, client: 'own', test: '200' },
  { name: 'performGetLocation', run: (a) => a.performGetLocation('phở & bún&key=x'), method: 'GET', url: `${PL}/maps/api/place/textsearch/json?key=${PLACES_KEY}&query=ph%E1%BB%9F+%26+b%C3%BAn%26key%3Dx`, headers: { 'content-type': 'application/json' }, client: 'upload', test: 'upload+200', ok: '{"status":"OK"}', okType: 'application/json' },
];

