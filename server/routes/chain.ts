// The two chain nodes: token balances (and the pool) from the token contract's "accounts" table,
// and chain information.
import { json, text, type Ctx } from '../http/context';
import { route, type Route } from '../http/router';
import type { ChainName } from '../state/types';
import { contractNames } from './contracts';
import { eosInfo, TELOS_CHAIN_ID } from './info';

/**
 * The order counts: tableRows compares the joined keys with this list.
 */
const TABLE_KEYS = ['scope', 'code', 'table', 'reverse', 'json', 'limit'];

/**
 * The code is used twice, in the body and as the HTTP status, so the two agree.
 */
function nodeError(code: number, name: string, what: string) {
  return json({ code, message: 'Internal Service Error', error: { code: 3010000, name, what, details: [] } }, code);
}

/**
 * Gives a handler bound to one chain, so both nodes share the checks and differ only in whose
 * balances they read.
 */
function tableRows(chain: ChainName) {
  return (ctx: Ctx) => {
    let req: unknown;
    try {
      // The raw body is parsed here so that bad JSON is answered in the node's error shape.
      req = JSON.parse(ctx.body.raw.toString('utf8'));
    } catch {
      return nodeError(400, 'parse_error_exception', 'Unable to parse the request body as JSON');
    }
    if (!req || typeof req !== 'object' || Array.isArray(req)) return nodeError(400, 'parse_error_exception', 'Expected a JSON object');
    const r = req as Record<string, unknown>;
    const keys = Object.keys(r);
    // Values must be texts too: a limit of "10" passes and the number 10 does not.
    if (keys.join(',') !== TABLE_KEYS.join(',') || keys.some((k) => typeof r[k] !== 'string')) {
      return text(`table-rows request must hold, as texts and in this order: ${TABLE_KEYS.join(', ')}`, 400);
    }
    if (!contractNames(ctx.store).includes(r.code as string)) {
      return nodeError(500, 'contract_table_query_exception', `Fail to retrieve account for ${r.code}`);
    }
    if (r.table !== 'accounts') return nodeError(500, 'contract_table_query_exception', `Table ${r.table} is not specified in the ABI`);
    // The pattern bounds the length and the comparison bounds the value: 9999999999 has ten digits
    // but is above 4294967295, so it is refused. "0" passes.
    if (!/^\d{1,10}$/.test(r.limit as string) || Number(r.limit) > 0xffffffff) {
      return nodeError(400, 'parse_error_exception', 'limit must be a whole number below 2^32');
    }
    const limit = Number(r.limit);
    let rows = ctx.store.balances(chain, r.scope as string).map((balance) => ({ balance }));
    // Reversing comes before the cut, so limit 1 with reverse gives the last balance, not the
    // first. map made a new array, so the in-place reverse touches nothing else.
    if (r.reverse === 'true') rows = rows.reverse();
    // more tells that the cut left rows out: three balances with limit 2 give two rows and true.
    return json({ rows: rows.slice(0, limit), more: rows.length > limit, next_key: '' });
  };
}

export const chainRoutes: Route[] = [
  route('POST', '/eos-node/v1/chain/get_table_rows', tableRows('eos')),
  route('POST', '/telos-node/v1/chain/get_table_rows', tableRows('telos')),
  route('GET', '/eos-node/v1/chain/get_info', (ctx) => json(eosInfo(ctx))),
  route('POST', '/eos-node/v1/chain/get_info', (ctx) => json(eosInfo(ctx))),
  route('GET', '/telos-node/v1/chain/get_info', (ctx) => json(eosInfo(ctx, TELOS_CHAIN_ID))),
  route('POST', '/telos-node/v1/chain/get_info', (ctx) => json(eosInfo(ctx, TELOS_CHAIN_ID))),
];
