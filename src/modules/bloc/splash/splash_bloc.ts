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

/** What the account lookup found: no stored key, the server's status for the stored name, or a failure. */
export type AccountLookup =
  | { kind: 'none' }
  | { kind: 'answered'; name: string; status: number }
  | { kind: 'failed'; error: unknown };

export class SplashBloc extends BaseBloc {
  readonly repo: SplashRepo;
  private readonly accountCheckTimeoutMs: number;

  constructor(repo?: SplashRepo, accountCheckTimeoutMs = ACCOUNT_CHECK_TIMEOUT_MS) {
    super();
    this.repo = repo ?? makeUserRepo();
    this.accountCheckTimeoutMs = accountCheckTimeoutMs;
  }

  /**
   * Loads the configuration and the server information into the settings; the reward switch's value.
   * Both requests go out together; their answers are taken in that order, so a failure reports as it
   * would one after the other, and maintenance is decided only once the server information is in.
   */
  async checkServer(): Promise<boolean> {
    try {
      AppConstants.ENDPOINT_BACKEND = Settings.BACKEND_ORIGIN;
      const configAnswer = this.repo.getGlobalConfig();
      const infoAnswer = this.repo.getAppInfo();
      // Its failure is reported below, after the configuration's.
      infoAnswer.catch(() => undefined);
      const config = await configAnswer;
      AppConstants.shareChallengeText = config.shareChallengeText;
      AppConstants.challengeRewardFund = config.rewardConfig.challengeRewardFund;
      const identity = config.versionIdentificationAndroid;
      AppConstants.TEST_NET_NAME = identity === 'beta' ? Settings.BETA_TOKEN_CONTRACT : Settings.PRODUCTION_TOKEN_CONTRACT;

      const info = await infoAnswer;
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
   * Reads the stored account and asks the server about it, deciding nothing yet: the splash starts
   * this beside `checkServer` and hands it to `checkSignIn` once the server checks have passed.
   */
  lookUpAccount(): Promise<AccountLookup> {
    const run = async (): Promise<AccountLookup> => {
      let name = '';
      try {
        const encrypted = await this.repo.getEncryptedPrivateKey();
        name = await this.repo.getUserName();
        if (!encrypted) return { kind: 'none' };
      } catch (error) {
        return { kind: 'failed', error };
      }
      try {
        const status = (await this.withTimeout(this.repo.performGetUserInfoByName(name))).statusCode;
        return { kind: 'answered', name, status };
      } catch (error) {
        console.log('checkSignIn ' + String(error));
        return { kind: 'failed', error };
      }
    };
    return run();
  }

  /**
   * Decides how the auth page opens. The stored account is forgotten only when the server says it
   * does not exist (404); any other status, a time-out or a failed request keeps it and reports the
   * failure, so a server hiccup never throws a user's key away. `started` is a lookup already under
   * way; without one, it starts here.
   */
  async checkSignIn(
    onHasAccount: (name: string) => void,
    onNoAccount: () => void,
    onCheckFailed: (error: unknown) => void,
    started?: Promise<AccountLookup>,
  ): Promise<void> {
    const found = await (started ?? this.lookUpAccount());
    if (found.kind === 'none') {
      onNoAccount();
    } else if (found.kind === 'failed') {
      onCheckFailed(found.error);
    } else if (found.status < 201) {
      onHasAccount(found.name);
    } else if (found.status === 404) {
      await this.repo.clear();
      onNoAccount();
    } else {
      console.log('checkSignIn status ' + found.status);
      onCheckFailed(`Account check answered ${found.status}`);
    }
  }

  private withTimeout<T>(p: Promise<T>): Promise<T> {
    return timeLimit(p, this.accountCheckTimeoutMs, 'TimeoutException: the account check got no answer');
  }
}
