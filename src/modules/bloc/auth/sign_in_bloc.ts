// Password sign-in and account import. The stored key is decrypted here with the typed password to
// prove it; the password and the keys never leave memory and are never logged.
import { BaseBloc, ValueSubject, safeClose } from '../../../base/base_bloc';
import { loadCryptoKit } from '../../../data/utils/load_crypto_kit';
import { VERIFY_METHOD } from '../auth2/verify_method';
import { newKeyPair } from './key_pair';
import { type OnboardingRepo } from './onboarding_repo';
import { adoptSignedInUser } from './signed_in_user';
import { makeUserRepo } from './user_repo_factory';
import { failureMessage } from '../../../data/utils/failure_message';
import { isOk, readJsonObject } from '../../../data/entity/answer_reader';

/**
 * Re-exported so that users of this bloc can take the enum from the same module.
 */
export { VERIFY_METHOD };

export type UserRecord = Record<string, unknown>;

/**
 * Every use is inside a try, so a body that cannot be read ends in the method's failure callback.
 */
const parseRecord = (body: string): UserRecord => readJsonObject(body, 'user record');

const later = (ms: number, f: () => void) => setTimeout(f, ms);

export class SignInBloc extends BaseBloc {
  /**
   * Serves the lookups, the key update and the password sign-in; userRepo receives only what a
   * finished import saves.
   */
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

  /**
   * Created on first use. dispose works on the field itself, so closing a bloc that never showed
   * loading does not create a subject.
   */
  get bsLoading(): ValueSubject<boolean> {
    if (!this._bsLoading) this._bsLoading = new ValueSubject<boolean>();
    return this._bsLoading;
  }

  /**
   * Proves the password in three stages: decrypt the stored key, derive its public key, then
   * compare that with the account's key on the server. The first two need no request, so a wrong
   * password is refused without contacting the server.
   */
  async doSignInWithPinCodePwd(onFailed: (m: string) => void, onSuccess: () => void, password: string): Promise<void> {
    this.bsLoading.next(true);
    try {
      const encrypted = await this.repo.getEncryptedPrivateKey();
      // Loaded outside the inner try, so a failed load reaches the outer catch and is reported
      // with its own text, not as a decryption failure.
      const { BAD_PAD_BLOCK, Cryptor, publicKeyTextOf } = await loadCryptoKit();
      let plain: string;
      try {
        plain = Cryptor.decrypt(encrypted, password);
      } catch (e) {
        this.bsLoading.next(false);
        // Only a padding error points to a wrong password; other errors mean that the stored text
        // itself could not be processed.
        onFailed(failureMessage(e).includes(BAD_PAD_BLOCK) ? 'Password invalid!' : 'Something went wrong!');
        return;
      }
      let derived: string;
      try {
        derived = publicKeyTextOf(plain);
      } catch {
        // A wrong password can still unpad cleanly (about once in 256); what it opens is no key.
        this.bsLoading.next(false);
        onFailed('Password invalid!');
        return;
      }
      const name = await this.repo.getUserName();
      await this.getUserInfo(
        name,
        () => onFailed('Login failed!'),
        async (record) => {
          // A record without a publicKey fails this comparison too.
          if (record.publicKey !== derived) {
            this.bsLoading.next(false);
            onFailed('Something went wrong');
            return;
          }
          // The key is proven: only now does the record become the signed-in user's.
          this.handleUpdateUserData(record);
          // Awaited before onSuccess so the password is in place when the caller moves on. An
          // error here is caught in getUserInfo and reported as "Login failed!".
          await this.repo.setCurrentDecryptedPwd(password);
          onSuccess();
        },
      );
    } catch (e) {
      this.bsLoading.next(false);
      onFailed(failureMessage(e));
    }
  }

  /** Looks the account up by name; the record is handed on but not adopted (the caller proves the key first). */
  async getUserInfo(name: string, onFailed: (m: string) => void, onDone: (record: UserRecord) => void | Promise<void>): Promise<void> {
    try {
      const answer = await this.repo.performGetUserInfoByName(name);
      if (isOk(answer)) {
        const record = parseRecord(answer.body);
        // Stored only after the body has parsed, but before onDone, so during a login the name is
        // written even if the key then fails to match.
        await this.repo.setUserName(name);
        // Awaited so that an error in an async callback is caught below and loading ends only
        // after the callback has finished.
        await onDone(record);
      } else {
        onFailed(answer.body);
      }
    } catch (e) {
      onFailed(failureMessage(e));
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
      // Removes every plus sign and nothing else: "+84901234567" is looked up as "84901234567".
      const answer = await this.repo.performGetUserInfoByPhone(phone.replace(/\+/g, ''));
      if (isOk(answer)) {
        const record = parseRecord(answer.body);
        // A record without a username stores an empty name instead of the text "undefined".
        await this.repo.setUserName(String(record.username ?? ''));
        onDone(record);
        this.bsLoading.next(false);
      } else {
        this.bsLoading.next(false);
        // Fires 10 ms after loading has ended, so this method's promise resolves before the
        // callback runs.
        later(10, () => onFailed('This phone number is not registered, try to create account!'));
      }
    } catch (e) {
      onFailed(failureMessage(e));
      this.bsLoading.next(false);
    }
  }

  /**
   * Unlike the phone lookup, this leaves bsLoading alone and reports an unknown address at once.
   */
  async getUserInfoByEmail(email: string, onFailed: (m: string) => void, onDone: (record: UserRecord) => void): Promise<void> {
    try {
      const answer = await this.repo.performGetUserInfoByEmail(email);
      if (isOk(answer)) {
        const record = parseRecord(answer.body);
        await this.repo.setUserName(String(record.username ?? ''));
        onDone(record);
      } else {
        onFailed('This email is not registered, try to create account!');
      }
    } catch (e) {
      onFailed(failureMessage(e));
    }
  }

  /** Fills keyMap's key pair (the key code loads on first use). */
  async generatePrivatePublicKey(): Promise<void> {
    // Taken before the await: if keyMap is replaced or cleared while the keys are being made, the
    // pair still lands in the object its import started with.
    const target = this.keyMap;
    const pair = await newKeyPair();
    target.privateKey = pair.privateKey;
    target.pubKey = pair.pubKey;
  }

  /**
   * Gives an existing account a new key pair: makes the keys, sends the public one with the proof
   * (token or phone number), and saves locally only after the server accepts.
   */
  async handleImportAccount(
    username: string,
    onFailed: (m: string) => void,
    onDone: (id: string | null, privateKey: string) => void,
    method: VERIFY_METHOD,
    isApple: boolean,
    opts: { idToken?: string | null; phoneNumber?: string | null } = {},
  ): Promise<void> {
    // The local reference keeps this import's keys readable even if dispose or another import
    // replaces the field meanwhile.
    const keyMap: SignInBloc['keyMap'] = { username };
    this.keyMap = keyMap;
    try {
      await this.generatePrivatePublicKey();
      const pubKey = keyMap.pubKey!;
      const answer = await this.repo.updatePublickey(
        username,
        pubKey,
        method !== VERIFY_METHOD.EMAIL ? 1 : 0,
        opts.idToken ?? null,
        isApple,
        opts.phoneNumber ?? null,
      );
      let id: string | null = null;
      if (method === VERIFY_METHOD.PHONE && isOk(answer)) {
        const v = parseRecord(answer.body)._id;
        // An accepted phone import whose _id is missing or not a string still succeeds, with a
        // null id.
        id = typeof v === 'string' ? v : null;
      }
      if (!isOk(answer)) {
        onFailed('Something went wrong!');
        return;
      }
      // Reached only after an accepted update. The private key is not saved here; it goes to
      // onDone.
      await this.userRepo.savePublicKey(pubKey);
      await this.userRepo.setUserName(username);
      onDone(id, keyMap.privateKey!);
    } catch (e) {
      this.bsLoading.next(false);
      onFailed(failureMessage(e));
    }
  }

  override dispose(): void {
    safeClose(this._bsLoading);
    // Drops the bloc's reference to the key texts; an import still running keeps its own.
    this.keyMap = {};
  }
}
