import { fetch as expoFetch } from 'expo/fetch';
import { ExpoFileStore } from './expo_file_store';
import { ExpoSqliteExecutor } from './expo_sqlite_executor';
import { fetchImageWith } from './fetch_image';
import { ImageCacheManager } from './image_cache_manager';
import { ImageCacheStore } from './image_cache_store';

/** Turns an image address into the address an image view loads (on the phone: the cached file). */
export type ImageResolver = (address: string) => Promise<string>;

let manager: ImageCacheManager | null = null;
let override: ImageResolver | null = null;

function phoneCache(): ImageCacheManager {
  if (!manager) {
    manager = new ImageCacheManager(
      new ImageCacheStore(new ExpoSqliteExecutor('image_cache.db')),
      new ExpoFileStore('image_cache'),
      fetchImageWith(expoFetch),
    );
  }
  return manager;
}

export function resolveImage(address: string): Promise<string> {
  return override ? override(address) : phoneCache().getFile(address);
}

/** Tests swap in their own resolver; null restores the disk cache. */
export function setImageResolver(resolver: ImageResolver | null): void {
  override = resolver;
}
