// Password sign-in and account import. The stored key is decrypted here with the typed password to
// prove it; the password and the keys never leave memory and are never logged.
import { BaseBloc, ValueSubject } from '../../../base/base_bloc';
import { BAD_PAD_BLOCK, Cryptor } from '../../../data/utils/cryptor';
import { publicKeyTextOf } from '../../../data/utils/eos_ecc/key_text';
import { VERIFY_METHOD } from '../auth2/verify_method';
import { newKeyPair } from './key_pair';
import { closeSubject, failureText, type OnboardingRepo } from './onboarding_repo';
import { adoptSignedInUser } from './signed_in_user';
import { makeUserRepo } from './user_repo_factory';

export { VERIFY_METHOD };

export type UserRecord = Record<string, unknown>;

function parseRecord(body: string): UserRecord {
  const v = JSON.parse(body) as unknown;
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('FormatException: the user record is no JSON object');
  return v as UserRecord;
}

const later = (ms: number, f: () => void) => setTimeout(f, ms);

export class SignInBloc extends BaseBloc {
  readonly repo: OnboardingRepo;
  readonly userRepo: OnboardingRepo;
  private _bsLoading: ValueSubject<boolean> | null = null;
  /** One import's "username", "privateKey" and "pubKey". */
  keyMap: { username?: string; privateKey?: string; pubKey?: string } = {};

  constructor(repo: OnboardingRepo, userRepo?: OnboardingRepo) {
    super();
    this.repo = repo;
    this.userRepo = userRepo ?? makeUserRepo();
  }

  get bsLoading(): ValueSubject<boolean> {
    if (!this._bsLoading) this._bsLoading = new ValueSubject<boolean>();
    return this._bsLoading;
  }

  async doSignInWithPinCodePwd(onFailed: (m: string) => void, onSuccess: () => void, password: string): Promise<void> {
    this.bsLoading.next(true);
    try {
      const encrypted = await this.repo.getEncryptedPrivateKey();
      let plain: string;
      try {
        plain = Cryptor.decrypt(encrypted, password);
      } catch (e) {
        this.bsLoading.next(false);
        onFailed(failureText(e).includes(BAD_PAD_BLOCK) ? 'Password invalid!' : 'Something went wrong!');
        return;
      }
      const derived = publicKeyTextOf(plain);
      const name = await this.repo.getUserName();
      await this.getUserInfo(
        name,
        () => onFailed('Login failed!'),
        async (record) => {
          if (record.publicKey !== derived) {
            this.bsLoading.next(false);
            onFailed('Something went wrong');
            return;
          }
          // The key is proven: only now does the record become the signed-in user's.
          this.handleUpdateUserData(record);
          await this.repo.setCurrentDecryptedPwd(password);
          onSuccess();
        },
      );
    } catch (e) {
      this.bsLoading.next(false);
      onFailed(failureText(e));
    }
  }

  /** Looks the account up by name; the record is handed on but not adopted (the caller proves the key first). */
  async getUserInfo(name: string, onFailed: (m: string) => void, onDone: (record: UserRecord) => void | Promise<void>): Promise<void> {
    try {
      const answer = await this.repo.performGetUserInfoByName(name);
      if (answer.statusCode === 200) {
        const record = parseRecord(answer.body);
        await this.repo.setUserName(name);
        await onDone(record);
      } else {
        onFailed(answer.body);
      }
    } catch (e) {
      onFailed(failureText(e));
    } finally {
      this.bsLoading.next(false);
    }
  }

  handleUpdateUserData(record: UserRecord): void {
    adoptSignedInUser(record);
  }

  async getUserInfoByPhone(phone: string, onFailed: (m: string) => void, onDone: (record: UserRecord) => void): Promise<void> {
    this.bsLoading.next(true);
    try {
      const answer = await this.repo.performGetUserInfoByPhone(phone.replace(/\+/g, ''));
      if (answer.statusCode === 200) {
        const record = parseRecord(answer.body);
        await this.repo.setUserName(String(record.username ?? ''));
        onDone(record);
        this.bsLoading.next(false);
      } else {
        this.bsLoading.next(false);
        later(10, () => onFailed('This phone number is not registered, try to create account!'));
      }
    } catch (e) {
      onFailed(failureText(e));
      this.bsLoading.next(false);
    }
  }

  async getUserInfoByEmail(email: string, onFailed: (m: string) => void, onDone: (record: UserRecord) => void): Promise<void> {
    try {
      const answer = await this.repo.performGetUserInfoByEmail(email);
      if (answer.statusCode === 200) {
        const record = parseRecord(answer.body);
        await this.repo.setUserName(String(record.username ?? ''));
        onDone(record);
      } else {
        onFailed('This email is not registered, try to create account!');
      }
    } catch (e) {
      onFailed(failureText(e));
    }
  }

  generatePrivatePublicKey(): void {
    const pair = newKeyPair();
    this.keyMap.privateKey = pair.privateKey;
    this.keyMap.pubKey = pair.pubKey;
  }

  async handleImportAccount(
    username: string,
    onFailed: (m: string) => void,
    onDone: (id: string | null, privateKey: string) => void,
    method: VERIFY_METHOD,
    isApple: boolean,
    opts: { idToken?: string | null; phoneNumber?: string | null } = {},
  ): Promise<void> {
    this.keyMap = { username };
    try {
      this.generatePrivatePublicKey();
      const pubKey = this.keyMap.pubKey!;
      const answer = await this.repo.updatePublickey(
        username,
        pubKey,
        method !== VERIFY_METHOD.EMAIL ? 1 : 0,
        opts.idToken ?? null,
        isApple,
        opts.phoneNumber ?? null,
      );
      let id: string | null = null;
      if (method === VERIFY_METHOD.PHONE && answer.statusCode === 200) {
        const v = parseRecord(answer.body)._id;
        id = typeof v === 'string' ? v : null;
      }
      if (answer.statusCode !== 200) {
        onFailed('Something went wrong!');
        return;
      }
      await this.userRepo.savePublicKey(pubKey);
      await this.userRepo.setUserName(username);
      onDone(id, this.keyMap.privateKey!);
    } catch (e) {
      this.bsLoading.next(false);
      onFailed(failureText(e));
    }
  }

  override dispose(): void {
    closeSubject(this._bsLoading);
    this.keyMap = {};
  }
}
