import { BaseBloc } from '../../../base/base_bloc';

/** The auth page's own logic object: the page needs nothing of it but its lifetime. */
export class AuthBloc extends BaseBloc {
  override dispose(): void {}
}

/** The verification choice made on the method page and carried to sign-in or sign-up. */
export class VerifyData {
  /** 0 phone number, 1 Google account, 2 Apple account. */
  method: number;
  /** Set by the sign-in page before it hands the record to sign-up; null counts as false. */
  isApple: boolean | null;
  /** Phone: dial-code digits and number; after a failed e-mail lookup: the identity token. */
  data: string | null;

  constructor(method: number, data: string | null = null, isApple: boolean | null = null) {
    this.method = method;
    this.data = data;
    this.isApple = isApple;
  }
}
