// Readers of the raw answers the feed start-up asks for: the user record map and the EOS balance rows.
import { isJsonMap } from '../../../data/entity/json_reader';
import { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import type { HttpResponse } from '../../../data/network/http_client';
import { bodyJson } from './repo_support';

/** The user-information answer as a JSON map; fails when the body is no JSON object. */
export function userInfoMapOf(res: HttpResponse): Record<string, unknown> {
  const json = bodyJson(res);
  if (!isJsonMap(json)) throw new Error('FormatException: the user information is no JSON object');
  return json as Record<string, unknown>;
}

/** The balance answer's rows, whatever its status; a body that is no table answer fails. */
export function eosBalanceRowsOf(res: HttpResponse): AccountTableRows {
  return AccountTableRows.fromJson(bodyJson(res), true);
}
