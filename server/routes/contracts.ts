// The token-contract accounts, shared by the chain nodes and the server information.
import type { Store } from '../state/store';
import type { ChainName } from '../state/types';

/** The token-contract accounts, the one the served configuration selects first. */
export function contractNames(store: Store): string[] {
  const beta = process.env.EXPO_PUBLIC_BETA_TOKEN_CONTRACT || 'quillotoken1';
  const prod = process.env.EXPO_PUBLIC_PRODUCTION_TOKEN_CONTRACT || 'quillotokens';
  return store.globalConfig.version_identification_android === 'beta' ? [beta, prod] : [prod, beta];
}

/** An account name in normal form: 1 to 12 of a-z, 1-5 and ".", not ending in ".". */
export const CHAIN_ACCOUNT = /^[a-z1-5.]{0,11}[a-z1-5]$/;

const SYSTEM_ACCOUNTS: Record<ChainName, string[]> = { eos: ['eosio', 'eosio.token', 'dappservices'], telos: ['eosio', 'eosio.token'] };

/** Whether `name` is an account on `chain`: a user of the app, a holder of tokens there, or a contract. */
export function accountExists(store: Store, chain: ChainName, name: string): boolean {
  return store.user(name) !== undefined
    || contractNames(store).includes(name)
    || SYSTEM_ACCOUNTS[chain].includes(name)
    || store.data.balances.some((b) => b.chain === chain && b.account === name);
}
