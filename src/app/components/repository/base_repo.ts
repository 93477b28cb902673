// The data layer's base: the REST client and the preference store, both from the locator unless
// given, plus the operations every repository shares. Holds no other state and caches nothing.
import { locator } from '../../../base/locator';
import type { NearChallenge } from '../../../data/entity/challenge/near_by_challenge';
import type { GlobalConfig } from '../../../data/entity/global_config';
import type { PageScrollInfo } from '../../../data/entity/page_scroll_info';
import type { AppInfo } from '../../../data/entity/response/app_info';
import { PrefsHelper } from '../../../data/local/prefs_helper';
import { ApiService } from '../../../data/network/api_service';
import type { HttpResponse } from '../../../data/network/http_client';
import type { EOSInfo } from '../../../data/entity/response/eos_info';

/** A position as the location service gives it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Every method hands its call to the client or the preference helper and returns that promise as
 * it is. Nothing is caught or retried here, so a rejection reaches the caller unchanged.
 */
export class BaseRepo {
  /**
   * Protected because the subclasses call the client directly for requests that only they need,
   * such as the saved or nearby challenges.
   */
  protected readonly api: ApiService;
  protected readonly prefs: PrefsHelper;

  /**
   * Each service is looked up only when its argument is left out, and only once. A repository
   * built without arguments therefore needs both registered beforehand, and a later registration
   * does not change an instance that already exists.
   */
  constructor(api?: ApiService, prefs?: PrefsHelper) {
    this.api = api ?? locator.get(ApiService);
    this.prefs = prefs ?? locator.get(PrefsHelper);
  }

  // ---- Preferences

  setUserName(name: string): Promise<void> {
    return this.prefs.setUserName(name);
  }
  getUserName(): Promise<string> {
    return this.prefs.getUserName();
  }
  getEncryptedPrivateKey(): Promise<string> {
    return this.prefs.getEncryptedPrivateKey();
  }
  saveEncryptedPrivateKey(text: string): Promise<void> {
    return this.prefs.setEncryptedPrivateKey(text);
  }
  savePublicKey(text: string): Promise<void> {
    return this.prefs.setPublicKey(text);
  }
  getPublicKey(): Promise<string> {
    return this.prefs.getPublicKey();
  }
  /**
   * The value goes to the preference helper and is not kept in the repository, so another
   * repository over the same helper can read it back.
   */
  setCurrentDecryptedPwd(password: string): Promise<void> {
    return this.prefs.setCurrentDecryptedPwd(password);
  }
  getCurrentDecryptedPassword(): Promise<string> {
    return this.prefs.getCurrentDecryptedPassword();
  }
  clear(): Promise<boolean> {
    return this.prefs.clear();
  }

  // ---- Accounts

  performGetUserInfoByPhone(phone: string): Promise<HttpResponse> {
    // The answer comes back undecoded. userInfoMapOf reads such a body into a map and fails when
    // it is no JSON object.
    return this.api.performGetUserInfoByPhone(phone);
  }

  updatePublickey(
    userName: string,
    publicKey: string,
    verificationMethod: number,
    token?: string | null,
    isApple?: boolean,
    phoneNumber?: string | null,
  ): Promise<HttpResponse> {
    return this.api.updatePublicKey(userName, publicKey, verificationMethod, token, isApple, phoneNumber);
  }

  /** The answer when its status is up to 200; any status above fails with the body text. */
  performCreateNewUser(
    userName: string,
    phoneNumber: string | null | undefined,
    publicKey: string,
    token: string,
    isApple: boolean,
    referrer: string | null | undefined,
  ): Promise<HttpResponse> {
    // The client takes these in another order: ('alice', '849', 'EOSpub', 'tok', true, 'bob') goes
    // out as ('tok', true, '849', 'EOSpub', 'bob', 'alice'). Most are strings, so the type checker
    // would not notice two of them swapped.
    return this.api.performCreateNewUser(token, isApple, phoneNumber, publicKey, referrer, userName);
  }

  performResend(id: string): Promise<HttpResponse> {
    return this.api.performResendCode(id);
  }
  performVerifyWithUserName(id: string, code: string): Promise<HttpResponse> {
    return this.api.performVerifyWithUserName(id, code);
  }
  performVerifyWithId(id: string, code: string): Promise<HttpResponse> {
    return this.api.performVerifyWithId(id, code);
  }
  performUpdateUserPosition(position: LatLng): Promise<HttpResponse> {
    // Latitude goes first. Both are plain numbers, so a swap would still compile.
    return this.api.performUpdateUserPosition(position.latitude, position.longitude);
  }

  // ---- Challenges and chain actions

  performGetAllChallenges(creator: string): Promise<NearChallenge[]> {
    return this.api.performGetAllChallenges(creator);
  }
  /**
   * One page at a time: the cursor and labels pass through as given, null or undefined included,
   * and the result is a page record rather than the bare array that performGetAllChallenges gives.
   */
  getAllChallengesByUsername(
    creator: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    return this.api.performGetAllChallengesByUserName(creator, cursor, labels);
  }
  performLoadPagingChallenge(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    return this.api.performLoadChallengePaging(userName, cursor, labels);
  }
  performLoadPagingHotChallenge(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    return this.api.performLoadHotChallengePaging(userName, cursor, labels);
  }
  /** The server's answer whatever its status; the caller judges it. */
  performAction(actionText: string, signature: string): Promise<HttpResponse> {
    return this.api.performAction(actionText, signature);
  }

  // ---- Chain and configuration reads

  performGetEosBalance(account: string): Promise<HttpResponse> {
    // The raw answer, so the caller chooses how strict to be: balanceRowsOf refuses any status but
    // 200, while eosBalanceRowsOf reads the rows whatever the status.
    return this.api.performGetEosBalance(account);
  }
  performGetTelosBalance(account: string): Promise<HttpResponse> {
    return this.api.performGetTelosBalance(account);
  }
  performGetAppPool(): Promise<HttpResponse> {
    return this.api.performAppPool();
  }
  /**
   * Unlike the balance and pool reads above, this and the two configuration reads give finished
   * records, so the caller never sees a status.
   */
  performGetEosInfo(): Promise<EOSInfo> {
    return this.api.performGetEosInfomation();
  }
  getGlobalConfig(): Promise<GlobalConfig> {
    return this.api.performGetConfig();
  }
  getAppInfo(): Promise<AppInfo> {
    return this.api.performGetAppInfo();
  }
}
