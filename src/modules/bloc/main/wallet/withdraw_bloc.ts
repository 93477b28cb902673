// The withdraw page's logic: prepares, signs on the phone and posts a "withdraw" chain action.
// The password is the one the app holds for the signed-in user; it is never logged.
import { Subject, type Observable } from 'rxjs';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, closeAll } from '../../../../base/base_bloc';
import { signAction } from '../../../../data/entity/action/sign_action';
import type { WithDrawAction } from '../../../../data/entity/action/withdraw_action';
import { makeUserRepo } from '../../auth/user_repo_factory';
import { errorText } from './error_text';

export class WithDrawBloc extends BaseBloc<UserRepo> {
  readonly repo: UserRepo;
  private readonly tokenName = new Subject<string>();
  private readonly loading = new Subject<boolean>();
  private password = '';
  private readonly ready: Promise<void>;
  /** True while an attempt runs; a second confirm is ignored meanwhile. */
  private running = false;

  constructor(
    readonly chainIndex: number,
    repo: UserRepo = makeUserRepo(),
  ) {
    super();
    this.repo = repo;
    this.ready = this.init();
  }

  async init(): Promise<void> {
    try {
      this.password = await this.repo.getCurrentDecryptedPassword();
    } catch (e) {
      console.log('withdraw: the held password is unreadable ' + (e instanceof Error ? e.name : 'error'));
    }
  }

  get observableTokenName(): Observable<string> {
    return this.tokenName;
  }

  get observableLoading(): Observable<boolean> {
    return this.loading;
  }

  get isRunning(): boolean {
    return this.running;
  }

  changeTokenName(symbol: string): void {
    this.tokenName.next(symbol);
  }

  /** Any failure before or during the post ends loading and reaches onError with its text. */
  async confirmWithDrawClick(action: WithDrawAction, onSuccess: (body: string) => void, onError: (text: string) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.loading.next(true);
    try {
      await this.ready;
      const info = await this.repo.performGetEosInfo();
      action.prepare(info.headBlockTime, this.chainIndex, await this.repo.getUserName());
      const signed = await signAction(action, await this.repo.getEncryptedPrivateKey(), this.password);
      const res = await this.repo.performAction(signed.text, signed.signature);
      this.finish();
      if (res.statusCode === 200) onSuccess(res.body);
      else onError(res.body);
    } catch (e) {
      this.finish();
      onError(errorText(e));
    }
  }

  private finish(): void {
    this.running = false;
    this.loading.next(false);
  }

  override dispose(): void {
    closeAll(this.tokenName, this.loading);
  }
}
