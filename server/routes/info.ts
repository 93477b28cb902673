// What the splash and the wallet read first: the remote configuration, the token list, the server
// information and the chain information.
import { json, type Ctx } from '../http/context';
import { route, type Route } from '../http/router';
import { contractNames } from './contracts';
import type { Store } from '../state/store';
export { defaultGlobalConfig } from '../fixtures/config';

/**
 * Puts the server's origin before each string that starts with "/media/", at any depth;
 * "media/a.png" or a full address stays as it is. Arrays and objects are rebuilt, so the stored
 * configuration keeps its short paths and is not tied to the origin of one request. Object keys
 * are left alone, and null falls through to the last line.
 */
function absolutise(origin: string, v: unknown): unknown {
  if (typeof v === 'string') return v.startsWith('/media/') ? origin + v : v;
  if (Array.isArray(v)) return v.map((x) => absolutise(origin, x));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, absolutise(origin, x)]));
  return v;
}

/** Chain time text as nodes write it: UTC, milliseconds, no zone. */
export function chainTime(ms: number): string {
  // The ISO text has 24 characters and ends in "Z"; the cut at 23 drops that letter. 0 gives
  // 1970-01-01T00:00:00.000.
  return new Date(ms).toISOString().slice(0, 23);
}

/**
 * Served by /get_info and used as the default of eosInfo, so both answers name the same chain.
 */
export const EOS_CHAIN_ID = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';
export const TELOS_CHAIN_ID = '4667b205c6838ef70ff7988f6e8257e8be0e1284a2f59699054a018f743b1d11';

/**
 * Derives a moving chain head from the store's clock alone, with no block kept anywhere: two calls
 * in the same half second agree on number, id and time.
 */
export function eosInfo(ctx: Ctx, chainId = EOS_CHAIN_ID): Record<string, unknown> {
  const now = ctx.store.now();
  // One block per 500 ms. A clock of 1700000000000 gives 3400000000 - 3000000000 = 400000000. The
  // clock must be past 1500000000000 for the number to be positive.
  const head = Math.floor(now / 500) - 3_000_000_000;
  // Eight hex digits of the block number, then 56 of filler, make the 64 of a block id: block
  // 400000000 starts with 17d78400.
  const id = (n: number) => n.toString(16).padStart(8, '0') + 'ab'.repeat(28);
  return {
    server_version: 'd1bc8d3',
    chain_id: chainId,
    head_block_num: head,
    last_irreversible_block_num: head - 325,
    last_irreversible_block_id: id(head - 325),
    head_block_id: id(head),
    head_block_time: chainTime(Math.floor(now / 500) * 500),
    head_block_producer: 'quilloprod11',
    virtual_block_cpu_limit: 200000000,
    virtual_block_net_limit: 1048576000,
    block_cpu_limit: 199900,
    block_net_limit: 1048576,
    server_version_string: 'v3.1.0',
    fork_db_head_block_num: head,
    fork_db_head_block_id: id(head),
  };
}

/** The remote token list; a token pays on a chain when its "chain" names a contract there. */
export function tokenCatalogue(store: Store, origin: string) {
  // Only the contract selected first is listed, so ZUX moves to the other account when the served
  // configuration changes.
  const [contract] = contractNames(store);
  return [
    { name: 'Quillo', logo: `${origin}/media/token/zux.png`, symbol: 'ZUX', account: contract, symbol_precision: 4, chain: { eos: contract, telos: contract } as Record<string, string> },
    { name: 'EOS', logo: `${origin}/media/token/eos.png`, symbol: 'EOS', account: 'eosio.token', symbol_precision: 4, chain: { eos: 'eosio.token' } as Record<string, string> },
    { name: 'Telos', logo: `${origin}/media/token/tlos.png`, symbol: 'TLOS', account: 'eosio.token', symbol_precision: 4, chain: { telos: 'eosio.token' } as Record<string, string> },
    { name: 'DAPP', logo: `${origin}/media/token/dapp.png`, symbol: 'DAPP', account: 'dappservices', symbol_precision: 4, chain: { eos: 'dappservices' } as Record<string, string> },
  ];
}

/**
 * Answers are built from the store on every request, so a changed configuration shows in the next
 * call.
 */
export const infoRoutes: Route[] = [
  route('GET', '/config/global_config.json', (ctx) => json(absolutise(ctx.origin, ctx.store.globalConfig))),
  route('GET', '/config/tokens.json', (ctx) => json(tokenCatalogue(ctx.store, ctx.origin))),
  route('GET', '/get_info', (ctx) => json({
    preview: 'false',
    eos_transaction_endpoint: `${ctx.origin}/explorer/tx`,
    eos_endpoint: `${ctx.origin}/eos-node`,
    eos_chain_id: EOS_CHAIN_ID,
    contract_name: contractNames(ctx.store)[0],
    admin_name: 'adminquillo5',
  })),
  route('GET', '/eos_get_info', (ctx) => json(eosInfo(ctx))),
];
