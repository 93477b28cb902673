// The server's quote for buying ZUX by card.
import Decimal from 'decimal.js';
import { decimalOf } from './json_decimal';
import { JsonReader } from './json_reader';
import { real, TypedMap } from './json_writer';

export interface PrePaymentInfoFields {
  clientSecret: string;
  zuxPrice: number;
  total: string;
  quantity: string;
  chainType: number;
  /** The price as written, exact. */
  zuxPriceDecimal?: Decimal;
}

export class PrePaymentInfo {
  /** Handed to the card payment sheet. */
  clientSecret: string;
  /** Price of one ZUX in US dollars. */
  zuxPrice: number;
  total: string;
  quantity: string;
  /** 0 EOS, 1 TELOS. */
  chainType: number;
  /** The price per token exactly as the server wrote it. */
  zuxPriceDecimal: Decimal;

  constructor(f: PrePaymentInfoFields) {
    this.clientSecret = f.clientSecret;
    this.zuxPrice = f.zuxPrice;
    this.total = f.total;
    this.quantity = f.quantity;
    this.chainType = f.chainType;
    this.zuxPriceDecimal = f.zuxPriceDecimal ?? new Decimal(String(f.zuxPrice));
  }

  static fromJson(json: unknown): PrePaymentInfo {
    const r = JsonReader.of(json, 'PrePaymentInfo');
    return new PrePaymentInfo({
      clientSecret: r.string('clientSecret'),
      zuxPrice: r.real('zuxPrice'),
      total: r.string('total'),
      quantity: r.string('quantity'),
      chainType: r.int('chainType'),
      zuxPriceDecimal: (r.real('zuxPrice'), decimalOf(r, 'zuxPrice')),
    });
  }

  toJson(): TypedMap {
    return {
      clientSecret: this.clientSecret,
      zuxPrice: real(this.zuxPrice),
      total: this.total,
      quantity: this.quantity,
      chainType: this.chainType,
    };
  }
}
