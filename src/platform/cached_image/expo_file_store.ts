/*
 * Keeps the image cache's files in one folder under the app's cache directory; writing, checking,
 * removing and addressing a file all go through one name check first.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { CacheFileStore } from './image_cache_manager';

/** The cached files in a folder of the app's cache directory; names are hashes made by the cache. */
export class ExpoFileStore implements CacheFileStore {
  private readonly dir: Directory;

  constructor(folder: string) {
    this.dir = new Directory(Paths.cache, folder);
  }

  private file(name: string): File {
    // The pattern is what cacheFileName produces, a SHA-256 in 64 lower-case hex digits plus
    // ".img". A name with a slash or ".." throws before a path is built from it.
    if (!/^[0-9a-f]{64}\.img$/.test(name)) throw new Error('Invalid cache file name');
    return new File(this.dir, name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked on every write, since the system may empty the cache directory between writes.
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    const f = this.file(name);
    if (!f.exists) f.create({ overwrite: true });
    f.write(bytes);
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async remove(name: string): Promise<void> {
    // Removing a file that is already gone does nothing.
    const f = this.file(name);
    if (f.exists) f.delete();
  }

  uri(name: string): string {
    return this.file(name).uri;
  }
}
