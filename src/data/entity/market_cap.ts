// The coin price service's answer for ZUX ({"quillo":{"usd":0.0125,...}}).
import { exactReal } from './json_decimal';
import { field, recordClass } from './record_fields';

/**
 * `usd` and `usdDecimal` are both read from the wire key `usd`. The `args` order is the order of
 * the constructor's positional arguments.
 */
export class PriceData extends recordClass(
  'PriceData',
  {
    usd: field.real('usd'),
    usdMarketCap: field.real('usd_market_cap'),
    lastUpdatedAt: field.int('last_updated_at'),
    usdDecimal: exactReal('usd', '`usd` exactly as written.'),
  },
  { args: ['usd', 'usdMarketCap', 'lastUpdatedAt', 'usdDecimal'] },
) {}

/**
 * Without the `quillo` key the record holds undefined, written back as null.
 */
export class MarketCap extends recordClass('MarketCap', { quillo: field.optRecord('quillo', PriceData) }, { args: ['quillo'] }) {}
