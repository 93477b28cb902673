// The server's quote for buying ZUX by card.
import Decimal from 'decimal.js';
import { exactReal } from './json_decimal';
import { field, recordClass, type FieldsOf } from './record_fields';

/**
 * `zuxPriceDecimal` must stay after `zuxPrice`. Its fallback takes soFar.zuxPrice, so a
 * constructor given just 0.05 makes Decimal('0.05'); placed earlier, it would pass the text
 * 'undefined' to Decimal, which throws.
 */
const prePaymentInfoFields = {
  clientSecret: field.string('clientSecret', 'Handed to the card payment sheet.'),
  zuxPrice: field.real('zuxPrice', 'Price of one ZUX in US dollars.'),
  total: field.string('total'),
  quantity: field.string('quantity'),
  chainType: field.int('chainType', '0 EOS, 1 TELOS.'),
  zuxPriceDecimal: exactReal('zuxPrice', 'The price per token exactly as the server wrote it.').orFrom(
    (soFar) => new Decimal(String(soFar.zuxPrice)),
  ),
};

export type PrePaymentInfoFields = FieldsOf<typeof prePaymentInfoFields>;

export class PrePaymentInfo extends recordClass('PrePaymentInfo', prePaymentInfoFields) {}
