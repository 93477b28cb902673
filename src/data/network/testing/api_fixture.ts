// A ready AppApiService for tests: loopback origins, a stored account "alice", a counting signer.
import { AppPreferencesHelper, type KeyValueStore } from '../../local/prefs_helper';
import { AppConstants } from '../../utils/app_constants';
import { resetSettings } from '../../utils/settings';
import { AppApiService } from '../app_api_service';
import { BasicHttpClient } from '../http_client';
import type { RecordedRequest } from './fake_fetch';

/**
 * Gives tests fixed origins, a service over in-memory preferences and a reader for multipart
 * bodies. The origins live in global settings shared by whatever runs in the same process, so call
 * setOrigins before a call that needs an address and clearOrigins afterwards. makeApi does not set
 * them itself.
 */
export const B = 'http://api.test';
export const N = 'http://eos.test';
export const T = 'http://telos.test';
export const CFG = 'http://cfg.test/files';
export const EOSP = 'http://ticker.test/eos/usd';
export const CP = 'http://coin.test';
export const PL = 'http://places.test';
export const PLACES_KEY = 'K1234567890abcdefghijKLMNOPQRSTUVWXYZ12';
export const CONTRACT = 'quillotoken1';

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async multiGet(keys: readonly string[]) {
    // Pairs come back in the order of the requested keys, with null for a missing key; a stored
    // empty text stays as it is.
    return keys.map((k) => [k, this.map.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  async clear() {
    this.map.clear();
  }
}

export function setOrigins(): void {
  AppConstants.ENDPOINT_BACKEND = B;
  AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN = N;
  AppConstants.TEST_NET_NAME = CONTRACT;
  resetSettings({
    TELOS_NODE_ENDPOINT: T,
    CONFIG_FILES_ENDPOINT: CFG,
    EOS_PRICE_TICKER_URL: EOSP,
    COIN_PRICE_ENDPOINT: CP,
    PLACES_SEARCH_ENDPOINT: PL,
    PLACES_API_KEY: PLACES_KEY,
  });
}

export function clearOrigins(): void {
  AppConstants.reset();
  resetSettings({
    TELOS_NODE_ENDPOINT: '',
    CONFIG_FILES_ENDPOINT: '',
    EOS_PRICE_TICKER_URL: '',
    COIN_PRICE_ENDPOINT: '',
    PLACES_SEARCH_ENDPOINT: '',
  });
}

/** An api over a fresh shared client; the signer hands out "signed:<user>:<n>". */
export async function makeApi() {
  const prefs = new AppPreferencesHelper(new MemoryStore());
  await prefs.setUserName('alice');
  const shared = new BasicHttpClient();
  // An object and not a bare number, so the caller's reference sees the count rise after makeApi
  // has returned.
  const signer = { count: 0 };
  const api = new AppApiService(shared, {
    prefs: () => prefs,
    // The count rises before use: the first header for alice is "signed:alice:1", the next
    // "signed:alice:2", so a reused signature can be told from a new one.
    signHeader: async (username) => `signed:${username}:${++signer.count}`,
  });
  return { api, prefs, shared, signer };
}

export interface Part {
  headers: string;
  content: string;
}

/** The parts of a recorded multipart body, by the boundary its content type names. */
export function multipartParts(req: RecordedRequest): Part[] {
  const type = req.headers['content-type'] ?? '';
  // The match runs to the end of the header, so the boundary must be its last parameter, as
  // MultipartForm writes it.
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) throw new Error(`not multipart: ${type}`);
  const text = req.bodyText ?? '';
  const pieces = text.split(`--${boundary}`);
  // Splitting leaves an empty piece before the first boundary and the closing "--" after the last;
  // the slice below drops both.
  expect(pieces[pieces.length - 1]).toBe('--\r\n');
  return pieces.slice(1, -1).map((p) => {
    const at = p.indexOf('\r\n\r\n');
    // A piece is CRLF, headers, a blank line, content, CRLF. The offsets 2, 4 and -2 remove just
    // those separators, and since the first blank line is the one found, later ones stay in the
    // content.
    return { headers: p.slice(2, at), content: p.slice(at + 4, -2) };
  });
}
