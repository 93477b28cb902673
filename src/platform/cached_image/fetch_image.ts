import type { ImageFetcher } from './image_cache_manager';

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<{ status: number; headers: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

/** An image fetcher over a fetch function (expo/fetch on the phone, the global fetch elsewhere). */
export function fetchImageWith(fetchFn: FetchLike): ImageFetcher {
  return async (address, headers) => {
    const res = await fetchFn(address, { method: 'GET', headers });
    return {
      status: res.status,
      eTag: res.headers.get('etag'),
      cacheControl: res.headers.get('cache-control'),
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
    };
  };
}
