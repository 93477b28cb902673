// The coin price service's answer for ZUX ({"quillo":{"usd":0.0125,...}}).
import { JsonReader } from './json_reader';
import { real, TypedMap } from './json_writer';

export class PriceData {
  constructor(
    public usd: number,
    public usdMarketCap: number,
    public lastUpdatedAt: number,
  ) {}

  static fromJson(json: unknown): PriceData {
    const r = JsonReader.of(json, 'PriceData');
    return new PriceData(r.real('usd'), r.real('usd_market_cap'), r.int('last_updated_at'));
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
