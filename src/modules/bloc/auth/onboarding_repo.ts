// What the onboarding blocs use of the user repository, so tests can hand in a fake.
import type { GlobalConfig } from '../../../data/entity/global_config';
import type { AppInfo } from '../../../data/entity/response/app_info';

/** A raw server answer; the caller judges the status. */
export interface RawAnswer {
  /**
   * SignInBloc checks this through isOk before it parses the body, since a refusal may carry plain
   * text instead of JSON.
   */
  statusCode: number;
  body: string;
}

/**
 * The account state kept on the device. Password sign-in reads the name and encrypted key from it;
 * an import writes the public key and name.
 */
export interface PrefsOps {
  getUserName(): Promise<string>;
  setUserName(name: string): Promise<void>;
  getEncryptedPrivateKey(): Promise<string>;
  saveEncryptedPrivateKey(text: string): Promise<void>;
  savePublicKey(text: string): Promise<void>;
  /**
   * SignInBloc calls this only after the typed password has opened a key that matches the
   * server's.
   */
  setCurrentDecryptedPwd(password: string): Promise<void>;
  clear(): Promise<boolean>;
}

export interface OnboardingRepo extends PrefsOps {
  getGlobalConfig(): Promise<GlobalConfig>;
  getAppInfo(): Promise<AppInfo>;
  performGetUserInfoByName(name: string): Promise<RawAnswer>;
  performGetUserInfoByPhone(phone: string): Promise<RawAnswer>;
  performGetUserInfoByEmail(email: string): Promise<RawAnswer>;
  /**
   * SignInBloc sends verificationMethod 0 for VERIFY_METHOD.EMAIL and 1 otherwise. A phone import
   * has a null token; a Google or Apple import has a null phoneNumber.
   */
  updatePublickey(
    userName: string,
    publicKey: string,
    verificationMethod: number,
    token: string | null,
    isApple: boolean,
    phoneNumber: string | null,
  ): Promise<RawAnswer>;
  /**
   * Unlike in updatePublickey, token and phoneNumber cannot be null here.
   */
  performCreateNewUser(
    userName: string,
    phoneNumber: string,
    publicKey: string,
    token: string,
    isApple: boolean,
    referrer: string | null,
  ): Promise<RawAnswer>;
  performResend(id: string): Promise<RawAnswer>;
  performVerifyWithUserName(id: string, code: string): Promise<RawAnswer>;
  performVerifyWithId(id: string, code: string): Promise<RawAnswer>;
}
