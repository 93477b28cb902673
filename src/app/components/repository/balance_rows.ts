// A chain's balance-table answer read into its record; the blocs that show balances use it.
import { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import type { HttpResponse } from '../../../data/network/http_client';
import { bodyJson } from './repo_support';

/** The rows of a balance answer; fails on a status other than 200 or a body that is no table. */
export function balanceRowsOf(res: HttpResponse): AccountTableRows {
  if (res.statusCode !== 200) throw new Error(`balance answer ${res.statusCode}`);
  return AccountTableRows.fromJson(bodyJson(res));
}
