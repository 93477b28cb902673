// The token-contract accounts, shared by the chain nodes and the server information.
import type { Store } from '../state/store';

/** The token-contract accounts, the one the served configuration selects first. */
export function contractNames(store: Store): string[] {
  const beta = process.env.EXPO_PUBLIC_BETA_TOKEN_CONTRACT || 'quillotoken1';
  const prod = process.env.EXPO_PUBLIC_PRODUCTION_TOKEN_CONTRACT || 'quillotokens';
  return store.globalConfig.version_identification_android === 'beta' ? [beta, prod] : [prod, beta];
}
