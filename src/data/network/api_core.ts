// Shared machinery of AppApiService: the clients, the signed header and the origins.
import { locator } from '../../base/locator';
import { PrefsHelper } from '../local/prefs_helper';
import { AppConstants } from '../utils/app_constants';
import { createSignedHeader } from '../utils/server_utils';
import { Settings } from '../utils/settings';
import { BasicHttpClient } from './http_client';
import { requireSetting } from './request_support';
import { UploadClient } from './upload_client';

export interface ApiServiceDeps {
  /** The preference store; the locator's by default. */
  prefs?: () => PrefsHelper;
  /** Makes the signed header value for an account; createSignedHeader by default. */
  signHeader?: (username: string, prefs: PrefsHelper) => Promise<string>;
}

export const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' } as const;
export const JSON_TYPE = { 'content-type': 'application/json' } as const;
export const CHAIN_HEADERS = { accept: 'application/json', Charset: 'utf-8' } as const;
export const SIGNED_HEADER = 'challenge_id_token';

export class ApiCore {
  protected readonly client: BasicHttpClient;
  private readonly deps: ApiServiceDeps;

  constructor(client: BasicHttpClient = new BasicHttpClient(), deps: ApiServiceDeps = {}) {
    this.client = client;
    this.deps = deps;
  }

  protected prefs(): PrefsHelper {
    return this.deps.prefs ? this.deps.prefs() : locator.get(PrefsHelper);
  }

  /** The signed header value for the stored account, made anew for every request. */
  async genHeader(): Promise<string> {
    return (await this.signedAccount()).token;
  }

  /** The stored account name and the signed header made from it (signed uploads use both). */
  protected async signedAccount(): Promise<{ username: string; token: string }> {
    const prefs = this.prefs();
    const username = await prefs.getUserName();
    const token = await (this.deps.signHeader ?? createSignedHeader)(username, prefs);
    return { username, token };
  }

  protected async signedForm(): Promise<Record<string, string>> {
    return { ...FORM_TYPE, [SIGNED_HEADER]: await this.genHeader() };
  }

  protected async signedJson(): Promise<Record<string, string>> {
    return { ...JSON_TYPE, [SIGNED_HEADER]: await this.genHeader() };
  }

  protected backend(path: string): string {
    return requireSetting(AppConstants.ENDPOINT_BACKEND, 'AppConstants.ENDPOINT_BACKEND') + path;
  }

  protected setting(name: 'TELOS_NODE_ENDPOINT' | 'CONFIG_FILES_ENDPOINT' | 'EOS_PRICE_TICKER_URL' | 'COIN_PRICE_ENDPOINT' | 'PLACES_SEARCH_ENDPOINT'): string {
    return requireSetting(Settings[name], `Settings.${name}`);
  }

  /** Runs one request on an instance of the basic client made for it, closed once the answer is in. */
  protected async own<T>(run: (client: BasicHttpClient) => Promise<T>): Promise<T> {
    const client = new BasicHttpClient();
    try {
      return await run(client);
    } finally {
      client.close();
    }
  }

  /** A fresh upload client for one call. */
  protected upload(): UploadClient {
    return new UploadClient();
  }
}
