// Account creation: makes the key pair on the phone, registers the public key, then stores the
// private key encrypted under the password. Nothing is stored before the server accepts the account;
// the plain key and the password are never logged.
import { BaseBloc, ValueSubject, safeClose } from '../../../base/base_bloc';
import { isOk, readRecord } from '../../../data/entity/answer_reader';
import { UserModel } from '../../../data/entity/user/user_model';
import { loadCryptoKit } from '../../../data/utils/load_crypto_kit';
import { newKeyPair } from './key_pair';
import { type OnboardingRepo } from './onboarding_repo';
import { failureMessage } from '../../../data/utils/failure_message';

export interface SignUpUserData {
  username: string;
  idtoken: string;
  phonenumber: string;
  password: string;
  privateKey?: string;
  pubKey?: string;
}

/** The registration answer's user id ("_id", else the user name); fails unless it is a user record. */
export type UserRecordReader = (body: string) => { id: string };

function defaultReader(body: string): { id: string } {
  return readRecord(body, UserModel.fromJson);
}

export class SignUpBloc extends BaseBloc {
  readonly userRepo: OnboardingRepo;
  readonly busy = new ValueSubject<boolean>();
  private _userData: SignUpUserData | null = null;
  private readonly readUser: UserRecordReader;

  constructor(userRepo: OnboardingRepo, readUser: UserRecordReader = defaultReader) {
    super();
    this.userRepo = userRepo;
    this.readUser = readUser;
  }

  async checkUserExist(name: string, onExists: (m: string) => void, onNotExists: () => void): Promise<void> {
    try {
      const answer = await this.userRepo.performGetUserInfoByName(name);
      if (isOk(answer)) onExists('this username is existed');
      else onNotExists();
    } catch (e) {
      onExists(failureMessage(e));
    }
  }

  /** Fills the working record's key pair (the key code loads on first use). */
  async generatePrivatePublicKey(): Promise<void> {
    const target = this._userData;
    if (!target) return;
    const pair = await newKeyPair();
    target.privateKey = pair.privateKey;
    target.pubKey = pair.pubKey;
  }

  async doCreateNewAccount(
    userData: SignUpUserData,
    onSuccess: (phone: string, userId: string) => void,
    onFail: (message: string) => void,
    isApple: boolean,
    referrer: string | null,
  ): Promise<void> {
    this.busy.next(true);
    const data: SignUpUserData = { ...userData };
    this._userData = data;
    try {
      await this.generatePrivatePublicKey();
      const answer = await this.userRepo.performCreateNewUser(
        data.username,
        data.phonenumber,
        data.pubKey!,
        data.idtoken,
        isApple,
        referrer,
      );
      this.busy.next(false);
      if (!isOk(answer)) {
        onFail(answer.body);
        return;
      }
      const user = this.readUser(answer.body);
      const { Cryptor } = await loadCryptoKit();
      const cipher = Cryptor.encrypt(data.privateKey!, data.password);
      await this.userRepo.setCurrentDecryptedPwd(data.password);
      await this.userRepo.setUserName(data.username);
      await this.userRepo.savePublicKey(data.pubKey!);
      await this.userRepo.saveEncryptedPrivateKey(cipher);
      onSuccess(data.phonenumber, user.id);
    } catch (e) {
      this.busy.next(false);
      onFail(failureMessage(e));
    } finally {
      // The working record held the plain key only for this registration.
      this._userData = null;
    }
  }

  override dispose(): void {
    safeClose(this.busy);
  }
}
