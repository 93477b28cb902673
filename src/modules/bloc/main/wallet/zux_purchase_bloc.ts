// Buying ZUX by card: what the purchase page shows, the amount gate, the quote and the cancel.
// Every amount, price and total is an exact decimal; every purchase is on EOS.
import type Decimal from 'decimal.js';
import { BehaviorSubject } from 'rxjs';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { PrePaymentInfo } from '../../../../data/entity/pre_payment_info';
import type { AccountRowData } from '../../../../data/entity/response/account_table_rows';
import { Money, NumberRangeError } from '../../../../data/utils/money';
import { errorText } from './error_text';

export const MIN_ZUX_PURCHASE = 1000;
export const WRONG_AMOUNT_TEXT = 'Please input the correct amount to purchase';

export class ZuxPurchaseBloc extends BaseBloc<UserRepo> {
  readonly amount = new ValueSubject<Decimal>();
  /** US dollars per ZUX; null when the feed has no entry (or no usable price). */
  readonly price = new ValueSubject<Decimal | null>();
  readonly total = new BehaviorSubject<Decimal>(new Money(0));
  readonly canProceed = new BehaviorSubject<boolean>(false);
  readonly balance = new ValueSubject<AccountRowData>();
  readonly supply = new ValueSubject<Decimal | null>();
  /** Why the supply could not be read, when its text is a number out of range. */
  readonly supplyError = new ValueSubject<string>();
  readonly userName = new BehaviorSubject<string | null>(null);

  constructor(readonly userRepo: UserRepo) {
    super();
    this.getPrice();
    void this.doGetBalance();
    this.getSupply();
    this.cancelPayment();
  }

  /** null (the text is no whole number) keeps the last amount, total and gate. */
  setAmount(amount: Decimal | null): void {
    if (amount === null) return;
    this.amount.next(amount);
    const price = this.price.valueOrNull;
    if (price) this.total.next(amount.times(price));
    const supply = this.supply.valueOrNull;
    this.canProceed.next(
      amount.gte(MIN_ZUX_PURCHASE) && price !== null && this.total.value.gte(1) && supply !== null && amount.lt(supply),
    );
  }

  getPrice(): void {
    this.userRepo.getZuxPrice().then(
      (cap) => {
        const usd = cap.quillo?.usdDecimal ?? null;
        // A price of 0 or below cannot buy anything: it counts as none.
        this.price.next(usd !== null && usd.gt(0) ? usd : null);
      },
      (e) => console.log('getZuxPrice failed ' + errorText(e)),
    );
  }

  async doGetBalance(): Promise<void> {
    try {
      const name = await this.userRepo.getUserName();
      this.userName.next(name);
      const table = await this.userRepo.getEosTokens(name);
      for (const row of table.rows) if (row.tokenName.toLowerCase() === 'zux') this.balance.next(row);
    } catch (e) {
      console.log('ZUX balance read failed ' + errorText(e));
    }
  }

  getSupply(): void {
    this.userRepo.getPaymentSupplyDecimal().then(
      (n) => this.supply.next(n),
      (e) => {
        if (e instanceof NumberRangeError) this.supplyError.next(e.message);
        console.log('getPaymentSupply failed ' + errorText(e));
      },
    );
  }

  /** Cancels the user's pending card payment; the page shows neither loading nor errors of it. */
  cancelPayment(): void {
    this.showLoading();
    this.userRepo.cancelPayment().then(
      () => this.closeLoading(),
      (e) => {
        this.closeLoading();
        this.showErr(errorText(e));
      },
    );
  }

  getPrePaymentInfo(): Promise<PrePaymentInfo> {
    const amount = this.amount.valueOrNull;
    if (amount === null || amount.lt(MIN_ZUX_PURCHASE)) return Promise.reject(WRONG_AMOUNT_TEXT);
    return this.userRepo.getPrePaymentInfo(amount).catch((e: unknown) => Promise.reject(errorText(e)));
  }

  override dispose(): void {
    closeAll(this.amount, this.price, this.canProceed, this.total, this.balance, this.supply, this.supplyError);
  }
}
