import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The cache key of an image address: the address without its fragment, which never reaches the
 * server, so "a.png#x" and "a.png" share one cached file.
 */
export function cacheKeyFor(address: string): string {
  const hash = address.indexOf('#');
  return hash >= 0 ? address.slice(0, hash) : address;
}

/** The cached file's name: a hash of the key, so no address text ever reaches a file path. */
export function cacheFileName(key: string): string {
  return bytesToHex(sha256(utf8ToBytes(key))) + '.img';
}
