/*
 * Builds SpinBloc with a mocked repository and looks at what its subjects hold once the pending
 * promises have run. The constructor starts the record, case, price and pool reads itself, so most
 * tests only construct the bloc, flush and check. The failure tests show that these reads are
 * independent: one may fail while the others still publish. The jackpot is read only on request,
 * so its test calls for it explicitly.
 */
import Decimal from 'decimal.js';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { AccountRowData, AccountTableRows } from '../../../../data/entity/response/account_table_rows';
import { SpinLabel } from '../../../../data/entity/spin_label';
import { AppUtils } from '../../../../data/utils/app_utils';
import { NumberRangeError } from '../../../../data/utils/money';
import { SpinBloc } from './spin_bloc';

/**
 * A zero timer fires after the queued promise callbacks, so the mocked reads started by the
 * constructor have settled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Holds 2 tickets while the mocked server record holds 5, so the count tells which record is in
 * use.
 */
const RECORD = { _id: 'a', username: 'alicequillo1', name: 'Alice', publicKey: 'EOS1', ticketNum: 2, __v: 0 };

function repo(over: Partial<Record<keyof UserRepo, unknown>> = {}): UserRepo {
  return {
    getUserDataByName: jest.fn(async () => ({ ...RECORD, ticketNum: 5 })),
    getSpinLabels: jest.fn(async () => [new SpinLabel(0, 50, 'x1', 1), new SpinLabel(50, 100, 'x2', 2)]),
    getEosPriceDecimal: jest.fn(async () => new Decimal('0.8123')),
    getAppPoolTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('1250.5000', 'EOS')])),
    getJackPotTokens: jest.fn(async () => new AccountTableRows([])),
    getTokenBaseList: jest.fn(async () => []),
    ...over,
  } as unknown as UserRepo;
}

// The bloc replaces the app-wide record on a refresh, so each test starts from its own copy.
beforeEach(() => {
  AppUtils.userData = { ...RECORD };
});

describe('SpinBloc', () => {
  it('refreshes the record, loads the cases, the pool and the EOS price at start', async () => {
    const b = new SpinBloc(repo());
    await flush();
    expect(b.userData?.ticketNum).toBe(5);
    expect(b.labels.valueOrNull?.map((l) => l.caseStr)).toEqual(['x1', 'x2']);
    expect(b.prizePool.valueOrNull?.tokens[0].value).toBe('1250.5000');
    expect(b.eosPrice.valueOrNull?.toFixed()).toBe('0.8123');
  });

  // Two ways to get no fresh record: a null answer, which skips the replacement, and a rejection,
  // which is caught. In both the old record with 2 tickets is still published and the cases are
  // still requested.
  it.each([
    ['answered with another status', jest.fn(async () => null)],
    ['failing outright', jest.fn(() => Promise.reject('User exception SocketException: down'))],
  ])('a user request %s keeps the old record and still loads the cases', async (_name, getUserDataByName) => {
    const b = new SpinBloc(repo({ getUserDataByName }));
    await flush();
    expect(b.user.valueOrNull?.ticketNum).toBe(2);
    expect(AppUtils.userData.ticketNum).toBe(2);
    expect(b.labels.valueOrNull?.length).toBe(2);
  });

  // Only a NumberRangeError puts its message on the error subject. The plain rejected text in the
  // second row is just logged, so no message is expected.
  it.each([
    ['a number out of range', new NumberRangeError('1e100000000'), 'Number out of range: 1e100000000'],
    ['a failed request', 'User exception SocketException: down', undefined],
  ])('an EOS price read failing with %s publishes no price and says so only for the number', async (_n, failure, said) => {
    const b = new SpinBloc(repo({ getEosPriceDecimal: jest.fn(() => Promise.reject(failure)) }));
    await flush();
    expect(b.eosPrice.hasValue).toBe(false);
    // An unset subject may read as null, which is turned into undefined to match the table.
    expect(b.eosPriceError.valueOrNull ?? undefined).toBe(said);
  });

  // The two failures end differently: the case list stays unset and its text is published as an
  // error, whereas the pool publishes an empty list of tokens.
  it('a failing case list goes to the error subject; a failing pool read gives an empty pool', async () => {
    const b = new SpinBloc(repo({
      getSpinLabels: jest.fn(() => Promise.reject('cases exception 500')),
      getAppPoolTokens: jest.fn(() => Promise.reject(new Error('FormatException'))),
    }));
    await flush();
    expect(b.labels.hasValue).toBe(false);
    expect(b.error.valueOrNull).toBe('cases exception 500');
    expect(b.prizePool.valueOrNull?.tokens).toEqual([]);
  });

  // The constructor asks for neither of these, so one call each comes from the single refresh. The
  // token list still arrives as [] although the jackpot read fails.
  it('each jackpot refresh asks for the token list and the pool table; a failure publishes nothing', async () => {
    const r = repo({ getJackPotTokens: jest.fn(() => Promise.reject('down')) });
    const b = new SpinBloc(r);
    b.getJackPotPool();
    await flush();
    expect(r.getTokenBaseList).toHaveBeenCalledTimes(1);
    expect(r.getJackPotTokens).toHaveBeenCalledTimes(1);
    expect(b.jackpot.hasValue).toBe(false);
    expect(b.tokenBases.valueOrNull).toEqual([]);
  });
});
