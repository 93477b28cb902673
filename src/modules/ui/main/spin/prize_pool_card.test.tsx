/*
 * Checks the dollar line of the prize pool card, first as the drawn card shows it and then
 * straight from usdValueText. The card tests feed a pool and either a price or a price error into
 * plain subjects, then read whichever of the two possible lines appears.
 */
import React from 'react';
import Decimal from 'decimal.js';
import { act, render, screen } from '@testing-library/react-native';
import { ValueSubject } from '../../../../base/subjects';
import { AccountRowData, Tokens } from '../../../../data/entity/response/account_table_rows';
import type { SpinBloc } from '../../../bloc/main/spin/spin_bloc';
import { PrizePoolCard, usdValueText } from './prize_pool_card';

/**
 * Holds just the three streams the card listens to, hence the cast to SpinBloc below.
 */
function fakeBloc() {
  return { prizePool: new ValueSubject<Tokens>(), eosPrice: new ValueSubject<Decimal | null>(), eosPriceError: new ValueSubject<string>() };
}

async function shown(pool: string, price: { value: string } | { error: string }): Promise<string> {
  const b = fakeBloc();
  render(<PrizePoolCard bloc={b as unknown as SpinBloc} />);
  await act(async () => {
    // The pool is needed in both cases: without an EOS row the card stays a spinner and has no
    // dollar line.
    b.prizePool.next(new Tokens([new AccountRowData(pool, 'EOS')]));
    if ('value' in price) b.eosPrice.next(new Decimal(price.value));
    else b.eosPriceError.next(price.error);
    // Waits one real timer turn inside act, so updates queued by the streams are drawn before the
    // query.
    await new Promise((r) => setTimeout(r, 0));
  });
  // With neither line drawn the result is empty text, which fails the comparison instead of
  // throwing here.
  const line = screen.queryByTestId('spin.pool.usd') ?? screen.queryByTestId('spin.pool.usd.error');
  return line ? String(line.props.children) : '';
}

describe('prize pool card', () => {
  // The first row lands exactly on a half: 1250.5 x 0.8123 = 1015.78115, which rounds up to
  // 1015.7812. In the last row it is the pool's own text that is out of range, so the card shows
  // the caught error.
  it.each([
    ['1250.5000', '0.8123', 'Total USD Value:  1015.7812 USD ($0.8123/EOS)'],
    ['2.0000', '1', 'Total USD Value:  2.0000 USD ($1.0/EOS)'],
    ['1e100000000', '0.8123', 'Total USD Value:  Number out of range: 1e100000000'],
  ])('a pool of %s EOS at %s USD reads %p', async (pool, price, line) => {
    expect(await shown(pool, { value: price })).toBe(line);
  });

  it('a price text out of range is said where the dollar value goes', async () => {
    expect(await shown('1250.5000', { error: 'Number out of range: 1e1000000000' })).toBe('Total USD Value:  Number out of range: 1e1000000000');
  });

  it('keeps four decimals, half up', () => {
    expect(usdValueText('1250.5000', new Decimal('0.81230004'))).toBe('1015.7812 USD ');
    expect(usdValueText('n/a', new Decimal(1))).toBeNull();
  });
});
