// Token balances read from a chain node's table rows ({"rows":[{"balance":"12.5000 ZUX"}],"more":false}).
import Decimal from 'decimal.js';

import { Globals } from '../../utils/globals';
import type { JsonReader } from '../json_reader';
import { textForm } from '../json_text';
import { field, fromJsonOf, recordClass } from '../record_fields';

/** Symbols with an icon of their own, "assets/<symbol>.png". */
const OWN_ICONS = new Set([
  'dapp',
  'ebtc',
  'eeth',
  'sand',
  'sense',
  'emt',
  'kanda',
  'peth',
  'puml',
  'tlos',
  'vig',
  'pbtc',
]);

/** The row's "balance" in its text form, split at blanks; fewer than two pieces fail. */
function balancePieces(r: JsonReader, key: string): string[] {
  const pieces = textForm(r.raw(key)).split(' ');
  if (pieces.length < 2) r.fail(key, 'an amount and a symbol split by a blank', r.raw(key));
  return pieces;
}

const accountRowFields = {
  value: field
    .string('balance', 'The amount text, with the token\'s decimals ("12.5000").')
    .readAs((r, key) => balancePieces(r, key)[0])
    .writeAs((value, row) => `${value} ${String(row.tokenName)}`),
  tokenName: field
    .string('balance', 'The symbol ("ZUX").')
    .readAs((r, key) => balancePieces(r, key)[1])
    .notWritten(),
};

export class AccountRowData extends recordClass('AccountRowData', accountRowFields, { args: ['value', 'tokenName'] }) {
  static readonly fromJson = fromJsonOf(this);

  /** The amount as an exact decimal; fails when the amount text is not a number. */
  get amount(): Decimal {
    return new Decimal(this.value);
  }

  /** The icon asset of the balance row. */
  get tokenUrl(): string {
    if (!Globals.isRewardFeaturesOn) return 'assets/ic_base_trophy.png';
    const symbol = this.tokenName.toLowerCase();
    if (symbol === 'eos') return 'assets/eos_origin.png';
    if (symbol === 'zux') return 'assets/ic_quillo_color.png';
    if (OWN_ICONS.has(symbol)) return `assets/${symbol}.png`;
    return '';
  }
}

export class AccountTableRows extends recordClass(
  'AccountTableRows',
  { rows: field.list('rows', AccountRowData) },
  { args: ['rows'], checks: (r) => void r.bool('more') },
) {
  /** `isEos` names the chain asked; it does not change the record. */
  static readonly fromJson: (json: unknown, isEos?: boolean) => AccountTableRows = fromJsonOf(this);

  /** The ZUX row, or a row of "0" ZUX when the table has none. */
  get rowEOS(): AccountRowData {
    return this.rows.find((row) => row.tokenName.toUpperCase() === 'ZUX') ?? new AccountRowData('0', 'ZUX');
  }
}

/** The balance rows handed to screens. */
export class Tokens {
  constructor(public tokens: AccountRowData[]) {}
}
