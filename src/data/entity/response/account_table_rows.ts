// Token balances read from a chain node's table rows ({"rows":[{"balance":"12.5000 ZUX"}],"more":false}).
import Decimal from 'decimal.js';

import { Globals } from '../../utils/globals';
import { JsonReader } from '../json_reader';
import { textForm } from '../json_text';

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

export class AccountRowData {
  constructor(
    /** The amount text, with the token's decimals ("12.5000"). */
    public value: string,
    /** The symbol ("ZUX"). */
    public tokenName: string,
  ) {}

  /** From the row's "balance", in its text form, split at blanks; fewer than two pieces fail. */
  static fromJson(json: unknown): AccountRowData {
    const r = JsonReader.of(json, 'AccountRowData');
    const balance = textForm(r.raw('balance'));
    const pieces = balance.split(' ');
    if (pieces.length < 2) r.fail('balance', 'an amount and a symbol split by a blank', r.raw('balance'));
    return new AccountRowData(pieces[0], pieces[1]);
  }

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

export class AccountTableRows {
  constructor(public rows: AccountRowData[]) {}

  /** `isEos` names the chain asked; it does not change the record. */
  static fromJson(json: unknown, isEos?: boolean): AccountTableRows {
    void isEos;
    const r = JsonReader.of(json, 'AccountTableRows');
    const rows = r.list('rows', AccountRowData.fromJson);
    r.bool('more');
    return new AccountTableRows(rows);
  }

  /** The ZUX row, or a row of "0" ZUX when the table has none. */
  get rowEOS(): AccountRowData {
    return this.rows.find((row) => row.tokenName.toUpperCase() === 'ZUX') ?? new AccountRowData('0', 'ZUX');
  }
}

/** The balance rows handed to screens. */
export class Tokens {
  constructor(public tokens: AccountRowData[]) {}
}
