import { BaseBloc } from '../../../base/base_bloc';
import { AppConstants, APP_VERSION } from '../../../data/utils/app_constants';
import { Globals } from '../../../data/utils/globals';
import { Settings } from '../../../data/utils/settings';
import { makeUserRepo } from '../auth/user_repo_factory';
import type { OnboardingRepo } from '../auth/onboarding_repo';
import { timeLimit } from '../../../data/utils/time_limit';

export const MAINTAIN_CODE = 'MAINTAIN_CODE';
export const ACCOUNT_CHECK_TIMEOUT_MS = 15_000;

/** The reward-features rule: any identity but "beta" is on; "beta" only under "single" for another version. */
export function rewardFeaturesOn(identity: string, rule: string, versionName: string): boolean {
  if (identity !== 'beta') return true;
  return rule === 'single' && versionName !== APP_VERSION;
}

export type SplashRepo = Pick<
  OnboardingRepo,
  'getGlobalConfig' | 'getAppInfo' | 'getEncryptedPrivateKey' | 'getUserName' | 'performGetUserInfoByName' | 'clear'
>;

export class SplashBloc extends BaseBloc {
  readonly repo: SplashRepo;
  private readonly accountCheckTimeoutMs: number;

  constructor(repo?: SplashRepo, accountCheckTimeoutMs = ACCOUNT_CHECK_TIMEOUT_MS) {
    super();
    this.repo = repo ?? makeUserRepo();
    this.accountCheckTimeoutMs = accountCheckTimeoutMs;
  }

  /** Loads the configuration and the server information into the settings; the reward switch's value. */
  async checkServer(): Promise<boolean> {
    try {
      const config = await this.repo.getGlobalConfig();
      AppConstants.shareChallengeText = config.shareChallengeText;
      AppConstants.challengeRewardFund = config.rewardConfig.challengeRewardFund;
      const identity = config.versionIdentificationAndroid;
      AppConstants.ENDPOINT_BACKEND = Settings.BACKEND_ORIGIN;
      AppConstants.TEST_NET_NAME = identity === 'beta' ? Settings.BETA_TOKEN_CONTRACT : Settings.PRODUCTION_TOKEN_CONTRACT;

      const info = await this.repo.getAppInfo();
      AppConstants.appConfig = config;
      if (config.maintainingVersions.includes(APP_VERSION)) throw MAINTAIN_CODE;
      const on = rewardFeaturesOn(identity, config.versionPreviewDeclaredRule, config.versionName);
      Globals.isRewardFeaturesOn = on;
      AppConstants.TRANSACTION_ENDPOINT = info.eosTransactionEndpoint;
      AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN = info.eosEndpoint;
      return on;
    } catch (e) {
      console.log('checkServer ' + String(e));
      throw e;
    }
  }

  /**
   * Decides how the auth page opens. The stored account is forgotten only when the server says it
   * does not exist (404); any other status, a time-out or a failed request keeps it and reports the
   * failure, so a server hiccup never throws a user's key away.
   */
  async checkSignIn(
    onHasAccount: (name: string) => void,
    onNoAccount: () => void,
    onCheckFailed: (error: unknown) => void,
  ): Promise<void> {
    let name = '';
    try {
      const encrypted = await this.repo.getEncryptedPrivateKey();
      name = await this.repo.getUserName();
      if (!encrypted) {
        onNoAccount();
        return;
      }
    } catch (e) {
      onCheckFailed(e);
      return;
    }
    let status: number;
    try {
      status = (await this.withTimeout(this.repo.performGetUserInfoByName(name))).statusCode;
    } catch (e) {
      console.log('checkSignIn ' + String(e));
      onCheckFailed(e);
      return;
    }
    if (status < 201) {
      onHasAccount(name);
    } else if (status === 404) {
      await this.repo.clear();
      onNoAccount();
    } else {
      console.log('checkSignIn status ' + status);
      onCheckFailed(`Account check answered ${status}`);
    }
  }

  private withTimeout<T>(p: Promise<T>): Promise<T> {
    return timeLimit(p, this.accountCheckTimeoutMs, 'TimeoutException: the account check got no answer');
  }
}
