// The basic HTTP client: GET and POST with a header map and a text, form or no body. It never
// judges the status; the calls do.
import { ClientException, SocketException, TimeoutException, causeText } from './http_errors';
import { encodeForm, type FormFields } from './form_encoding';
import { transportFetch, type TransportResponse } from './http_transport';
import { decodeBody } from './text_codec';

/** An answer as received: status, headers (names lower case), body bytes and decoded text. */
export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  body: string;
}

export type HttpBody =
  | { kind: 'text'; text: string }
  | { kind: 'form'; fields: FormFields }
  | undefined;

export interface RequestOptions {
  /** Fails with a TimeoutException when no answer came within this many milliseconds. */
  timeoutMs?: number;
}

export function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

/** Headers as sent: a content type gets "; charset=utf-8" when the request has a body. */
export function finalHeaders(headers: Record<string, string>, body: HttpBody): Record<string, string> {
  const out = { ...headers };
  if (!body) return out;
  const key = headerKey(out, 'content-type');
  if (key === undefined) {
    out['content-type'] =
      body.kind === 'form' ? 'application/x-www-form-urlencoded; charset=utf-8' : 'text/plain; charset=utf-8';
  } else if (!/;\s*charset\s*=/i.test(out[key])) {
    out[key] = `${out[key]}; charset=utf-8`;
  }
  return out;
}

export async function readAnswer(res: TransportResponse): Promise<{
  headers: Record<string, string>;
  bytes: Uint8Array;
}> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { headers, bytes };
}

export class BasicHttpClient {
  private closed = false;

  get(url: string, headers: Record<string, string> = {}, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, headers, undefined, options);
  }

  post(
    url: string,
    headers: Record<string, string> = {},
    body?: HttpBody,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    return this.send('POST', url, headers, body, options);
  }

  /** Ends this instance; a later request on it fails. */
  close(): void {
    this.closed = true;
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body: HttpBody,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    if (this.closed) throw new ClientException('HTTP request failed. Client is already closed.');
    const sent = finalHeaders(headers, body);
    const payload = body === undefined ? undefined : body.kind === 'form' ? encodeForm(body.fields) : body.text;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const exchange = (async () => {
      let res: TransportResponse;
      try {
        res = await transportFetch(url, { method, headers: sent, body: payload, signal: controller?.signal });
      } catch (e) {
        throw new SocketException(causeText(e));
      }
      try {
        const { headers: got, bytes } = await readAnswer(res);
        return { statusCode: res.status, headers: got, bodyBytes: bytes, body: decodeBody(bytes, got['content-type']) };
      } catch (e) {
        throw new SocketException(causeText(e));
      }
    })();
    if (options.timeoutMs === undefined) return exchange;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new TimeoutException(options.timeoutMs ?? 0));
      }, options.timeoutMs);
    });
    exchange.catch(() => undefined); // a late failure after the time-out is nobody's concern
    try {
      return await Promise.race([exchange, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
