// The server's quote for buying ZUX by card.
import { JsonReader } from './json_reader';
import { real, TypedMap } from './json_writer';

export interface PrePaymentInfoFields {
  clientSecret: string;
  zuxPrice: number;
  total: string;
  quantity: string;
  chainType: number;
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

  constructor(f: PrePaymentInfoFields) {
    this.clientSecret = f.clientSecret;
    this.zuxPrice = f.zuxPrice;
    this.total = f.total;
    this.quantity = f.quantity;
    this.chainType = f.chainType;
  }

  static fromJson(json: unknown): PrePaymentInfo {
    const r = JsonReader.of(json, 'PrePaymentInfo');
    return new PrePaymentInfo({
      clientSecret: r.string('clientSecret'),
      zuxPrice: r.real('zuxPrice'),
      total: r.string('total'),
      quantity: r.string('quantity'),
      chainType: r.int('chainType'),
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
