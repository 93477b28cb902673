// The remote configuration file: versions, share template and the reward texts of the spin wheel.
import { JsonReader, readText } from './json_reader';
import { TypedMap } from './json_writer';

/** The reward-pool notice of the create form. */
export class ChallengeRewardFund {
  constructor(
    public message: string,
    public display: boolean,
  ) {}

  static fromJson(json: unknown): ChallengeRewardFund {
    const r = JsonReader.of(json, 'ChallengeRewardFund');
    return new ChallengeRewardFund(r.string('message'), r.bool('display'));
  }

  toJson(): TypedMap {
    return { message: this.message, display: this.display };
  }
}

export interface RewardConfigFields {
  rewardText?: string[];
  rewardLogo?: string[];
  rewardLabel?: string[];
  rewardDescription?: string[];
  challengeRewardFund?: ChallengeRewardFund;
}

export class RewardConfig {
  /** The winning text of each spin case, by case index. */
  rewardText: string[];
  /** The image address of each spin case. */
  rewardLogo: string[];
  /** The label of each spin case. */
  rewardLabel: string[];
  /** Description lines of the jackpot pool. */
  rewardDescription: string[];
  private fund?: ChallengeRewardFund;

  constructor(f: RewardConfigFields = {}) {
    this.rewardText = f.rewardText ?? [];
    this.rewardLogo = f.rewardLogo ?? [];
    this.rewardLabel = f.rewardLabel ?? [];
    this.rewardDescription = f.rewardDescription ?? [];
    this.fund = f.challengeRewardFund;
  }

  /** Fails when the configuration has no "reward_pool_fund". */
  get challengeRewardFund(): ChallengeRewardFund {
    if (this.fund === undefined) {
      throw new Error('RewardConfig: challengeRewardFund has not been set ("reward_pool_fund" missing)');
    }
    return this.fund;
  }

  set challengeRewardFund(fund: ChallengeRewardFund) {
    this.fund = fund;
  }

  static fromJson(json: unknown): RewardConfig {
    const r = JsonReader.of(json, 'RewardConfig');
    return new RewardConfig({
      rewardText: r.listOr('reward_text', readText),
      rewardLogo: r.listOr('reward_logo', readText),
      rewardLabel: r.listOr('reward_label', readText),
      rewardDescription: r.listOr('reward_description', readText),
      challengeRewardFund: r.optRecord('reward_pool_fund', ChallengeRewardFund.fromJson),
    });
  }

  /** Fails when the fund is absent, like asking for it. */
  toJson(): TypedMap {
    return {
      reward_text: [...this.rewardText],
      reward_logo: [...this.rewardLogo],
      reward_pool_fund: this.challengeRewardFund.toJson(),
    };
  }
}

export interface GlobalConfigFields {
  versionIdentificationIos: string;
  versionIdentificationAndroid: string;
  versionName: string;
  shareChallengeText: string;
  versionPreviewDeclaredRule: string;
  rewardConfig: RewardConfig;
  maintainingVersions: string[];
}

export class GlobalConfig {
  versionIdentificationIos: string;
  /** The flavour: "beta" selects the test configuration. */
  versionIdentificationAndroid: string;
  versionName: string;
  /** The share-text template. */
  shareChallengeText: string;
  /** "all" or "single". */
  versionPreviewDeclaredRule: string;
  rewardConfig: RewardConfig;
  /** App versions under maintenance. */
  maintainingVersions: string[];

  constructor(f: GlobalConfigFields) {
    this.versionIdentificationIos = f.versionIdentificationIos;
    this.versionIdentificationAndroid = f.versionIdentificationAndroid;
    this.versionName = f.versionName;
    this.shareChallengeText = f.shareChallengeText;
    this.versionPreviewDeclaredRule = f.versionPreviewDeclaredRule;
    this.rewardConfig = f.rewardConfig;
    this.maintainingVersions = f.maintainingVersions;
  }

  static fromJson(json: unknown): GlobalConfig {
    const r = JsonReader.of(json, 'GlobalConfig');
    return new GlobalConfig({
      versionIdentificationIos: r.string('version_identification_ios'),
      versionIdentificationAndroid: r.string('version_identification_android'),
      versionName: r.string('version_name'),
      shareChallengeText: r.string('share_challenge_text'),
      versionPreviewDeclaredRule: r.string('version_preview_declared_rule'),
      rewardConfig: r.record('reward_config', RewardConfig.fromJson),
      maintainingVersions: r.textList('maintaining_versions'),
    });
  }

  /** Diagnostic output (the Android flavour is not written). */
  toJson(): TypedMap {
    return {
      version_identification_ios: this.versionIdentificationIos,
      version_name: this.versionName,
      share_challenge_text: this.shareChallengeText,
      version_preview_declared_rule: this.versionPreviewDeclaredRule,
      reward_config: this.rewardConfig.toJson(),
      maintaining_versions: [...this.maintainingVersions],
    };
  }
}
