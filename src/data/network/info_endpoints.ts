// Reads without the signed header: remote configuration, server and chain information, balances,
// prices and the place search.
import { GlobalConfig } from '../entity/global_config';
import { AppInfo } from '../entity/response/app_info';
import { AppConstants } from '../utils/app_constants';
import { Settings } from '../utils/settings';
import { writeTypedJson } from '../utils/typed_json';
import { CHAIN_HEADERS, FORM_TYPE, JSON_TYPE } from './api_core';
import { encodeQueryComponent } from './form_encoding';
import type { HttpResponse } from './http_client';
import { decodeJson } from './json_decode';
import { MapDataResult } from '../entity/map/map_data';
import { EOSInfo } from '../entity/response/eos_info';
import { expect200, requireSetting, withFixed, withPrefix, withText } from './request_support';
import { RewardEndpoints } from './reward_endpoints';
import { dataText } from './upload_client';

/**
 * Builds each address from a configured origin and fetches it through the shared client, a client
 * obtained through own, or the upload client. The origin is read before the request starts and
 * outside the wrappers that reword failures, so an error from reading it keeps its own form. Some
 * calls decode the answer into a record, the others hand the response back for the caller to
 * judge. The chain balance reads share one table query and differ just in node and scope.
 */
export const CONFIG_FAILED = 'Can not load the app configuration';
const POOL_ACCOUNT = 'miner.pool';
const ZUX_PRICE_QUERY =
  '/api/v3/simple/price?ids=quillo&vs_currencies=usd&include_market_cap=true&include_last_updated_at=true';

/** The table-rows request of a node: every value a text, keys in this order. */
export function tableRowsBody(scope: string, code: string): string {
  // A Map keeps insertion order, so moving an entry changes the text sent, and the request table
  // compares that text exactly. The limit goes out quoted, as "limit":"20".
  return writeTypedJson(
    new Map([
      ['scope', scope],
      ['code', code],
      ['table', 'accounts'],
      ['reverse', 'true'],
      ['json', 'true'],
      ['limit', '20'],
    ]),
  );
}

export class InfoEndpoints extends RewardEndpoints {
  async performGetConfig(): Promise<GlobalConfig> {
    const url = this.setting('CONFIG_FILES_ENDPOINT') + '/global_config.json';
    // Fetching and decoding both sit inside the wrapper, so a lost connection and an unreadable
    // body end in the same text and the cause is dropped.
    return withFixed(CONFIG_FAILED, async () => GlobalConfig.fromJson(decodeJson((await this.client.get(url)).body)));
  }

  async getAllAvailableToken(): Promise<HttpResponse> {
    const url = this.setting('CONFIG_FILES_ENDPOINT') + '/tokens.json';
    return this.own((c) => c.get(url));
  }

  async performGetAppInfo(): Promise<AppInfo> {
    const url = this.backend('/get_info');
    return withPrefix('Get app info exceptio /get_info -- ', async () =>
      AppInfo.fromJson(decodeJson((await this.client.get(url)).body)),
    );
  }

  async performGetEosInfomation(): Promise<EOSInfo> {
    const url = this.backend('/eos_get_info');
    // A copy of the header constant is passed, so a header added to this request cannot leak into
    // other calls.
    return withPrefix('Get eos info exception ', async () =>
      EOSInfo.fromJson(decodeJson((await this.client.get(url, { ...FORM_TYPE })).body)),
    );
  }

  async performGetEosBalance(account: string): Promise<HttpResponse> {
    return this.tableRows(this.eosNode(), account);
  }

  async performGetTelosBalance(account: string): Promise<HttpResponse> {
    return this.tableRows(this.setting('TELOS_NODE_ENDPOINT'), account);
  }

  async performGetJackPotBalance(): Promise<HttpResponse> {
    return this.tableRows(this.eosNode(), POOL_ACCOUNT);
  }

  async performAppPool(): Promise<HttpResponse> {
    return this.tableRows(this.eosNode(), POOL_ACCOUNT);
  }

  private eosNode(): string {
    // Read on each call, so a node address set later applies to the next request. An empty one
    // throws SettingNotSetError before anything is sent.
    return requireSetting(AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN, 'AppConstants.ENDPOINT_BACKEND_BLOCKCHAIN');
  }

  private tableRows(origin: string, scope: string): Promise<HttpResponse> {
    // Checked outside withPrefix, so an empty value fails as SettingNotSetError and not as a "Get
    // point exception" text.
    const code = requireSetting(AppConstants.TEST_NET_NAME, 'AppConstants.TEST_NET_NAME');
    const url = origin + '/v1/chain/get_table_rows';
    const text = tableRowsBody(scope, code);
    return withPrefix('Get point exception ', () => this.client.post(url, { ...CHAIN_HEADERS }, { kind: 'text', text }));
  }

  async getEosPriceUSD(): Promise<HttpResponse> {
    const url = this.setting('EOS_PRICE_TICKER_URL');
    // expect200 runs inside withText, so a rejected status and a failed request leave in the same
    // text form.
    return withText(async () => expect200(await this.own((c) => c.get(url))));
  }

  async getZuxPriceUSD(): Promise<HttpResponse> {
    const url = this.setting('COIN_PRICE_ENDPOINT') + ZUX_PRICE_QUERY;
    return withText(async () => expect200(await this.own((c) => c.get(url))));
  }

  async performGetLocation(query: string): Promise<MapDataResult> {
    // Both values are form-encoded, so an & in the search text cannot start a new parameter: "phở
    // & bún&key=x" goes out as ph%E1%BB%9F+%26+b%C3%BAn%26key%3Dx.
    const url =
      this.setting('PLACES_SEARCH_ENDPOINT') +
      '/maps/api/place/textsearch/json?key=' +
      encodeQueryComponent(Settings.PLACES_API_KEY) +
      '&query=' +
      encodeQueryComponent(query);
    const res = await this.upload().get(url, { ...JSON_TYPE });
    // The upload client answers with data instead of body, so expect200 does not fit and the
    // status is tested here.
    if (res.statusCode !== 200) throw dataText(res.data);
    return MapDataResult.fromJson(res.data);
  }
}
