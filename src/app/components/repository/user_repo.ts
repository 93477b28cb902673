// Users, social, comments, rewards, wallet and prices: the bulk of what screens ask for.
import { ActivityPaging } from '../../../data/entity/activity/activity_paging';
import { Challenge } from '../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../data/entity/challenge/people_model';
import { CommentPaging } from '../../../data/entity/comment/comment_paging';
import { isJsonMap } from '../../../data/entity/json_reader';
import { ReviewModel } from '../../../data/entity/review/review_model';
import { UserModel } from '../../../data/entity/user/user_model';
import { UserRequest } from '../../../data/entity/user_request';
import type { HttpResponse } from '../../../data/network/http_client';
import { MarketCap } from '../../../data/entity/market_cap';
import { PrePaymentInfo } from '../../../data/entity/pre_payment_info';
import { SpinLabel } from '../../../data/entity/spin_label';
import { TokenBase } from '../../../data/entity/token/token_base';
import type { REPORT_REASON } from '../../../data/utils/app_utils_report';
import type { UploadResponse } from '../../../data/network/upload_client';
import type Decimal from 'decimal.js';
import { readBoundedDecimal } from '../../../data/utils/money';
import { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import type { JsonMap as JsonMapRecord } from '../../../data/entity/json_reader';
import { BaseRepo } from './base_repo';
import { bodyJson, listOrEmpty, orNull, parseNumber, readList } from './repo_support';

/** A query of this shape is searched as a phone number, any other as an account name. */
export const PHONE_QUERY = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export class UserRepo extends BaseRepo {
  // ---- People and social

  async getFriendList(): Promise<PeopleModel[]> {
    return listOrEmpty((await this.api.getFriendList()).data, PeopleModel.fromJson);
  }

  performGetUserInfoByName(name: string): Promise<HttpResponse> {
    return this.api.performGetUserInfoByName(name);
  }

  performGetUserInfoByEmail(email: string): Promise<HttpResponse> {
    return this.api.performGetUserInfoByEmail(email);
  }

  async getNearByUsers(max: number): Promise<PeopleModel[]> {
    return peopleOf(await this.api.getNearByUsers(max));
  }

  async queryUserByNameOrPhone(query: string): Promise<PeopleModel[]> {
    const byName = !PHONE_QUERY.test(query);
    return peopleOf(await this.api.queryUserByNameOrPhone(query, byName));
  }

  async sendFriendRequest(receiver: string): Promise<boolean> {
    return (await this.api.sendFriendRequest(receiver)).statusCode === 200;
  }

  async getUserRequestList(): Promise<UserRequest[]> {
    return listOrEmpty((await this.api.getUserRequestList()).data, UserRequest.fromJson);
  }

  async responseFriendRequest(requester: string, response: number): Promise<boolean> {
    return (await this.api.responseFriendRequest(requester, response)).statusCode === 200;
  }

  /** Null when the user has not been rated (an empty 200 body). */
  async getMyReview(userName: string): Promise<ReviewModel | null> {
    const res = ok200(await this.api.getMyReview(userName));
    return res.body === '' ? null : ReviewModel.fromJson(bodyJson(res));
  }

  async reviewUser(receiver: string, rate: number): Promise<ReviewModel> {
    return ReviewModel.fromJson(bodyJson(ok200(await this.api.reviewUser(receiver, rate))));
  }

  /** The referred users; a bad element ends the list there, keeping those read before it. */
  async getReferredUsers(): Promise<UserModel[]> {
    const json = bodyJson(await this.api.getReferredUsers());
    const content = isJsonMap(json) ? json.content : undefined;
    if (!Array.isArray(content)) return [];
    const users: UserModel[] = [];
    for (const element of content) {
      try {
        users.push(UserModel.fromJson(element));
      } catch (e) {
        console.log(`getReferredUsers stopped at a bad entry: ${e instanceof Error ? e.message : String(e)}`);
        break;
      }
    }
    return users;
  }

  uploadAvatar(bytes: Uint8Array): Promise<UploadResponse> {
    return this.api.uploadAvatar(bytes);
  }

  async requestUpdateEmail(idToken: string): Promise<boolean> {
    const res = await this.api.requestUpdateEmail(idToken);
    if (res.statusCode !== 200) throw res.body;
    return true;
  }

  /** true once the code is asked for; null when the request fails; the server's text when it throttles the send. */
  async requestUpdatePhone(phone: string): Promise<boolean | null> {
    const res = await orNull(() => this.api.requestUpdatePhoneNum(phone));
    if (res === null) return null;
    // Too many codes: the answer says when to try again, and no code is on its way.
    if (res.statusCode === 429) throw res.body;
    return true;
  }

  async getActivities(cursor?: string | null): Promise<ActivityPaging | null> {
    return orNull(async () => ActivityPaging.fromJson(bodyJson(await this.api.getActivity(cursor))));
  }

  async getTransactions(cursor?: string | null): Promise<ActivityPaging | null> {
    return orNull(async () => ActivityPaging.fromJson(bodyJson(await this.api.getHistories(cursor))));
  }

  // ---- Challenges

  async getChallengeDetail(id: string): Promise<Challenge> {
    const res = await this.api.getChallengeDetail(id);
    if (res.statusCode !== 200) throw `challenge detail err ${res.body}`;
    return Challenge.fromJson(bodyJson(res));
  }

  async voteChallenge(id: string): Promise<string> {
    return ok200(await this.api.voteChallenge(id)).body;
  }

  async hideChallenge(id: string): Promise<string> {
    return (await this.api.hideChallenge(id)).body;
  }

  reportChallenge(id: string, reason: REPORT_REASON): Promise<HttpResponse> {
    return this.api.reportChallenge(id, reason);
  }

  // ---- Comments

  async getListComment(challengeId: string, commentId?: string | null): Promise<CommentPaging> {
    return CommentPaging.fromJson(bodyJson(await this.api.performGetAllCommentByChallengeId(challengeId, commentId)));
  }

  async commentChallenge(
    challengeId: string,
    description: string,
    images?: readonly string[] | null,
    latitude?: number | null,
    longitude?: number | null,
    tagUsers?: readonly string[] | null,
    commentId?: string | null,
  ): Promise<boolean> {
    await this.api.commentChallenge(challengeId, latitude, longitude, description, images, tagUsers, commentId);
    return true;
  }

  async editComment(commentId: string, description: string, tagUsers?: readonly string[] | null): Promise<boolean> {
    await this.api.editComment(commentId, description, tagUsers);
    return true;
  }

  async deleteCommentChallenge(commentId: string): Promise<boolean> {
    await this.api.performDeleteChallengeComment(commentId);
    return true;
  }

  /** The uploaded image's address. */
  uploadImageCmt(bytes: Uint8Array): Promise<string> {
    return this.api.uploadImage(bytes);
  }

  /** All uploads start at once; the addresses come back in input order; the first failure fails all. */
  uploadImages(images: readonly Uint8Array[]): Promise<string[]> {
    return Promise.all(images.map((bytes) => this.uploadImageCmt(bytes)));
  }

  async rewardComment(commentId: string, challengeId: string): Promise<string> {
    return ok200(await this.api.rewardComment(commentId, challengeId)).body;
  }

  async rewardMultipleUsers(challengeId: string, commentIds: readonly string[]): Promise<boolean> {
    const res = await this.api.rewardMultipleComments(challengeId, commentIds);
    return res.statusCode === 200 || res.statusCode === 201;
  }

  // ---- Spin wheel, wallet and payment

  claimTicker(): Promise<string> {
    return this.api.claimTicket();
  }

  async getSpinLabels(): Promise<SpinLabel[]> {
    return readList(bodyJson(await this.api.getSpinLabels()), SpinLabel.fromJson, 'the prize cases');
  }

  spinWheel(): Promise<SpinLabel> {
    return this.api.spinWheel();
  }

  performGetJackPotBalance(): Promise<HttpResponse> {
    return this.api.performGetJackPotBalance();
  }

  async transferToken(to: string, quantity: string): Promise<boolean> {
    return (await this.api.transferToken(to, quantity)).statusCode === 200;
  }

  async getPrePaymentInfo(quantity: number | Decimal): Promise<PrePaymentInfo> {
    return PrePaymentInfo.fromJson(bodyJson(await this.api.getPrePaymentInfo(quantity)));
  }

  async cancelPayment(): Promise<boolean> {
    await this.api.cancelPayment();
    return true;
  }

  /** The number of tokens still on sale. */
  async getPaymentSupply(): Promise<number> {
    const res = await this.api.getPaymentSupply();
    const n = parseNumber(res.body);
    if (n === null) throw `FormatException: Invalid number (at character 1)\n${res.body}`;
    return n;
  }

  /** The remote token list; null when it cannot be read. */
  async getTokenBaseList(): Promise<TokenBase[] | null> {
    return orNull(async () => {
      const res = await this.api.getAllAvailableToken();
      if (res.statusCode !== 200) return null;
      return readList(bodyJson(res), TokenBase.fromJson, 'the token list');
    });
  }

  /** The EOS price in US dollars; null when the body is no number. */
  async getEosPriceUSD(): Promise<number | null> {
    return parseNumber((await this.api.getEosPriceUSD()).body);
  }

  /**
   * The tokens still on sale, exact; fails with the format error when the body is no number, and
   * with a NumberRangeError when it is out of range.
   */
  async getPaymentSupplyDecimal(): Promise<Decimal> {
    const res = await this.api.getPaymentSupply();
    const d = readBoundedDecimal(res.body);
    if (d === null) throw `FormatException: Invalid number (at character 1)\n${res.body}`;
    return d;
  }

  /** The EOS price in US dollars, exact; null when the body is no number; a NumberRangeError when out of range. */
  async getEosPriceDecimal(): Promise<Decimal | null> {
    return readBoundedDecimal((await this.api.getEosPriceUSD()).body);
  }

  /** An account's balance rows on EOS; fails when the answer is no balance table. */
  async getEosTokens(account: string): Promise<AccountTableRows> {
    return AccountTableRows.fromJson(bodyJson(await this.performGetEosBalance(account)), true);
  }

  /** An account's balance rows on TELOS; fails when the answer is no balance table. */
  async getTelosTokens(account: string): Promise<AccountTableRows> {
    return AccountTableRows.fromJson(bodyJson(await this.performGetTelosBalance(account)), false);
  }

  /** The reward pool's balance rows (the app's pool read). */
  async getAppPoolTokens(): Promise<AccountTableRows> {
    return AccountTableRows.fromJson(bodyJson(await this.performGetAppPool()), true);
  }

  /** The reward pool's balance rows (the jackpot read). */
  async getJackPotTokens(): Promise<AccountTableRows> {
    return AccountTableRows.fromJson(bodyJson(await this.performGetJackPotBalance()), true);
  }

  /** The signed-in user's record by name, or null when the server answers another status than 200. */
  async getUserDataByName(name: string): Promise<JsonMapRecord | null> {
    const res = await this.performGetUserInfoByName(name);
    if (res.statusCode !== 200) return null;
    const json = bodyJson(res);
    if (!isJsonMap(json)) throw new Error('FormatException: the user record is not a JSON object');
    return json;
  }

  async getZuxPrice(): Promise<MarketCap> {
    return MarketCap.fromJson(bodyJson(ok200(await this.api.getZuxPriceUSD())));
  }
}

function ok200(res: HttpResponse): HttpResponse {
  if (res.statusCode !== 200) throw res.body;
  return res;
}

/** A non-empty JSON list gives one person per element; an empty list or an object gives none. */
function peopleOf(res: HttpResponse): PeopleModel[] {
  const json = bodyJson(res);
  return Array.isArray(json) && json.length > 0 ? json.map(PeopleModel.fromJson) : [];
}
