// Account look-ups, registration, verification, profile changes and the social calls.
import { formatDouble, formatInt } from '../utils/typed_json';
import { ApiCore, FORM_TYPE, SIGNED_HEADER } from './api_core';
import type { FormFields } from './form_encoding';
import type { HttpResponse } from './http_client';
import { MultipartForm } from './multipart';
import {
  expect200,
  expect200or201,
  expectUpTo200,
  given,
  pathSegment,
  withFixed,
  withPrefix,
  withSuffix,
  withText,
} from './request_support';
import type { UploadResponse } from './upload_client';

/**
 * Sends account, verification, profile and friend requests to the backend and returns the raw
 * answer, leaving the parsing to the caller. A call builds its headers, URL and form fields first,
 * then sends them through the shared client, a one-off client from own, or an upload client.
 * Signed calls get a header made anew from the stored account name, so they depend on what the
 * preference store holds at that moment. Signing happens before a with... helper starts, so a
 * signing failure reaches the caller without that helper's handling.
 */
const USER_NOT_EXISTED = ' User is not existed';

/**
 * Calls through own make their own BasicHttpClient, so a client given to the constructor serves
 * just the calls that use this.client. A fake passed in a test sees performGetUserInfoByName, for
 * example, but not performCreateNewUser.
 */
export class AccountEndpoints extends ApiCore {
  // ---- Accounts and the signed-in user

  async performGetUserInfoByName(name: string): Promise<HttpResponse> {
    const url = this.backend('/user/get/' + pathSegment('account name', name));
    // This text has no leading blank, unlike the constant the phone and e-mail look-ups hand to
    // withSuffix, so the two are not interchangeable.
    return withFixed('User is not existed', () => this.client.get(url));
  }

  /**
   * Unsigned, like the look-ups by name and e-mail, so it reads nothing from the preference store.
   */
  async performGetUserInfoByPhone(phone: string): Promise<HttpResponse> {
    const url = this.backend('/user/phonenumber/' + pathSegment('phone number', phone));
    return withSuffix(USER_NOT_EXISTED, () => this.client.get(url));
  }

  async performGetUserInfoByEmail(email: string): Promise<HttpResponse> {
    const url = this.backend('/user/email/' + pathSegment('e-mail address', email));
    return withSuffix(USER_NOT_EXISTED, () => this.client.get(url));
  }

  /**
   * Unsigned, so registration works before an account name is stored. With isApple true and
   * neither phone number nor referrer given, the form holds username, name, publickey, first,
   * second and apple_token, in that order.
   */
  async performCreateNewUser(
    token: string,
    isApple: boolean,
    phoneNumber: string | null | undefined,
    publicKey: string,
    referrer: string | null | undefined,
    userName: string,
  ): Promise<HttpResponse> {
    const url = this.backend('/user/register/');
    // userName fills both username and name, and the position starts as "0.0" for both
    // coordinates, a text UserModel reads as 0.
    const fields: Array<[string, string]> = [
      ['username', userName],
      ['name', userName],
      ['publickey', publicKey],
      ['first', '0.0'],
      ['second', '0.0'],
    ];
    if (given(phoneNumber)) fields.push(['phonenumber', phoneNumber]);
    if (given(referrer)) fields.push(['referrer', referrer]);
    fields.push([isApple ? 'apple_token' : 'idtoken', token]);
    // The spread hands the client a copy, so a change to the headers there cannot alter the shared
    // FORM_TYPE constant.
    const res = await this.own((c) => c.post(url, { ...FORM_TYPE }, { kind: 'form', fields }));
    return expectUpTo200(res);
  }

  /**
   * The form names differ from registration: public_key, phone_number and id_token here, but
   * publickey, phonenumber and idtoken there. Code shared between the two must keep both
   * spellings. The phone number wins when both proofs are passed, and the token is then not sent.
   */
  async updatePublicKey(
    userName: string,
    publicKey: string,
    verificationMethod: number,
    token?: string | null,
    isApple = false,
    phoneNumber?: string | null,
  ): Promise<HttpResponse> {
    const url = this.backend('/user/request-update-publickey/');
    const fields: Array<[string, string]> = [
      ['username', userName],
      ['public_key', publicKey],
      ['verificationmethod', formatInt(verificationMethod)],
    ];
    // Exactly one proof beside the fixed fields: the phone number, else the identity token.
    if (given(phoneNumber)) fields.push(['phone_number', phoneNumber]);
    else if (given(token)) fields.push([isApple ? 'apple_token' : 'id_token', token]);
    return withSuffix(USER_NOT_EXISTED, () =>
      this.own((c) => c.post(url, { ...FORM_TYPE }, { kind: 'form', fields })),
    );
  }

  /**
   * Unsigned: the id in the form is all that tells the server whose code to resend.
   */
  async performResendCode(id: string): Promise<HttpResponse> {
    const url = this.backend('/user/resendverification/');
    return withSuffix(' resend code is failed', () =>
      this.own((c) => c.post(url, { ...FORM_TYPE }, { kind: 'form', fields: [['id', id]] })),
    );
  }

  /**
   * Signed and sent on the shared client, unlike performVerifyWithId. Despite the name it takes an
   * id, and both methods send the same two form fields to different paths.
   */
  async performVerifyWithUserName(id: string, code: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/verify-phone-number/');
    const fields: FormFields = [
      ['id', id],
      ['verifycode', code],
    ];
    return withSuffix(' Verify is failed', () => this.client.post(url, headers, { kind: 'form', fields }));
  }

  /**
   * Unsigned, as updatePublicKey is, so neither step of the key change needs a stored account
   * name.
   */
  async performVerifyWithId(id: string, code: string): Promise<HttpResponse> {
    const url = this.backend('/user/verify-publickey-update/');
    const fields: FormFields = [
      ['id', id],
      ['verifycode', code],
    ];
    return withSuffix(' Verify is failed', () =>
      this.own((c) => c.post(url, { ...FORM_TYPE }, { kind: 'form', fields })),
    );
  }

  /**
   * The form carries an identity token and no e-mail address, so the caller must have obtained the
   * token beforehand.
   */
  async requestUpdateEmail(idToken: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/add-email/');
    const res = await this.own((c) => c.post(url, headers, { kind: 'form', fields: [['idtoken', idToken]] }));
    return expect200or201(res);
  }

  async requestUpdatePhoneNum(phone: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/add-phone-number/');
    const res = await this.own((c) => c.post(url, headers, { kind: 'form', fields: [['phonenumber', phone]] }));
    return expect200or201(res);
  }

  /**
   * Latitude goes out as first and longitude as second, the same meaning UserModel gives these
   * keys. Both are plain numbers, so swapped arguments would still compile.
   */
  async performUpdateUserPosition(latitude: number, longitude: number): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/update-position/');
    const fields: FormFields = [
      ['first', formatDouble(latitude)],
      ['second', formatDouble(longitude)],
    ];
    return withPrefix('Update position exception ', () => this.client.post(url, headers, { kind: 'form', fields }));
  }

  async uploadAvatar(bytes: Uint8Array): Promise<UploadResponse> {
    // One signedAccount call yields both values, so the file name and the signature come from the
    // same read of the stored account name.
    const { username, token } = await this.signedAccount();
    const url = this.backend('/user/update-image/');
    // The file name ends in .jpg whatever the bytes hold; nothing here inspects or converts them.
    const form = new MultipartForm().addFile('avatar', `${username}.jpg`, bytes);
    return withPrefix('Upload avatar exception ', () =>
      this.upload().post(url, { ...FORM_TYPE, [SIGNED_HEADER]: token }, { kind: 'multipart', form }),
    );
  }

  /**
   * The size is fixed at 40 and there is no cursor, so a caller cannot ask for further entries
   * through this method.
   */
  async getReferredUsers(): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/referral/');
    // expect200 runs inside withText, so an answer it rejects takes the same way out as a failed
    // request.
    return withText(async () =>
      expect200(await this.own((c) => c.post(url, headers, { kind: 'form', fields: [['size', '40']] }))),
    );
  }

  // ---- Social

  async getFriendList(): Promise<UploadResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/friends/');
    // The upload client also serves this plain GET, which is why the result is an UploadResponse
    // and not an HttpResponse.
    return withText(() => this.upload().get(url, headers));
  }

  /**
   * No position is sent with the request, just the two bounds, of which the caller sets max while
   * min stays 0.
   */
  async getNearByUsers(max: number): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/nearby-friends/');
    const fields: FormFields = [
      ['max', formatInt(max)],
      ['min', '0'],
    ];
    return withText(() => this.client.post(url, headers, { kind: 'form', fields }));
  }

  async queryUserByNameOrPhone(query: string, byName: boolean): Promise<HttpResponse> {
    // The search carries the header name with an empty value; no signature is made.
    const headers = { ...FORM_TYPE, [SIGNED_HEADER]: '' };
    const url = this.backend('/user/search-friends/');
    // Both fields are part of the form in either case; byName decides which of them carries the
    // query.
    const fields: FormFields = [
      ['username', byName ? query : ''],
      ['phonenumber', byName ? '' : query],
    ];
    return withText(() => this.client.post(url, headers, { kind: 'form', fields }));
  }

  /**
   * The body names the receiver alone; the sender is conveyed by the signed header made for the
   * stored account.
   */
  async sendFriendRequest(receiver: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/request-friend/');
    return withText(() => this.client.post(url, headers, { kind: 'form', fields: [['receiver', receiver]] }));
  }

  async getUserRequestList(): Promise<UploadResponse> {
    // Built without signedForm because a GET has no form body whose type would need declaring.
    const headers = { [SIGNED_HEADER]: await this.genHeader() };
    const url = this.backend('/user/friend-requesting/');
    return withText(() => this.upload().get(url, headers));
  }

  async responseFriendRequest(requester: string, response: number): Promise<UploadResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/respond-friend-request/');
    const fields: FormFields = [
      ['requester', requester],
      ['response', formatInt(response)],
    ];
    return withText(() => this.upload().post(url, headers, { kind: 'form', fields }));
  }

  async getMyReview(userName: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/user/rate/' + pathSegment('account name', userName));
    return withText(async () => expect200(await this.own((c) => c.get(url, headers))));
  }

  async reviewUser(receiver: string, rate: number): Promise<HttpResponse> {
    const headers = await this.signedForm();
    // This path has no trailing slash, unlike the other fixed paths in the class; getMyReview adds
    // a slash and the account name to it.
    const url = this.backend('/user/rate');
    const fields: FormFields = [
      ['receiver', receiver],
      ['rate', formatInt(rate)],
      ['message', 'Default message'],
    ];
    return withText(async () => expect200(await this.own((c) => c.post(url, headers, { kind: 'form', fields }))));
  }

  getActivity(cursor?: string | null): Promise<HttpResponse> {
    return this.pagedList('/activity/get-my-activities/', cursor);
  }

  getHistories(cursor?: string | null): Promise<HttpResponse> {
    return this.pagedList('/history/get-my-history/', cursor);
  }

  /**
   * Shared by getActivity and getHistories: each call asks for one page of 40. No with... helper
   * surrounds it, so errors from the client or the status check reach the caller as they are.
   */
  private async pagedList(path: string, cursor: string | null | undefined): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend(path);
    const fields: Array<[string, string]> = [['size', '40']];
    // The first page is asked for by leaving the cursor out of the form altogether.
    if (given(cursor)) fields.push(['cursor', cursor]);
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'form', fields })));
  }
}
