// Challenge reads and changes, comments, and the post of a signed chain action.
import { loadCryptoKit } from '../utils/load_crypto_kit';
import { NearChallenge } from '../entity/challenge/near_by_challenge';
import { JsonReader } from '../entity/json_reader';
import { PageScrollInfo } from '../entity/page_scroll_info';
import { REPORT_REASON, reportReasonWireText } from '../utils/app_utils_report';
import { formatDouble, writeTypedJson, type TypedJson } from '../utils/typed_json';
import { AccountEndpoints } from './account_endpoints';
import { FORM_TYPE, JSON_TYPE, SIGNED_HEADER } from './api_core';
import type { FormFields } from './form_encoding';
import type { HttpResponse } from './http_client';
import { decodeJson } from './json_decode';
import { MultipartForm } from './multipart';
import { expect200, expect200or201, given, pathSegment, withPrefix, withSuffix, withText } from './request_support';
import { dataText, statusMessageException, type UploadResponse } from './upload_client';

/**
 * Handed to the detail read alone; the other calls in this class set no time limit of their own.
 */
const DETAIL_TIMEOUT_MS = 8000;
const PAGING_FAILED = ' paging challenges is failed';

/**
 * Treats null, undefined and an empty list alike as "not given". As a type guard it lets the
 * callers index or spread the list without a further null check.
 */
function nonEmpty(list: readonly string[] | null | undefined): list is readonly string[] {
  return !!list && list.length > 0;
}

/**
 * The signed calls share one order: await the signed headers, build the address, then send.
 * Signing stays outside the failure wrappers, so a signing error reaches the caller unchanged and
 * nothing is sent. The calls differ in client, status test and failure form, and those differences
 * are part of each call's contract. A call without a status test resolves with whatever status
 * came back.
 */
export class ChallengeEndpoints extends AccountEndpoints {
  // ---- Challenge reads and changes

  async getChallengeDetail(id: string): Promise<HttpResponse> {
    // This read goes out without the signed header. Its status is not tested either, so callers
    // have to look at statusCode before they use the body.
    const url = this.backend('/challenge/get/' + pathSegment('challenge id', id));
    return this.client.get(url, { ...FORM_TYPE }, { timeoutMs: DETAIL_TIMEOUT_MS });
  }

  async performGetAllChallenges(creator: string): Promise<NearChallenge[]> {
    const headers = await this.signedForm();
    const url = this.backend('/challenge/creator');
    const fields: FormFields = [
      ['size', '40'],
      ['creator', creator],
    ];
    // Covers sending, decoding and mapping, so a failure in any of the three takes the same form.
    // The status is not looked at; the body of an error answer goes to the decoder like any other.
    return withSuffix(' Get all challenges error!', async () => {
      const res = await this.client.post(url, headers, { kind: 'form', fields });
      return JsonReader.of(decodeJson(res.body), 'challenge list').list('content', NearChallenge.fromJson);
    });
  }

  async performGetAllChallengesByUserName(
    creator: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    // Same path as the newest-challenges feed. The 'creator' key in place of 'username', and the
    // signed header, set this request apart.
    return this.feedPage('/challenge/find/', await this.signedForm(), 'creator', creator, cursor, labels);
  }

  async performLoadChallengePaging(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    // The newest-challenges feed is read without the signed header.
    return this.feedPage('/challenge/find/', { ...FORM_TYPE }, 'username', userName, cursor, labels);
  }

  async performLoadHotChallengePaging(
    userName: string,
    cursor?: string | null,
    labels?: readonly string[] | null,
  ): Promise<PageScrollInfo> {
    // Has its own path, and unlike the newest-challenges feed it needs the signed header.
    return this.feedPage('/challenge/find-hot/', await this.signedForm(), 'username', userName, cursor, labels);
  }

  /**
   * Common request of the three paged feeds. The headers come in ready-made because one of the
   * feeds is unsigned, so a signing failure happens in the caller, before the paging suffix
   * applies.
   */
  private feedPage(
    path: string,
    headers: Record<string, string>,
    whoKey: 'creator' | 'username',
    who: string,
    cursor: string | null | undefined,
    labels: readonly string[] | null | undefined,
  ): Promise<PageScrollInfo> {
    const url = this.backend(path);
    // The cursor field is sent even without a cursor, as an empty value for the first page, while
    // the label field is left out when there is none. For 'alice' with the label 'Geo & Game' the
    // form reads size=10&username=alice&cursor=&labels%5B%5D=Geo+%26+Game.
    const fields: Array<[string, string]> = [
      ['size', '10'],
      [whoKey, who],
      ['cursor', cursor ?? ''],
    ];
    // One label at most: the first of the list.
    if (nonEmpty(labels)) fields.push(['labels[]', labels[0]]);
    // A body that cannot be read as a page fails with the same suffix as a request that could not
    // be sent.
    return withSuffix(PAGING_FAILED, async () => {
      const res = await this.own((c) => c.post(url, headers, { kind: 'form', fields }));
      return PageScrollInfo.fromJson(decodeJson(res.body));
    });
  }

  /**
   * Returns the raw answer with no status test and no failure wrapper, so the caller checks the
   * status and parses the body.
   */
  async getNearByChallengeWithPosHttp(latitude: number, longitude: number): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/challenge/nearby-challenges');
    // Form values are text, so the numbers go through formatDouble first. Latitude is 'first' and
    // longitude 'second'; swapping them would still be a valid request, for another place.
    const fields: FormFields = [
      ['max', '4000'],
      ['min', '0'],
      ['first', formatDouble(latitude)],
      ['second', formatDouble(longitude)],
    ];
    return this.own((c) => c.post(url, headers, { kind: 'form', fields }));
  }

  /**
   * Posts to the same path as the call with a position, but sends none, asks for a max of 14000
   * instead of 4000, and goes as multipart through the upload client. The result is therefore an
   * UploadResponse, not an HttpResponse.
   */
  async getNearByChallenge(): Promise<UploadResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/challenge/nearby-challenges');
    const form = new MultipartForm().addField('max', '14000').addField('min', '0');
    return withText(() => this.upload().post(url, headers, { kind: 'multipart', form }));
  }

  async updateChallenge(challengeId: string, description: string, receivers: readonly string[]): Promise<HttpResponse> {
    const headers = await this.signedJson();
    const url = this.backend('/challenge/update/');
    const body = new Map<string, TypedJson>([
      ['challenge_id', challengeId],
      ['description', description],
    ]);
    // An empty list leaves the key out altogether, so the request cannot be used to send an empty
    // 'receivers' list.
    if (nonEmpty(receivers)) body.set('receivers', [...receivers]);
    // No failure wrapper here: a failed send reaches the caller as the client's own exception, a
    // refused status as whatever the status test throws.
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'text', text: writeTypedJson(body) })));
  }

  async updateChallengeImage(bytes: Uint8Array, id: string): Promise<UploadResponse> {
    // Name and token come from one call, so the file name and the signed value belong to the same
    // account.
    const { username, token } = await this.signedAccount();
    const url = this.backend('/challenge/update-background/');
    const form = new MultipartForm().addField('id', id).addFile('background', `${username}.jpg`, bytes);
    return withText(() =>
      this.upload().post(url, { ...FORM_TYPE, [SIGNED_HEADER]: token }, { kind: 'multipart', form }),
    );
  }

  async getFavChallenge(): Promise<HttpResponse> {
    // Asks for one batch of up to 100 and sends no cursor, so entries beyond that are not fetched
    // here.
    return this.signedFormCall('/challenge/favourites/', [['size', '100']], expect200);
  }

  async addFavChallenge(challengeId: string): Promise<HttpResponse> {
    // Adding and removing a favourite use unrelated paths, and both accept 201 as well as 200.
    // Reading the list accepts 200 alone.
    return this.signedFormCall('/challenge/archives/', [['challenge_id', challengeId]], expect200or201);
  }

  async removeFavChallenge(challengeId: string): Promise<HttpResponse> {
    return this.signedFormCall('/challenge/remove-favourite/', [['challenge_id', challengeId]], expect200or201);
  }

  /**
   * Unlike its neighbours this one uses the shared client and has neither status test nor failure
   * wrapper. A 404 resolves just as a 200 does, so the caller has to check statusCode.
   */
  async voteChallenge(challengeId: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/challenge/vote');
    return this.client.post(url, headers, { kind: 'form', fields: [['challenge_id', challengeId]] });
  }

  async hideChallenge(challengeId: string): Promise<HttpResponse> {
    return this.signedFormCall('/challenge/hide/', [['challenge_id', challengeId]], expect200);
  }

  async reportChallenge(challengeId: string, reason: REPORT_REASON): Promise<HttpResponse> {
    // The enum value is turned into its wire text before anything is signed or sent.
    const fields: FormFields = [
      ['challenge_id', challengeId],
      ['reason', reportReasonWireText(reason)],
    ];
    return this.signedFormCall('/challenge/report/', fields, expect200);
  }

  async performAction(actionText: string, signature: string): Promise<HttpResponse> {
    // Path and body builder both come from the kit, which is loaded on demand, so the address
    // cannot be built before this await is done.
    const { ACTION_CREATE_PATH, actionRequestBody } = await loadCryptoKit();
    const url = this.backend(ACTION_CREATE_PATH);
    // The signature goes to the body builder, which is why the request has the plain JSON headers
    // and no signed header. Built outside the wrapper, so only a failed send gets the 'Action
    // exception ' prefix.
    const text = actionRequestBody(actionText, signature);
    return withPrefix('Action exception ', () => this.client.post(url, { ...JSON_TYPE }, { kind: 'text', text }));
  }

  /** An own-instance signed form POST with a status test and the failure form "its text". */
  protected async signedFormCall(
    path: string,
    fields: FormFields,
    test: (res: HttpResponse) => HttpResponse,
  ): Promise<HttpResponse> {
    // Awaited before the wrapper below, so a locked or absent key rejects with the signing error
    // itself.
    const headers = await this.signedForm();
    const url = this.backend(path);
    // The status test runs inside the wrapper, so a refused status and a failed send leave in the
    // same form. With expect200, an answer of 201 with the body "body 201" rejects with that text.
    return withText(async () => test(await this.own((c) => c.post(url, headers, { kind: 'form', fields }))));
  }

  // ---- Comments

  async performGetAllCommentByChallengeId(challengeId: string, commentId?: string | null): Promise<HttpResponse> {
    // This endpoint takes the signed value under its own header name.
    const headers = { ...FORM_TYPE, challengeIdToken: await this.genHeader() };
    const url = this.backend('/challenge/comment/');
    // One large page from the start: the size is 999, the cursor stays empty, and no further page
    // is asked for.
    const fields: Array<[string, string]> = [
      ['size', '999'],
      ['cursor', ''],
      ['challenge_id', challengeId],
    ];
    // Without a comment id the field is left out, not sent empty as the cursor is.
    if (given(commentId)) fields.push(['comment_id', commentId]);
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'form', fields })));
  }

  async commentChallenge(
    challengeId: string,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    description: string,
    images?: readonly string[] | null,
    tagUsers?: readonly string[] | null,
    commentId?: string | null,
  ): Promise<HttpResponse> {
    const headers = await this.signedJson();
    const url = this.backend('/challenge/create-comment/');
    // A Map keeps insertion order, so moving one of the set calls below can change the order of
    // the keys in the text that is sent.
    const body = new Map<string, TypedJson>([
      ['challenge_id', challengeId],
      ['description', description],
    ]);
    if (nonEmpty(tagUsers)) body.set('tagUsers', [...tagUsers]);
    if (given(commentId)) body.set('comment_id', commentId);
    // Compared with null and undefined instead of tested for truth, because 0 is a valid
    // coordinate. A latitude of 0 with no longitude sends 'first' and leaves out 'second'; the two
    // are independent.
    if (latitude !== null && latitude !== undefined) body.set('first', formatDouble(latitude));
    if (longitude !== null && longitude !== undefined) body.set('second', formatDouble(longitude));
    if (nonEmpty(images)) body.set('images', [...images]);
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'text', text: writeTypedJson(body) })));
  }

  async editComment(id: string, description: string, tagUsers?: readonly string[] | null): Promise<HttpResponse> {
    const headers = await this.signedJson();
    const url = this.backend('/challenge/update-comment/');
    const body = new Map<string, TypedJson>([
      ['id', id],
      ['description', description],
    ]);
    // Left out when empty, so an edit without tagged users does not tell the server to clear them;
    // it says nothing about them.
    if (nonEmpty(tagUsers)) body.set('tagUsers', [...tagUsers]);
    // Unlike creating a comment, an edit accepts 200 alone, and its failures go through the text
    // wrapper.
    return withText(async () =>
      expect200(await this.own((c) => c.post(url, headers, { kind: 'text', text: writeTypedJson(body) }))),
    );
  }

  async performDeleteChallengeComment(commentId: string): Promise<HttpResponse> {
    return this.signedFormCall('/challenge/delete-comment/', [['comment_id', commentId]], expect200);
  }

  async uploadImage(bytes: Uint8Array): Promise<string> {
    const { username, token } = await this.signedAccount();
    const url = this.backend('/challenge/upload-comment-image/');
    const form = new MultipartForm().addFile('image', `${username}.jpg`, bytes);
    // The prefix covers the upload alone. The two checks after it throw their own values, which do
    // not get it.
    const res = await withPrefix('Upload image exception ', () =>
      this.upload().post(url, { ...FORM_TYPE, [SIGNED_HEADER]: token }, { kind: 'multipart', form }),
    );
    // The upload client lets other success codes through, so a 202 with "body 202" gets this far
    // and is turned into a failure carrying that text.
    if (res.statusCode !== 200) throw dataText(res.data);
    // A 200 is not enough: callers use the result as an address, so an answer that is not text is
    // a failure as well.
    if (typeof res.data !== 'string') throw `Upload image exception: no address in the answer ${dataText(res.data)}`;
    return res.data;
  }

  async rewardComment(commentId: string, challengeId: string): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/challenge/reward-challenge/');
    const fields: FormFields = [
      ['challenge_id', challengeId],
      ['comment_id', commentId],
    ];
    // The raw exception of a failed send passes through, since there is no wrapper around it.
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'form', fields })));
  }

  async rewardMultipleComments(challengeId: string, commentIds: readonly string[]): Promise<UploadResponse> {
    const headers = await this.signedForm();
    // A list is sent as one pair per element, so an empty one would produce a request that names
    // no comment. The check comes after signing, so with a locked key the signing error is the one
    // seen.
    if (commentIds.length === 0) throw 'comment number must be greater than 0';
    const url = this.backend('/challenge/reward-multiple/');
    // For the ids c1 and c2 the form ends in comment_ids=c1&comment_ids=c2.
    const fields: FormFields = [
      ['challenge_id', challengeId],
      ['comment_ids', [...commentIds]],
    ];
    try {
      // The await is needed: a bare return would hand the promise out of the try block, and its
      // rejection would skip the catch.
      return await this.upload().post(url, headers, { kind: 'form', fields });
    } catch (e) {
      throw statusMessageException(e);
    }
  }
}
