// The REST client as the locator knows it: every call the app makes over the network.
import type Decimal from 'decimal.js';
import type { HttpResponse } from './http_client';
import type { UploadResponse } from './upload_client';
import type { REPORT_REASON } from '../utils/app_utils_report';
import type { NearChallenge } from '../entity/challenge/near_by_challenge';
import type { GlobalConfig } from '../entity/global_config';
import type { PageScrollInfo } from '../entity/page_scroll_info';
import type { AppInfo } from '../entity/response/app_info';
import type { MapDataResult } from '../entity/map/map_data';
import type { EOSInfo } from '../entity/response/eos_info';
import type { SpinLabel } from '../entity/spin_label';

/**
 * Declares the network calls as an abstract class, which, unlike an interface, still exists at run
 * time and can therefore serve as a locator key. Most methods resolve to a raw HttpResponse or
 * UploadResponse that the caller must parse, while some resolve to a finished record, list or
 * text. The account and social signatures match the methods of AccountEndpoints, so a change to
 * one of them has to be made in both places. The entity imports are type-only and add no run-time
 * dependency.
 */
export abstract class ApiService {
  // Accounts and the signed-in user
  abstract performGetUserInfoByName(name: string): Promise<HttpResponse>;
  abstract performGetUserInfoByPhone(phone: string): Promise<HttpResponse>;
  abstract performGetUserInfoByEmail(email: string): Promise<HttpResponse>;
  /**
   * Four of the six arguments are texts passed by position, so the compiler cannot notice a token,
   * key or name in the wrong place.
   */
  abstract performCreateNewUser(
    token: string,
    isApple: boolean,
    phoneNumber: string | null | undefined,
    publicKey: string,
    referrer: string | null | undefined,
    userName: string,
  ): Promise<HttpResponse>;
  /**
   * To pass a phone number without a token, a caller must still fill the two places before it, for
   * example with null and false.
   */
  abstract updatePublicKey(
    userName: string,
    publicKey: string,
    verificationMethod: number,
    token?: string | null,
    isApple?: boolean,
    phoneNumber?: string | null,
  ): Promise<HttpResponse>;
  abstract performResendCode(id: string): Promise<HttpResponse>;
  abstract performVerifyWithUserName(id: string, code: string): Promise<HttpResponse>;
  abstract performVerifyWithId(id: string, code: string): Promise<HttpResponse>;
  abstract requestUpdateEmail(idToken: string): Promise<HttpResponse>;
  abstract requestUpdatePhoneNum(phone: string): Promise<HttpResponse>;
  abstract performUpdateUserPosition(latitude: number, longitude: number): Promise<HttpResponse>;
  /**
   * UploadResponse is a separate type from HttpResponse, so code that handles answers has to know
   * which of the two a method gives.
   */
  abstract uploadAvatar(bytes: Uint8Array): Promise<UploadResponse>;
  abstract getReferredUsers(): Promise<HttpResponse>;

  // Social
  abstract getFriendList(): Promise<UploadResponse>;
  abstract getNearByUsers(max: number): Promise<HttpResponse>;
  abstract queryUserByNameOrPhone(query: string, byName: boolean): Promise<HttpResponse>;
  abstract sendFriendRequest(receiver: string): Promise<HttpResponse>;
  abstract getUserRequestList(): Promise<UploadResponse>;
  abstract responseFriendRequest(requester: string, response: number): Promise<UploadResponse>;
  abstract getMyReview(userName: string): Promise<HttpResponse>;
  abstract reviewUser(receiver: string, rate: number): Promise<HttpResponse>;
  /**
   * Here and in getHistories, a null or missing cursor asks for the first page.
   */
  abstract getActivity(cursor?: string | null): Promise<HttpResponse>;
  abstract getHistories(cursor?: string | null): Promise<HttpResponse>;

  // Challenges
  abstract getChallengeDetail(id: string): Promise<HttpResponse>;
  /**
   * Resolves to parsed challenges, not to an answer, and takes no cursor; the paged variants below
   * resolve to PageScrollInfo instead.
   */
  abstract performGetAllChallenges(creator: string): Promise<NearChallenge[]>;
  abstract performGetAllChallengesByUserName(
    creator: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo>;
  /**
   * Has the same shape as performLoadHotChallengePaging and performGetAllChallengesByUserName, so
   * calling the wrong one of the three compiles without complaint. Labels come after the cursor,
   * so a first page with labels needs null or undefined in the cursor's place.
   */
  abstract performLoadChallengePaging(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo>;
  abstract performLoadHotChallengePaging(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo>;
  /**
   * Takes the position from the caller, while getNearByChallenge takes none; the two also differ
   * in their response type.
   */
  abstract getNearByChallengeWithPosHttp(latitude: number, longitude: number): Promise<HttpResponse>;
  abstract getNearByChallenge(): Promise<UploadResponse>;
  abstract updateChallenge(challengeId: string, description: string, receivers: readonly string[]): Promise<HttpResponse>;
  /**
   * The bytes come first and the id second, the reverse of updateChallenge, which starts with the
   * id.
   */
  abstract updateChallengeImage(bytes: Uint8Array, id: string): Promise<UploadResponse>;
  abstract getFavChallenge(): Promise<HttpResponse>;
  abstract addFavChallenge(challengeId: string): Promise<HttpResponse>;
  abstract removeFavChallenge(challengeId: string): Promise<HttpResponse>;
  abstract voteChallenge(challengeId: string): Promise<HttpResponse>;
  abstract hideChallenge(challengeId: string): Promise<HttpResponse>;
  abstract reportChallenge(challengeId: string, reason: REPORT_REASON): Promise<HttpResponse>;
  /**
   * The signature is supplied by the caller, so it has to be made before this call.
   */
  abstract performAction(actionText: string, signature: string): Promise<HttpResponse>;

  // Comments
  abstract performGetAllCommentByChallengeId(challengeId: string, commentId?: string | null): Promise<HttpResponse>;
  /**
   * The coordinates may be null but cannot be left out, because description follows them. Images
   * are texts, not bytes; uploadImage is the method that takes bytes and gives an address. To set
   * commentId alone, pass null for images and tagUsers.
   */
  abstract commentChallenge(
    challengeId: string,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    description: string,
    images?: readonly string[] | null,
    tagUsers?: readonly string[] | null,
    commentId?: string | null,
  ): Promise<HttpResponse>;
  abstract editComment(id: string, description: string, tagUsers?: readonly string[] | null): Promise<HttpResponse>;
  abstract performDeleteChallengeComment(commentId: string): Promise<HttpResponse>;
  /** The uploaded image's address. */
  abstract uploadImage(bytes: Uint8Array): Promise<string>;
  /**
   * Comment first, challenge second; rewardMultipleComments has the challenge first. Both
   * arguments here are texts, so a swap would go unnoticed by the compiler.
   */
  abstract rewardComment(commentId: string, challengeId: string): Promise<HttpResponse>;
  abstract rewardMultipleComments(challengeId: string, commentIds: readonly string[]): Promise<UploadResponse>;

  // Rewards, wallet and payment
  /** The body text. */
  abstract claimTicket(): Promise<string>;
  abstract getSpinLabels(): Promise<HttpResponse>;
  /**
   * Resolves to a single parsed label, whereas getSpinLabels leaves its answer for the caller to
   * parse.
   */
  abstract spinWheel(): Promise<SpinLabel>;
  abstract transferToken(to: string, quantity: string): Promise<HttpResponse>;
  /**
   * Accepts a Decimal as well as a number, so an exact amount such as AccountRowData.amount can be
   * passed without going through a double. transferToken takes its quantity as text instead.
   */
  abstract getPrePaymentInfo(quantity: number | Decimal): Promise<HttpResponse>;
  abstract cancelPayment(): Promise<HttpResponse>;
  abstract getPaymentSupply(): Promise<HttpResponse>;

  // Configuration, chain, prices and places
  abstract performGetConfig(): Promise<GlobalConfig>;
  abstract getAllAvailableToken(): Promise<HttpResponse>;
  /**
   * Gives the parsed AppInfo record, as performGetConfig and performGetEosInfomation give theirs;
   * the balance and price calls below return raw answers.
   */
  abstract performGetAppInfo(): Promise<AppInfo>;
  abstract performGetEosInfomation(): Promise<EOSInfo>;
  abstract performGetEosBalance(account: string): Promise<HttpResponse>;
  abstract performGetTelosBalance(account: string): Promise<HttpResponse>;
  abstract performGetJackPotBalance(): Promise<HttpResponse>;
  abstract performAppPool(): Promise<HttpResponse>;
  abstract getEosPriceUSD(): Promise<HttpResponse>;
  abstract getZuxPriceUSD(): Promise<HttpResponse>;
  abstract performGetLocation(query: string): Promise<MapDataResult>;
}
