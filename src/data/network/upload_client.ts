// The upload client: the second HTTP client, for multipart uploads and a few other calls. A fresh
// instance per call; a status outside 200..299 is rejected as an UploadClientError; the answer is
// read as UTF-8 and handed over JSON-decoded when the answer says it is JSON.
import { causeText } from './http_errors';
import { encodeForm, type FormFields } from './form_encoding';
import { headerKey, readAnswer } from './http_client';
import { transportFetch, type TransportResponse } from './http_transport';
import { decodeJson } from './json_decode';
import type { MultipartForm } from './multipart';
import { textForm } from '../entity/json_text';
import { isJsonMimeType, utf8DecodeLenient } from './text_codec';

/** The upload client's answer: status, status message, headers and decoded data. */
export interface UploadResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** A decoded JSON list or map when the answer is JSON and not empty, else the text. */
  data: unknown;
}

export type UploadErrorType = 'badResponse' | 'connectionError' | 'unknown';

/** A rejection by the upload client; a bad status carries the answer. */
export class UploadClientError extends Error {
  readonly type: UploadErrorType;
  readonly response: UploadResponse | null;

  constructor(type: UploadErrorType, message: string, response: UploadResponse | null = null) {
    super(message);
    this.name = 'UploadClientError';
    this.type = type;
    this.response = response;
  }
  override toString(): string {
    return this.message;
  }
}

export type UploadBody =
  | { kind: 'form'; fields: FormFields }
  | { kind: 'multipart'; form: MultipartForm }
  | undefined;

export class UploadClient {
  get(url: string, headers: Record<string, string> = {}): Promise<UploadResponse> {
    return this.request('GET', url, headers, undefined);
  }

  post(url: string, headers: Record<string, string> = {}, body?: UploadBody): Promise<UploadResponse> {
    return this.request('POST', url, headers, body);
  }

  private async request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body: UploadBody,
  ): Promise<UploadResponse> {
    const sent = { ...headers };
    let payload: string | Uint8Array | undefined;
    if (body?.kind === 'multipart') {
      // The form's own type and boundary, whatever content type the call named.
      const key = headerKey(sent, 'content-type');
      if (key !== undefined) delete sent[key];
      sent['content-type'] = body.form.contentType;
      payload = body.form.encode();
    } else if (body?.kind === 'form') {
      if (headerKey(sent, 'content-type') === undefined) sent['content-type'] = 'application/x-www-form-urlencoded';
      payload = encodeForm(body.fields);
    }
    let res: TransportResponse;
    try {
      res = await transportFetch(url, { method, headers: sent, body: payload, redirect: 'follow' });
    } catch (e) {
      throw new UploadClientError('connectionError', `SocketException: ${causeText(e)}`);
    }
    let got: Record<string, string>;
    let bytes: Uint8Array;
    try {
      ({ headers: got, bytes } = await readAnswer(res));
    } catch (e) {
      throw new UploadClientError('connectionError', `SocketException: ${causeText(e)}`);
    }
    const text = utf8DecodeLenient(bytes);
    let data: unknown = text;
    if (text !== '' && isJsonMimeType(got['content-type'])) {
      try {
        data = decodeJson(text);
      } catch (e) {
        // An error page labelled JSON still reports its status below.
        if (res.status >= 200 && res.status <= 299) {
          throw new UploadClientError('unknown', `UploadClientError [unknown]: FormatException: ${causeText(e)}`);
        }
      }
    }
    const answer: UploadResponse = { statusCode: res.status, statusMessage: res.statusText ?? '', headers: got, data };
    if (answer.statusCode < 200 || answer.statusCode > 299) {
      throw new UploadClientError(
        'badResponse',
        `UploadClientError [bad response]: the answer has the status code ${answer.statusCode}`,
        answer,
      );
    }
    return answer;
  }
}

/** The text form of an upload answer's data (a decoded map or list as "{k: v}", numbers as sent). */
export function dataText(data: unknown): string {
  return textForm(data);
}

/** An upload-client rejection as an exception carrying the answer's status message. */
export function statusMessageException(error: unknown): Error {
  const typeName = error instanceof Error ? error.constructor.name : error === null ? 'Null' : typeof error;
  console.log(`formatException -- ${typeName}`);
  if (!(error instanceof UploadClientError)) throw error;
  // Without an answer there is no status message; the failure's own text keeps the cause.
  return new Error(error.response ? error.response.statusMessage : error.message);
}
