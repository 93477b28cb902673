/*
 * Checks how WalletBloc reads the two chains' balances and the token catalogue, using a mocked
 * repository. Balances are read when doGetBalance is called, one chain after the other, and each
 * chain handles its own failure. The catalogue read starts in the constructor, so its test only
 * waits for it to settle.
 */
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { AccountRowData, AccountTableRows } from '../../../../data/entity/response/account_table_rows';
import { WalletBloc } from './wallet_bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The catalogue answers null by default, and each chain gives one row with its own token name, so
 * a mix-up between them would show.
 */
function repo(over: Partial<Record<keyof UserRepo, unknown>> = {}): UserRepo {
  return {
    getTokenBaseList: jest.fn(async () => null),
    getUserName: jest.fn(async () => 'alicequillo1'),
    getEosTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('125.5000', 'ZUX')])),
    getTelosTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('40.0000', 'TLOS')])),
    ...over,
  } as unknown as UserRepo;
}

describe('WalletBloc.doGetBalance', () => {
  it('reads EOS, then TELOS', async () => {
    const order: string[] = [];
    const r = repo({
      getEosTokens: jest.fn(async () => (order.push('eos'), new AccountTableRows([]))),
      getTelosTokens: jest.fn(async () => (order.push('telos'), new AccountTableRows([]))),
    });
    await new WalletBloc(r).doGetBalance();
    expect(order).toEqual(['eos', 'telos']);
  });

  // Each row fails one chain and lists the names expected on both: an EOS failure gives [] and
  // still ["TLOS"], because the TELOS read runs regardless.
  it.each([
    ['EOS', { getEosTokens: jest.fn(() => Promise.reject(new Error('AccountTableRows: expected an object'))) }, [], ['TLOS']],
    ['TELOS', { getTelosTokens: jest.fn(() => Promise.reject('SocketException: down')) }, ['ZUX'], []],
  ])('a failed %s read shows that chain empty and leaves the other', async (_chain, over, eos, telos) => {
    const b = new WalletBloc(repo(over));
    await b.doGetBalance();
    expect(b.eosTokens.valueOrNull?.tokens.map((t) => t.tokenName)).toEqual(eos);
    expect(b.telosTokens.valueOrNull?.tokens.map((t) => t.tokenName)).toEqual(telos);
  });

  it('a failed catalogue read carries null', async () => {
    const b = new WalletBloc(repo());
    await flush();
    // Tells a published null from a subject that has received nothing yet.
    expect(b.tokenBases.hasValue).toBe(true);
    expect(b.tokenBases.valueOrNull).toBeNull();
  });
});
