// Stores the imported account's new private key, encrypted under the new password. The plain key
// and the password stay in memory and are never logged.
import { Subject } from 'rxjs';
import { BaseBloc, safeClose } from '../../../base/base_bloc';
import { Cryptor } from '../../../data/utils/cryptor';
import { type OnboardingRepo } from '../auth/onboarding_repo';
import { makeUserRepo } from '../auth/user_repo_factory';

type PasswordRepo = Pick<OnboardingRepo, 'getUserName' | 'saveEncryptedPrivateKey'>;

export class NewPasswordBLoc extends BaseBloc {
  readonly repo: PasswordRepo;
  private readonly _usernameSteam = new Subject<string>();
  userName = '';

  constructor(repo?: PasswordRepo) {
    super();
    this.repo = repo ?? makeUserRepo();
  }

  /** One stream object for the bloc's life, so a view following it keeps its subscription. */
  readonly observableUserName = this._usernameSteam.asObservable();

  async getUserName(): Promise<void> {
    this.userName = await this.repo.getUserName();
    this._usernameSteam.next(this.userName);
  }

  /** The key is stored before the page moves on, so the sign-in that follows finds it. */
  async continueClick(privateKey: string, password: string, onDone: () => void): Promise<void> {
    const cipher = Cryptor.encrypt(privateKey, password);
    await this.repo.saveEncryptedPrivateKey(cipher);
    onDone();
  }

  override dispose(): void {
    safeClose(this._usernameSteam);
  }
}
