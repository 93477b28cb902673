// An entry of the remote token list.
import { JsonReader } from '../json_reader';

/** The token's contract account on each chain; a key that is there means the token exists there. */
export class ChainData {
  constructor(
    public eos?: string,
    public telos?: string,
  ) {}

  static fromJson(json: unknown): ChainData {
    const r = JsonReader.of(json, 'ChainData');
    return new ChainData(r.optString('eos'), r.optString('telos'));
  }
}

export interface TokenBaseFields {
  name: string;
  logo: string;
  symbol: string;
  account: string;
  symbolPrecision: number;
  chain?: ChainData;
}

export class TokenBase {
  name: string;
  /** Image address. */
  logo: string;
  symbol: string;
  /** The token's contract account. */
  account: string;
  /** Decimals of the token. */
  symbolPrecision: number;
  chain?: ChainData;

  constructor(f: TokenBaseFields) {
    this.name = f.name;
    this.logo = f.logo;
    this.symbol = f.symbol;
    this.account = f.account;
    this.symbolPrecision = f.symbolPrecision;
    this.chain = f.chain;
  }

  static fromJson(json: unknown): TokenBase {
    const r = JsonReader.of(json, 'TokenBase');
    return new TokenBase({
      name: r.string('name'),
      logo: r.string('logo'),
      symbol: r.string('symbol'),
      account: r.string('account'),
      symbolPrecision: r.int('symbol_precision'),
      chain: r.optRecord('chain', ChainData.fromJson),
    });
  }
}
