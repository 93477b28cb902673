// The tip transfer: checks token, amount and balance on the exact amount text that will be sent,
// then asks the server to move the tokens (no chain action is signed on the phone).
import Decimal from 'decimal.js';
import { BehaviorSubject } from 'rxjs';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../../base/base_bloc';
import { AccountRowData, AccountTableRows } from '../../../../../data/entity/response/account_table_rows';
import { bodyJson } from '../../../../../app/components/repository/repo_support';
import { UserValues } from '../../../../../data/utils/app_utils_user';
import { Globals } from '../../../../../data/utils/globals';

export const TOKEN_NOT_VALID_TEXT = 'Current Token is not valid';
export const INVALID_QUANTITY_TEXT = 'Please enter valid quantity';
export const NOT_ENOUGH_TEXT = 'Quantity is not enough';
export const TRANSFER_SUCCESS_TEXT = 'Transfer success!';

const EIGHT_DECIMALS = new Set(['SAND', 'EBTC', 'EETH']);

/** The amount read from the field's text; 0 when it does not parse. */
export function parseAmount(text: string): Decimal {
  const t = text.trim();
  if (!/^[+]?(\d+\.?\d*|\.\d+)$/.test(t)) return new Decimal(0);
  return new Decimal(t);
}

/** Characters after the first "." of the shortest decimal text. */
export function countDigitsAfterDecimal(x: Decimal): number {
  const text = x.toFixed();
  const i = text.indexOf('.');
  return i < 0 ? 0 : text.length - i - 1;
}

/** The amount text sent for the token. */
export function amountText(token: string | null, x: Decimal): string {
  if (token === null) return '';
  if (EIGHT_DECIMALS.has(token.toUpperCase())) return x.toFixed(8, Decimal.ROUND_DOWN);
  return countDigitsAfterDecimal(x) < 5 ? x.toFixed(4) : x.toFixed();
}

/** The rows held app-wide; none (not a throw) while the feed has not read them. */
export function heldRows(): AccountRowData[] {
  return UserValues.hasUserTableRow ? UserValues.userTableRow.rows : [];
}

export class TransferBloc extends BaseBloc<UserRepo> {
  readonly repo: UserRepo;
  amount = new Decimal(0);
  readonly bhLoading = new ValueSubject<boolean>();
  readonly bhError = new ValueSubject<string>();
  readonly bhSuccess = new ValueSubject<string>();
  readonly bhToken: ValueSubject<string | null> = new ValueSubject<string | null>();
  /** The balance rows offered: the app-wide ones, or those the sheet read itself. */
  readonly bhRows = new BehaviorSubject<AccountRowData[]>(heldRows());
  private busy = false;

  constructor(
    readonly receiver: string,
    repo?: UserRepo,
  ) {
    super();
    this.repo = repo ?? new UserRepo();
    if (!UserValues.hasUserTableRow) void this.loadRows();
  }

  get rows(): AccountRowData[] {
    return this.bhRows.value;
  }

  /** Reads the user's EOS balances and makes them the app-wide rows. */
  async loadRows(): Promise<void> {
    try {
      const name = await this.repo.getUserName();
      const res = await this.repo.performGetEosBalance(name);
      const rows = AccountTableRows.fromJson(bodyJson(res), true);
      UserValues.userTableRow = rows;
      if (!this.bhRows.closed) this.bhRows.next(rows.rows);
    } catch (e) {
      console.log(`transfer: balances not read ${String(e)}`);
    }
  }

  formatPrecision(x: Decimal): string {
    return amountText(this.bhToken.valueOrNull, x);
  }

  /** Validates and sends; every outcome lands on the subjects. */
  async transferToken(): Promise<void> {
    if (this.busy) return;
    const token = this.bhToken.valueOrNull;
    const symbol = (token ?? '').toUpperCase();
    const row = this.rows.find((r) => r.tokenName.toUpperCase() === symbol);
    if (!token || !row) {
      this.bhError.next(TOKEN_NOT_VALID_TEXT);
      return;
    }
    // The checks run on the text that will be sent, not on the typed number.
    const text = amountText(token, this.amount);
    const sent = new Decimal(text);
    if (!sent.isFinite() || sent.lte(0)) {
      this.bhError.next(INVALID_QUANTITY_TEXT);
      return;
    }
    let balance: Decimal;
    try {
      balance = new Decimal(row.value);
    } catch {
      this.bhError.next(NOT_ENOUGH_TEXT);
      return;
    }
    if (sent.gt(balance)) {
      this.bhError.next(NOT_ENOUGH_TEXT);
      return;
    }
    this.busy = true;
    this.bhLoading.next(true);
    try {
      const ok = await this.repo.transferToken(this.receiver, `${text} ${row.tokenName}`);
      if (!ok) throw 'Transfer failed';
      Globals.shouldReloadWallet = true;
      this.bhLoading.next(false);
      this.lastSentText = text;
      this.bhSuccess.next(TRANSFER_SUCCESS_TEXT);
      void this.loadRows();
    } catch (e) {
      this.bhLoading.next(false);
      this.bhError.next(typeof e === 'string' ? e : e instanceof Error ? e.message : String(e));
    } finally {
      this.busy = false;
    }
  }

  /** The amount text of the last successful transfer. */
  lastSentText = '';

  override dispose(): void {
    closeAll(this.bhLoading, this.bhError, this.bhSuccess, this.bhToken, this.bhRows);
  }
}
