// The remote configuration file: versions, share template and the reward texts of the spin wheel.
import { field, recordClass, type FieldsOf } from './record_fields';

/** The reward-pool notice of the create form. */
export class ChallengeRewardFund extends recordClass(
  'ChallengeRewardFund',
  { message: field.string('message'), display: field.bool('display') },
  { args: ['message', 'display'] },
) {}

// In the written order; the labels and the pool's description lines are not written.
const rewardConfigFields = {
  rewardText: field.textListOr('reward_text', 'The winning text of each spin case, by case index.'),
  rewardLogo: field.textListOr('reward_logo', 'The image address of each spin case.'),
  challengeRewardFund: field
    .optRecord('reward_pool_fund', ChallengeRewardFund)
    .late('RewardConfig: challengeRewardFund has not been set ("reward_pool_fund" missing)'),
  rewardLabel: field.textListOr('reward_label', 'The label of each spin case.').notWritten(),
  rewardDescription: field.textListOr('reward_description', 'Description lines of the jackpot pool.').notWritten(),
};

/**
 * Derived from the field table, so adding, removing or retyping a field there changes this type
 * without an edit here.
 */
export type RewardConfigFields = FieldsOf<typeof rewardConfigFields>;

/**
 * A missing "reward_pool_fund" does not fail the read; using challengeRewardFund or calling toJson
 * then throws. Labels and description lines are lost on writing, so a record read back from its
 * own output has those two lists empty.
 */
export class RewardConfig extends recordClass('RewardConfig', rewardConfigFields) {}

/**
 * The order of the entries is the order of the written keys. Each key is required on reading,
 * including the Android flavour that is not written, so the output of toJson alone does not
 * satisfy fromJson.
 */
const globalConfigFields = {
  versionIdentificationIos: field.string('version_identification_ios'),
  versionIdentificationAndroid: field
    .string('version_identification_android', 'The flavour: "beta" selects the test configuration.')
    .notWritten(),
  versionName: field.string('version_name'),
  shareChallengeText: field.string('share_challenge_text', 'The share-text template.'),
  versionPreviewDeclaredRule: field.string('version_preview_declared_rule', '"all" or "single".'),
  rewardConfig: field.record('reward_config', RewardConfig),
  maintainingVersions: field.textList('maintaining_versions', 'App versions under maintenance.'),
};

export type GlobalConfigFields = FieldsOf<typeof globalConfigFields>;

/**
 * The nested reward configuration is read as a record of its own, and an error inside it carries
 * both record names and both keys.
 */
export class GlobalConfig extends recordClass('GlobalConfig', globalConfigFields) {}
