import { Subject } from 'rxjs';
import { BaseBloc, safeClose } from '../../../base/base_bloc';
import { type OnboardingRepo } from '../auth/onboarding_repo';
import { makeUserRepo } from '../auth/user_repo_factory';
import { failureMessage } from '../../../data/utils/failure_message';
import { isOk } from '../../../data/entity/answer_reader';

export { VERIFY_METHOD } from './verify_method';

export const CODE_LENGTH = 6;

type CodeRepo = Pick<OnboardingRepo, 'performVerifyWithUserName' | 'performVerifyWithId' | 'performResend'>;

export class VerificationCodeBLoc extends BaseBloc {
  readonly repo: CodeRepo;
  code: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  private verifying = false;
  private readonly codeSubject = new Subject<string[]>();
  private readonly _loadingKeyStream = new Subject<boolean>();

  constructor(repo?: CodeRepo) {
    super();
    this.repo = repo ?? makeUserRepo();
  }

  /** One stream object for the bloc's life, so a view following it keeps its subscription. */
  readonly observableCode = this.codeSubject.asObservable();

  /** One stream object for the bloc's life, so a view following it keeps its subscription. */
  readonly observableLoading = this._loadingKeyStream.asObservable();

  get isVerifying(): boolean {
    return this.verifying;
  }

  /** Blanks every square. */
  clearCode(): void {
    this.code = this.code.map(() => '');
    this.codeSubject.next([]);
  }

  onCodeInput(isId: boolean, id: string, index: number, character: string, onSuccess: () => void, onFailed: (m: string) => void): void {
    this.code[index] = character;
    for (let i = index + 1; i < CODE_LENGTH; i++) this.code[i] = '';
    this.codeSubject.next([...this.code]);
    if (index === CODE_LENGTH - 1 && !this.verifying) {
      this.verifying = true;
      void this.onGoVerify(isId, id, onSuccess, (m) => {
        this.verifying = false;
        onFailed(m);
      });
    }
  }

  /**
   * The whole text of the code field. Typing adds one character at a time, but a pasted or
   * autofilled code arrives at once and must count whole: every square is set from the text.
   */
  onCodeText(isId: boolean, id: string, text: string, onSuccess: () => void, onFailed: (m: string) => void): void {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    if (!digits) {
      this.clearCode();
      return;
    }
    for (let i = 0; i < digits.length - 1; i++) this.code[i] = digits[i];
    this.onCodeInput(isId, id, digits.length - 1, digits[digits.length - 1], onSuccess, onFailed);
  }

  async onGoVerify(isId: boolean, id: string, onSuccess: () => void, onFailed: (m: string) => void): Promise<void> {
    this._loadingKeyStream.next(true);
    const code = this.code.join('');
    if (isId) await this.verifyCodeWithId(id, code, onSuccess, onFailed);
    else await this.verifyCodeWithUserName(id, code, onSuccess, onFailed);
  }

  verifyCodeWithUserName(id: string, code: string, onSuccess: () => void, onFailed: (m: string) => void): Promise<void> {
    return this.check(() => this.repo.performVerifyWithUserName(id, code), onSuccess, onFailed);
  }

  verifyCodeWithId(id: string, code: string, onSuccess: () => void, onFailed: (m: string) => void): Promise<void> {
    return this.check(() => this.repo.performVerifyWithId(id, code), onSuccess, onFailed);
  }

  private async check(
    send: () => Promise<{ statusCode: number; body: string }>,
    onSuccess: () => void,
    onFailed: (m: string) => void,
  ): Promise<void> {
    try {
      const answer = await send();
      this._loadingKeyStream.next(false);
      if (isOk(answer)) onSuccess();
      else onFailed(answer.body);
    } catch (e) {
      this._loadingKeyStream.next(false);
      onFailed(failureMessage(e));
    }
  }

  async resendCode(id: string, onSuccess: () => void, onFailed: (m: string) => void): Promise<void> {
    this._loadingKeyStream.next(true);
    try {
      const answer = await this.repo.performResend(id);
      this._loadingKeyStream.next(false);
      // Too many codes: no code is sent, and the server's text says when to try again.
      if (answer.statusCode === 429) onFailed(answer.body);
      else onSuccess();
    } catch (e) {
      this._loadingKeyStream.next(false);
      onFailed(failureMessage(e));
    }
  }

  override dispose(): void {
    safeClose(this.codeSubject);
    safeClose(this._loadingKeyStream);
  }
}
