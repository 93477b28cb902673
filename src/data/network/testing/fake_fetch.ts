// A fake fetch for tests: records every request and answers from a handler.
import { setTransportFetch, type TransportRequest, type TransportResponse } from '../http_transport';
import { utf8Bytes, utf8DecodeLenient } from '../text_codec';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent: text, bytes or none. */
  body: string | Uint8Array | undefined;
  /** The body as text (bytes decoded as UTF-8). */
  bodyText: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export type FakeHandler = (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export function answer(a: FakeAnswer): TransportResponse {
  const headers = Object.entries(a.headers ?? {});
  const bytes = typeof a.body === 'string' ? utf8Bytes(a.body) : (a.body ?? new Uint8Array());
  return {
    status: a.status ?? 200,
    statusText: a.statusText ?? '',
    headers: { forEach: (cb) => headers.forEach(([k, v]) => cb(v, k.toLowerCase())) },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

/** Installs a fake fetch; every request lands in `requests`. */
export function installFakeFetch(handler: FakeHandler = () => ({ status: 200, body: '' })) {
  const requests: RecordedRequest[] = [];
  let current = handler;
  setTransportFetch(async (url: string, init: TransportRequest) => {
    const body = init.body;
    const req: RecordedRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body,
      bodyText: body === undefined ? undefined : typeof body === 'string' ? body : utf8DecodeLenient(body),
    };
    requests.push(req);
    return answer(await current(req));
  });
  return {
    requests,
    respond(next: FakeHandler) {
      current = next;
    },
    get last(): RecordedRequest {
      return requests[requests.length - 1];
    },
  };
}

/** A fetch that fails as the platform does when the network is down. */
export function failingFetch(message = 'Network request failed'): FakeHandler {
  return () => {
    throw new TypeError(message);
  };
}
