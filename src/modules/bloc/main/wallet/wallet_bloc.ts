// The wallet card's logic: the token catalogue, both chains' balance rows and the user's record.
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import { Tokens } from '../../../../data/entity/response/account_table_rows';
import type { TokenBase } from '../../../../data/entity/token/token_base';
import { UserData } from '../../../../data/entity/user/user_data';
import { AppUtils } from '../../../../data/utils/app_utils';
import { makeUserRepo } from '../../auth/user_repo_factory';

export class WalletBloc extends BaseBloc<UserRepo> {
  readonly repo: UserRepo;
  readonly userRecord = new ValueSubject<UserData>();
  /** null when the catalogue read failed. */
  readonly tokenBases = new ValueSubject<TokenBase[] | null>();
  readonly eosTokens = new ValueSubject<Tokens>();
  readonly telosTokens = new ValueSubject<Tokens>();

  /**
   * Starts the catalogue read only. Balances and the user's record wait until doGetBalance and
   * getUserName are called.
   */
  constructor(repo: UserRepo = makeUserRepo()) {
    super();
    this.repo = repo;
    this.getTokenBase();
  }

  /**
   * A null answer is published as it is, whereas a rejection is only logged and leaves the last
   * value in place.
   */
  getTokenBase(): void {
    this.repo.getTokenBaseList().then(
      (list) => this.tokenBases.next(list),
      (e) => console.log('getTokenBase failed ' + String(e)),
    );
  }

  /** EOS first, then TELOS; a chain whose read fails shows no balance rows. */
  async doGetBalance(): Promise<void> {
    // Read once for both chains and outside the try blocks: a rejection here goes to the caller,
    // with nothing published for either chain.
    const name = await this.repo.getUserName();
    // Each chain has its own try, so a failed EOS read does not stop the TELOS one. Publishing
    // empty rows also clears balances shown from an earlier read.
    try {
      this.eosTokens.next(new Tokens((await this.repo.getEosTokens(name)).rows));
    } catch (e) {
      this.eosTokens.next(new Tokens([]));
      console.log('performGetBalance Error ' + String(e));
    }
    try {
      this.telosTokens.next(new Tokens((await this.repo.getTelosTokens(name)).rows));
    } catch (e) {
      this.telosTokens.next(new Tokens([]));
      console.log('performGetBalance Error ' + String(e));
    }
  }

  /**
   * Publishes the whole app-wide record, not just a name, and makes no request. If the record
   * cannot be parsed, the last published one stays.
   */
  async getUserName(): Promise<void> {
    try {
      this.userRecord.next(UserData.fromJson(AppUtils.userData));
    } catch (e) {
      console.log('wallet user record unreadable ' + String(e));
    }
  }

  override dispose(): void {
    closeAll(this.userRecord, this.tokenBases, this.eosTokens, this.telosTokens);
  }
}
