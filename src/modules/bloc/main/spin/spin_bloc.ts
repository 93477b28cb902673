// The spin tab's logic, shared by the main view and the spin page: the user's record (tickets), the
// prize cases, the prize pool and its EOS price, the jackpot and token list; the claim and the spin.
// The server alone picks the prize.
import type Decimal from 'decimal.js';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import { Tokens } from '../../../../data/entity/response/account_table_rows';
import type { SpinLabel } from '../../../../data/entity/spin_label';
import type { TokenBase } from '../../../../data/entity/token/token_base';
import { UserData } from '../../../../data/entity/user/user_data';
import { AppUtils } from '../../../../data/utils/app_utils';
import { NumberRangeError } from '../../../../data/utils/money';
import { errorText } from '../wallet/error_text';

export class SpinBloc extends BaseBloc<UserRepo> {
  userData: UserData | undefined;
  readonly user = new ValueSubject<UserData>();
  readonly labels = new ValueSubject<SpinLabel[]>();
  readonly error = new ValueSubject<string>();
  readonly eosPrice = new ValueSubject<Decimal | null>();
  /** Why the price could not be read, when its text is a number out of range. */
  readonly eosPriceError = new ValueSubject<string>();
  readonly jackpot = new ValueSubject<Tokens>();
  readonly prizePool = new ValueSubject<Tokens>();
  readonly tokenBases = new ValueSubject<TokenBase[]>();

  constructor(readonly repo: UserRepo) {
    super();
    void this.loadUserDetail();
    this.getEosPrice();
    void this.doGetBalance();
  }

  /** Refreshes the user's record and the cases; a failed request keeps the record it had. */
  async loadUserDetail(): Promise<void> {
    try {
      const name = AppUtils.userData.username;
      if (typeof name === 'string') {
        const fresh = await this.repo.getUserDataByName(name);
        if (fresh) AppUtils.userData = fresh;
      }
    } catch (e) {
      console.log('spin: user record refresh failed ' + errorText(e));
    }
    this.getSpinLabels().then(
      (list) => this.labels.next(list),
      (e) => this.error.next(errorText(e)),
    );
    try {
      this.userData = UserData.fromJson(AppUtils.userData);
      this.user.next(this.userData);
    } catch (e) {
      console.log('spin: user record unreadable ' + errorText(e));
    }
  }

  getSpinLabels(): Promise<SpinLabel[]> {
    return this.repo.getSpinLabels();
  }

  claimTicket(): Promise<string> {
    return this.repo.claimTicker();
  }

  spin(): Promise<SpinLabel> {
    return this.repo.spinWheel();
  }

  getJackPotPool(): void {
    this.getTokenBase();
    this.repo.getJackPotTokens().then(
      (t) => this.jackpot.next(new Tokens(t.rows)),
      (e) => console.log('jackpot read failed ' + errorText(e)),
    );
  }

  getTokenBase(): void {
    this.repo.getTokenBaseList().then(
      (list) => {
        if (list) this.tokenBases.next(list);
        else console.log('token list read failed');
      },
      (e) => console.log('token list read failed ' + errorText(e)),
    );
  }

  async doGetBalance(): Promise<void> {
    try {
      this.prizePool.next(new Tokens((await this.repo.getAppPoolTokens()).rows));
    } catch (e) {
      console.log('prize pool read failed ' + errorText(e));
      this.prizePool.next(new Tokens([]));
    }
  }

  getEosPrice(): void {
    this.repo.getEosPriceDecimal().then(
      (p) => this.eosPrice.next(p),
      (e) => {
        // Other failures leave the line out; an unreadable number is said where the value goes.
        if (e instanceof NumberRangeError) this.eosPriceError.next(e.message);
        console.log('EOS price read failed ' + errorText(e));
      },
    );
  }

  override dispose(): void {
    closeAll(this.labels, this.user, this.error, this.jackpot, this.eosPrice, this.eosPriceError, this.prizePool);
  }
}
