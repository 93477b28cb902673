// The crypto kit comes in its own bundle, fetched the first time a key is made, opened or used.
import { loadPage } from '../../base/load_once';
import type * as Kit from './crypto_kit';

export type CryptoKit = typeof Kit;

const load = () => import('./crypto_kit');

/** The kit, loaded once; a failed load (a lost connection) is tried again on the next call. */
export function loadCryptoKit(): Promise<CryptoKit> {
  return loadPage(load);
}
