import { cacheFileName, cacheKeyFor } from './cache_key';
import { validityMs, DEFAULT_VALIDITY_MS } from './http_validity';
import type { CacheEntry, ImageCacheStore } from './image_cache_store';

/** The folder that holds the cached files, addressed by file name only. */
export interface CacheFileStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The address an image view loads the file from. */
  uri(name: string): string;
}

export interface ImageResponse {
  status: number;
  eTag: string | null;
  cacheControl: string | null;
  bytes(): Promise<Uint8Array>;
}

/** One GET of an image with the given extra headers. */
export type ImageFetcher = (address: string, headers: Record<string, string>) => Promise<ImageResponse>;

export interface ImageCacheOptions {
  /** The most entries the index keeps; the least recently used go first. */
  maxEntries?: number;
  /** Entries unused for this long are removed. */
  stalePeriodMs?: number;
  /** Freshness of an answer without Cache-Control. */
  defaultValidityMs?: number;
  now?: () => number;
}

export const DEFAULT_MAX_ENTRIES = 200;
export const DEFAULT_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/** Only web addresses are fetched; anything else (file:, content:, data:) is refused. */
export function isCacheableAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}

/**
 * The disk cache of network images: a fresh entry is served from its file; an expired one is
 * revalidated with its entity tag (304 keeps the file, 200 replaces it); a miss downloads and
 * records the file, then the least recently used entries beyond the limits are evicted.
 */
export class ImageCacheManager {
  private readonly maxEntries: number;
  private readonly stalePeriodMs: number;
  private readonly defaultValidityMs: number;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly store: ImageCacheStore,
    private readonly files: CacheFileStore,
    private readonly fetcher: ImageFetcher,
    options: ImageCacheOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.stalePeriodMs = options.stalePeriodMs ?? DEFAULT_STALE_PERIOD_MS;
    this.defaultValidityMs = options.defaultValidityMs ?? DEFAULT_VALIDITY_MS;
    this.now = options.now ?? Date.now;
  }

  /** Resolves with the local address of the image's cached file, downloading it when needed. */
  getFile(address: string): Promise<string> {
    if (!isCacheableAddress(address)) return Promise.reject(new Error('Unsupported image address'));
    const key = cacheKeyFor(address);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const job = this.resolve(key, address).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, job);
    return job;
  }

  private async resolve(key: string, address: string): Promise<string> {
    const entry = await this.store.get(key);
    if (entry && !(await this.files.exists(entry.filePath))) {
      await this.store.remove(key);
      return this.download(key, address, null);
    }
    if (!entry) return this.download(key, address, null);
    const now = this.now();
    if (entry.validTill > now) {
      await this.store.touch(key, now);
      return this.files.uri(entry.filePath);
    }
    try {
      return await this.download(key, address, entry);
    } catch (e) {
      // An expired file is still better than none while the server cannot be reached.
      console.log('image cache: revalidation failed, serving the stored file', String(e));
      await this.store.touch(key, this.now());
      return this.files.uri(entry.filePath);
    }
  }

  private async download(key: string, address: string, stored: CacheEntry | null): Promise<string> {
    const headers: Record<string, string> = {};
    if (stored?.eTag) headers['If-None-Match'] = stored.eTag;
    const res = await this.fetcher(address, headers);
    const now = this.now();
    const validTill = now + validityMs(res.cacheControl, this.defaultValidityMs);
    if (res.status === 304 && stored) {
      await this.store.touch(key, now, validTill);
      return this.files.uri(stored.filePath);
    }
    if (res.status !== 200) throw new Error(`Image request failed with status ${res.status}`);
    const bytes = await res.bytes();
    const filePath = cacheFileName(key);
    await this.files.write(filePath, bytes);
    await this.store.put({
      key,
      address,
      filePath,
      eTag: res.eTag ?? null,
      validTill,
      lastUsed: now,
      length: bytes.length,
    });
    if (!stored) await this.evict(key);
    return this.files.uri(filePath);
  }

  /** Removes stale and surplus entries with their files; the entry just stored always stays. */
  async evict(keep?: string): Promise<void> {
    try {
      const victims = await this.store.evictionCandidates(this.maxEntries, this.now() - this.stalePeriodMs);
      for (const v of victims) {
        if (v.key === keep) continue;
        await this.store.remove(v.key);
        await this.files.remove(v.filePath);
      }
    } catch (e) {
      console.log('image cache: eviction failed', String(e));
    }
  }
}
