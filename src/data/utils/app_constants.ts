// App-wide settings filled at start-up by the splash checks and read everywhere.
import type { ChallengeRewardFund, GlobalConfig } from '../entity/global_config';

export const APP_VERSION = '8.1.0';

export class AppConstants {
  /** The app's REST server origin; empty until the splash has set it. */
  static ENDPOINT_BACKEND = '';
  /** The chain node origin from the server information ("eos_endpoint"). */
  static ENDPOINT_BACKEND_BLOCKCHAIN = '';
  /** The token-contract account on the chains. */
  static TEST_NET_NAME = '';
  /** The transaction explorer's base address ("eos_transaction_endpoint"). */
  static TRANSACTION_ENDPOINT = '';
  /** The share template "share_challenge_text" of the remote configuration. */
  static shareChallengeText = '';
  /** The reward-pool notice of the remote configuration (a ChallengeRewardFund record). */
  static challengeRewardFund: ChallengeRewardFund | null = null;
  /** The whole remote configuration (a GlobalConfig record). */
  static appConfig: GlobalConfig | null = null;

  static reset(): void {
    AppConstants.ENDPOINT_BACKEND = '';
    AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN = '';
    AppConstants.TEST_NET_NAME = '';
    AppConstants.TRANSACTION_ENDPOINT = '';
    AppConstants.shareChallengeText = '';
    AppConstants.challengeRewardFund = null;
    AppConstants.appConfig = null;
  }
}
