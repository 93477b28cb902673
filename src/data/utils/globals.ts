// The app's few global switches and values, set at start-up or sign-in and read everywhere.

export const Globals = {
  /** Every token and reward feature; written only by the splash. */
  isRewardFeaturesOn: false,
  /** Set at sign-in and import, only after the account's key has been proven. */
  isAdminUser: false,
  /** Raised by transfers, spins and payments; the wallet reloads when it sees it. */
  shouldReloadWallet: false,
  /** A deep-link challenge id that arrived before the main view existed. */
  pendingDeepLink: null as string | null,
};

export function resetGlobals(): void {
  Globals.isRewardFeaturesOn = false;
  Globals.isAdminUser = false;
  Globals.shouldReloadWallet = false;
  Globals.pendingDeepLink = null;
}
