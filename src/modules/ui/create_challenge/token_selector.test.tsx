/*
 * Covers the reward token sheet together with two helpers it or the deadline field relies on: the
 * amount text and the browser's date-time text. Tokens are first filtered by chain, then the sheet
 * is rendered with a balance for just one of them, so both the held and the unheld row are
 * exercised.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithNavigator } from '../../../base/test_utils';
import { AccountRowData } from '../../../data/entity/response/account_table_rows';
import { ChainData, TokenBase } from '../../../data/entity/token/token_base';
import { shownAmount } from '../main/wallet/transfer/asset_info';
import { rowFor, TokenSelector, tokensOnChain } from './token_selector';
import { fromLocalText, localText } from '../../../platform/date_time_picker/date_time_field.web';

/**
 * The first ChainData argument is the EOS contract, the second the Telos one. ZUX has both and so
 * passes either filter; EOS and TLOS pass one each.
 */
const token = (symbol: string, chain: ChainData) => new TokenBase({ name: symbol, logo: '', symbol, account: 'a', symbolPrecision: 4, chain });
const TOKENS = [token('ZUX', new ChainData('q', 'q')), token('EOS', new ChainData('eosio.token')), token('TLOS', new ChainData(undefined, 'eosio.token'))];

describe('token selector', () => {
  it.each([
    [false, ['ZUX', 'EOS']],
    [true, ['ZUX', 'TLOS']],
  ])('TELOS %s offers %j', (telos, symbols) => {
    expect(tokensOnChain(TOKENS, telos).map((t) => t.symbol)).toEqual(symbols);
  });

  // `symbol` stays "ZUX" throughout, so TLOS turning checked shows that the sheet keeps its own
  // selection. "Confirm" is never pressed, yet the pick has already arrived.
  it('lists a token the user does not hold at 0.0, names Telos so, and reports a pick at once', () => {
    const picked: string[] = [];
    renderWithNavigator(
      <TokenSelector isEos={false} data={[new AccountRowData('12.5000', 'ZUX')]} tokens={tokensOnChain(TOKENS, true)} symbol="ZUX" onSelected={(s) => picked.push(s)} />,
    );
    expect(screen.getByText('Supported tokens with Telos smart contract')).toBeTruthy();
    expect(screen.getByText('Total : 2')).toBeTruthy();
    expect(rowFor([], 'TLOS').value).toBe('0.0');
    expect(screen.getByRole('radio', { name: 'ZUX' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'TLOS' }));
    expect(picked).toEqual(['TLOS']);
    expect(screen.getByRole('radio', { name: 'TLOS' }).props.accessibilityState.checked).toBe(true);
    // The row draws the token's bundled picture, not the first letter of its symbol.
    expect(screen.getByTestId('transfer.token.ZUX.picture').props.source).toBeTruthy();
    expect(screen.queryByText('Z')).toBeNull();
  });

  // Trailing zeros go, but a zero amount keeps one decimal. Text that is no number reads as 0.0,
  // and a huge exponent yields a message instead of throwing.
  it.each([
    ['12.5000', '12.5'],
    ['100', '100'],
    ['0.0000', '0.0'],
    ['x', '0.0'],
    ['0.0000001', '0.0000001'],
    ['1e100000000', 'Number out of range: 1e100000000'],
  ])('shows the amount %s as %s', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });
});

// Single digits are padded to two places, and text without seconds reads as second 0.
describe('browser deadline field', () => {
  it('writes and reads local date-times, seconds included', () => {
    const d = new Date(2026, 0, 5, 9, 7, 3);
    expect(localText(d)).toBe('2026-01-05T09:07:03');
    expect(fromLocalText('2026-01-05T09:07')?.getTime()).toBe(new Date(2026, 0, 5, 9, 7, 0).getTime());
    expect(fromLocalText('not a date')).toBeNull();
  });
});
