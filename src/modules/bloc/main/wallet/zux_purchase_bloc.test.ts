/*
 * Checks `ZuxPurchaseBloc` against a fake repository whose answers are set per case. `repo`
 * supplies the answers of a working purchase, and `ready` builds the bloc and waits for the reads
 * its constructor fires. That wait matters because `setAmount` judges an amount by the price and
 * supply held at that moment. The cases then look at the subjects' current values or at the
 * promise of the quote.
 */
import Decimal from 'decimal.js';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { MarketCap, PriceData } from '../../../../data/entity/market_cap';
import { AccountRowData, AccountTableRows } from '../../../../data/entity/response/account_table_rows';
import { ZuxPurchaseBloc, WRONG_AMOUNT_TEXT } from './zux_purchase_bloc';

/**
 * The bloc's constructor gives no promise to await. A zero timer fires only after the queued
 * promise reactions, including the token read that waits for the user name.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `over` is spread last, so a case replaces just the answers it is about.
 */
function repo(over: Partial<Record<keyof UserRepo, unknown>> = {}): UserRepo {
  return {
    getZuxPrice: jest.fn(async () => new MarketCap(new PriceData(0, 0, 0, new Decimal('0.0125')))),
    getUserName: jest.fn(async () => 'alicequillo1'),
    getEosTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('3.2500', 'EOS'), new AccountRowData('125.5000', 'ZuX')])),
    getPaymentSupplyDecimal: jest.fn(async () => new Decimal('250000')),
    cancelPayment: jest.fn(async () => true),
    getPrePaymentInfo: jest.fn(async () => ({ clientSecret: 'pi_1_secret_2' })),
    ...over,
  } as unknown as UserRepo;
}

async function ready(r = repo()): Promise<ZuxPurchaseBloc> {
  const b = new ZuxPurchaseBloc(r);
  await flush();
  return b;
}

describe('ZuxPurchaseBloc', () => {
  // The row is spelled `ZuX` and matched after lower-casing, while the EOS row before it must not
  // reach `balance`. The one cancel is sent by the constructor itself.
  it('starts its four reads and finds the ZUX row whatever its case', async () => {
    const r = repo();
    const b = await ready(r);
    expect(r.cancelPayment).toHaveBeenCalledTimes(1);
    expect(b.balance.valueOrNull?.value).toBe('125.5000');
    expect(b.userName.value).toBe('alicequillo1');
    expect(b.price.valueOrNull?.toFixed()).toBe('0.0125');
  });

  // The minimum of 1000 is inclusive and the supply exclusive: 250000 out of 250000 is refused,
  // 249999 passes. The total must also reach 1, so 1000 at 0.001 gives exactly 1 and passes, while
  // 1000 at 0.0009 gives 0.9 and does not.
  it.each([
    ['999', '0.0125', '250000', false],
    ['1000', '0.0125', '250000', true],
    ['1000', '0.001', '250000', true],
    ['1000', '0.0009', '250000', false],
    ['250000', '0.0125', '250000', false],
    ['249999', '0.0125', '250000', true],
  ])('amount %s at price %s with supply %s may proceed: %s', async (amount, price, supply, expected) => {
    const b = await ready(repo({
      getZuxPrice: jest.fn(async () => new MarketCap(new PriceData(0, 0, 0, new Decimal(price)))),
      getPaymentSupplyDecimal: jest.fn(async () => new Decimal(supply)),
    }));
    b.setAmount(new Decimal(amount));
    expect(b.canProceed.value).toBe(expected);
  });

  it('an exact total: 1500 at 0.0125 is 18.75, and 3 at 0.1 is 0.3 exactly', async () => {
    const b = await ready();
    b.setAmount(new Decimal(1500));
    expect(b.total.value.toFixed()).toBe('18.75');
    // Binary floating point makes 3 times 0.1 come out as 0.30000000000000004, so this fails if
    // the total passes through a plain number.
    const c = await ready(repo({ getZuxPrice: jest.fn(async () => new MarketCap(new PriceData(0, 0, 0, new Decimal('0.1')))) }));
    c.setAmount(new Decimal(3));
    expect(c.total.value.toFixed()).toBe('0.3');
  });

  it('letters keep the last whole amount, its total and its gate', async () => {
    const b = await ready();
    b.setAmount(new Decimal(1500));
    b.setAmount(null);
    expect([b.amount.valueOrNull?.toFixed(), b.total.value.toFixed(), b.canProceed.value]).toEqual(['1500', '18.75', true]);
  });

  // A rejected supply read puts nothing into `supply`, and a missing or zero price is stored as
  // null. 5000 clears the minimum, so only those gaps can refuse it.
  it.each([
    ['no supply known yet', { getPaymentSupplyDecimal: jest.fn(() => Promise.reject('FormatException')) }],
    ['no price', { getZuxPrice: jest.fn(async () => new MarketCap(undefined)) }],
    ['a price of 0', { getZuxPrice: jest.fn(async () => new MarketCap(new PriceData(0, 0, 0, new Decimal('0.0')))) }],
  ])('with %s every amount is refused', async (_name, over) => {
    const b = await ready(repo(over));
    b.setAmount(new Decimal(5000));
    expect(b.canProceed.value).toBe(false);
  });

  it('a price of 0 or below counts as none', async () => {
    const b = await ready(repo({ getZuxPrice: jest.fn(async () => new MarketCap(new PriceData(0, 0, 0, new Decimal('-1.0')))) }));
    // `hasValue` tells a price that was read and found unusable from one not read yet;
    // `valueOrNull` is null for both.
    expect(b.price.hasValue).toBe(true);
    expect(b.price.valueOrNull).toBeNull();
  });

  it('the quote is refused on the phone below 1000 and asked with the exact amount above', async () => {
    const r = repo();
    const b = await ready(r);
    // No amount has been set at this point, which is refused with the same text as one that is too
    // small.
    await expect(b.getPrePaymentInfo()).rejects.toBe(WRONG_AMOUNT_TEXT);
    for (const a of ['999', '-5']) {
      b.setAmount(new Decimal(a));
      await expect(b.getPrePaymentInfo()).rejects.toBe(WRONG_AMOUNT_TEXT);
    }
    expect(r.getPrePaymentInfo).not.toHaveBeenCalled();
    b.setAmount(new Decimal(1500));
    await b.getPrePaymentInfo();
    expect((r.getPrePaymentInfo as jest.Mock).mock.calls[0][0].toFixed()).toBe('1500');
  });

  it('a server refusal of the quote fails with the body text', async () => {
    const b = await ready(repo({ getPrePaymentInfo: jest.fn(() => Promise.reject('Only 10 ZUX are left on sale')) }));
    b.setAmount(new Decimal(2000));
    await expect(b.getPrePaymentInfo()).rejects.toBe('Only 10 ZUX are left on sale');
  });

  it('a failed cancel lowers loading and posts its text on the error channel', async () => {
    // The failing call is the cancel sent on construction, so no further step is needed before the
    // checks.
    const b = await ready(repo({ cancelPayment: jest.fn(() => Promise.reject('Payment exception SocketException: down')) }));
    expect(b.loadingSubject.valueOrNull).toBe(false);
    expect(b.errorDialogSubject.valueOrNull?.message).toBe('Payment exception SocketException: down');
  });
});
