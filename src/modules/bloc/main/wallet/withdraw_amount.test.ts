/*
 * Tables of typed texts and the exact amount or field text each must give.
 */
import { keepDecimalInput, withdrawAmountText } from './withdraw_amount';

describe('the withdrawal amount text', () => {
  // "1.50000" shortens to "1.5", which has fewer than 5 decimals and so becomes "1.5000";
  // "0.123456" has 6 and stays. The 8-decimal tokens skip that test, so nine decimals are rounded
  // to eight.
  it.each([
    ['1.5', 'ZUX', '1.5000'],
    ['2', 'ZUX', '2.0000'],
    ['0.123456', 'ZUX', '0.123456'],
    ['1.50000', 'ZUX', '1.5000'],
    ['0.00001', 'EOS', '0.00001'],
    ['0.0000001', 'EOS', '0.0000001'],
    ['1', 'SAND', '1.00000000'],
    ['0.123456789', 'EBTC', '0.12345679'],
    ['3.1', 'EETH', '3.10000000'],
    ['', 'ZUX', ''],
    ['.', 'ZUX', ''],
    ['1.2.3', 'ZUX', ''],
  ])('%p with %s gives %p', (typed, symbol, expected) => {
    expect(withdrawAmountText(typed, symbol)).toBe(expected);
  });

  it('a token change recomputes the form from what was typed', () => {
    expect(withdrawAmountText('1', 'SAND')).toBe('1.00000000');
    expect(withdrawAmountText('1', 'EOS')).toBe('1.0000');
  });

  // For "1a.2.5" the letter and the second point are dropped, leaving "1.25". A comma is no point,
  // so "12,5" becomes "125".
  it.each([
    ['1a.2.5', '1.25'],
    ['12,5', '125'],
    ['-3', '3'],
    ['..5', '.5'],
    ['1 000', '1000'],
  ])('the web field keeps digits and one point of %p', (typed, kept) => {
    expect(keepDecimalInput(typed)).toBe(kept);
  });
});
