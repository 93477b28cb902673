// Texts and pictures of the spin-wheel prizes, from the remote configuration.
import { Settings } from './settings';
import { AppConstants } from './app_constants';

/**
 * Stands in for a label or win text when the index has no entry.
 */
export const PRIZE_FALLBACK_TEXT = 'Congrats\nYou win a price';

interface RewardLists {
  rewardLogo: readonly string[];
  rewardLabel: readonly string[];
  rewardText: readonly string[];
}

/**
 * Throws before the configuration is loaded, so the getters below fail then instead of returning
 * their fallbacks.
 */
function rewardLists(): RewardLists {
  const config = AppConstants.appConfig;
  if (!config?.rewardConfig) throw new Error('The remote configuration is not loaded yet');
  return config.rewardConfig;
}

/**
 * A list of three accepts 0 to 2; a negative, fractional or larger index gives undefined, which
 * triggers the caller's fallback.
 */
function entry(list: readonly string[], i: number): string | undefined {
  return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : undefined;
}

export function getSpinLabelAsset(i: number): string {
  return entry(rewardLists().rewardLogo, i) ?? Settings.DEFAULT_PRIZE_IMAGE_URL;
}

export function getSpinLabelText(i: number): string {
  return entry(rewardLists().rewardLabel, i) ?? PRIZE_FALLBACK_TEXT;
}

export function getWinLabel(i: number): string {
  return entry(rewardLists().rewardText, i) ?? PRIZE_FALLBACK_TEXT;
}
