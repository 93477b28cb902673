// The coin price service's answer for ZUX ({"quillo":{"usd":0.0125,...}}).
import type Decimal from 'decimal.js';
import { decimalOf } from './json_decimal';
import { JsonReader } from './json_reader';
import { real, TypedMap } from './json_writer';

export class PriceData {
  constructor(
    public usd: number,
    public usdMarketCap: number,
    public lastUpdatedAt: number,
    /** `usd` exactly as written. */
    public usdDecimal?: Decimal,
  ) {}

  static fromJson(json: unknown): PriceData {
    const r = JsonReader.of(json, 'PriceData');
    return new PriceData(r.real('usd'), r.real('usd_market_cap'), r.int('last_updated_at'), decimalOf(r, 'usd'));
  }

  toJson(): TypedMap {
    return {
      usd: real(this.usd),
      usd_market_cap: real(this.usdMarketCap),
      last_updated_at: this.lastUpdatedAt,
    };
  }
}

export class MarketCap {
  constructor(public quillo?: PriceData) {}

  static fromJson(json: unknown): MarketCap {
    const r = JsonReader.of(json, 'MarketCap');
    return new MarketCap(r.optRecord('quillo', PriceData.fromJson));
  }

  toJson(): TypedMap {
    return { quillo: this.quillo ? this.quillo.toJson() : null };
  }
}
