/*
 * Checks the amount and distance texts through AppUtils, with tables of input and expected output
 * whose rows sit on the edges between branches. Reward amounts are compared as Decimal values, so
 * no check passes through a binary float, while padded amounts and distances are compared
 * character by character.
 */
import Decimal from 'decimal.js';
import { AppUtils } from './app_utils';

describe('formatCoinValue', () => {
  // Padding counts the characters after the first point: "1.2.3" has three ("2.3"), so one zero is
  // added, and "5." has none, so it is kept.
  it.each([
    ['5', '5.0000'],
    ['5.1', '5.1000'],
    ['5.12', '5.1200'],
    ['5.123', '5.1230'],
    ['5.1234', '5.1234'],
    ['5.12345', '5.12345'],
    ['5.', '5.'],
    ['', '.0000'],
    ['1.2.3', '1.2.30'],
  ])('%p gives %p', (text, expected) => {
    expect(AppUtils.formatCoinValue(text)).toBe(expected);
  });
});

describe('formatReward', () => {
  it.each([
    ['1.5000 ZUX', '1.5'],
    ['0.1000 EOS', '0.1'],
    ['12', '0'],
    ['', '0'],
    ['100000000000000000.00000001 ZUX', '100000000000000000.00000001'],
  ])('%p gives %s exactly', (text, expected) => {
    const value = AppUtils.formatReward(text);
    expect(value).toBeInstanceOf(Decimal);
    expect(value.equals(new Decimal(expected))).toBe(true);
  });

  it('keeps amounts exact where binary floats would not', () => {
    expect(AppUtils.formatReward('0.1 ZUX').plus(AppUtils.formatReward('0.2 ZUX')).toString()).toBe('0.3');
  });

  // Decimal's own constructor accepts hexadecimal, NaN and Infinity texts, so these rows depend on
  // the pattern test that runs before it.
  it.each(['abc ZUX', '0x10 ZUX', 'NaN ZUX', 'Infinity ZUX', ' ZUX'])('%p fails with a format error', (text) => {
    expect(() => AppUtils.formatReward(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });
});

describe('distanceString', () => {
  // The unit is chosen before rounding: 999.96 is below 1000, stays in metres and rounds to
  // "1000.0m".
  it.each<[number | null | undefined, string]>([
    [0.05, 'Very near'],
    [0, 'Very near'],
    [-3, 'Very near'],
    [0.1, '0.1m'],
    [12.5, '12.5m'],
    [12, '12.0m'],
    [999.96, '1000.0m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [12345, '12.3km'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('%p gives %p', (value, expected) => {
    expect(AppUtils.distanceString(value)).toBe(expected);
  });

  it('a value that is not a number at run time gives ""', () => {
    expect(AppUtils.distanceString('12' as unknown as number)).toBe('');
  });
});
