// The one place the network layer reaches the platform's fetch, so tests can put a fake in its stead.

/** What the clients hand to fetch: header names keep the case the call gave them. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
  redirect?: 'follow';
}

/** The part of a fetch answer the clients read. */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: { forEach(cb: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFn = (url: string, init: TransportRequest) => Promise<TransportResponse>;

const platformFetch: FetchFn = (url, init) =>
  (globalThis.fetch as unknown as FetchFn)(url, init);

let current: FetchFn = platformFetch;

export function transportFetch(url: string, init: TransportRequest): Promise<TransportResponse> {
  return current(url, init);
}

/** Swaps the fetch behind both HTTP clients (tests). */
export function setTransportFetch(fn: FetchFn): void {
  current = fn;
}

export function resetTransportFetch(): void {
  current = platformFetch;
}
