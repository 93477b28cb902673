// The properties dialog's look-ups: the reward token's logo and the target's address.
import { BaseBloc } from '../../../base/base_bloc';
import type { TokenBase } from '../../../data/entity/token/token_base';
import { fullAddress } from '../../../platform/geocoder';
import { makeUserRepo } from '../auth/user_repo_factory';

export interface TokenListRepo {
  getTokenBaseList(): Promise<TokenBase[] | null>;
}

export class ChallengePropertiesBloc extends BaseBloc {
  readonly repo: TokenListRepo;

  constructor(repo?: TokenListRepo) {
    super();
    this.repo = repo ?? makeUserRepo();
  }

  /** The token whose symbol matches ignoring case, or null; fails when the list cannot be read. */
  async getTokenInfo(symbol: string): Promise<TokenBase | null> {
    const list = await this.repo.getTokenBaseList();
    if (!list) throw new Error('The token list is not available');
    const want = symbol.toLowerCase();
    return list.find((t) => String(t.symbol ?? '').toLowerCase() === want) ?? null;
  }

  /** Never fails: "Address not readable" or "Unknown address" stand in for an address. */
  getAddress(latitude: number, longitude: number): Promise<string> {
    return fullAddress(latitude, longitude);
  }
}
