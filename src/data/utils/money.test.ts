/*
 * Checks the exact money texts in both directions: decimals written out without exponent or with
 * fixed places, and outside texts read back. The readers differ in how they refuse: readDecimal
 * and readWholeNumber answer null, while readBoundedDecimal throws for a number out of range.
 */
import Decimal from 'decimal.js';
import { countDigitsAfterDecimal, fixedText, MAX_DECIMAL_TEXT, NumberRangeError, readBoundedDecimal, readDecimal, readWholeNumber, shortestText } from './money';

describe('money texts', () => {
  it.each([
    ['1', '1.0'],
    ['1.5', '1.5'],
    ['0.0000001', '0.0000001'],
    ['1e-7', '0.0000001'],
    ['123456789012345678901234567890', '123456789012345678901234567890.0'],
    ['1.50000', '1.5'],
  ])('shortest text of %s is %s', (text, expected) => {
    expect(shortestText(new Decimal(text))).toBe(expected);
  });

  // The first two rows sit on either side of the tie: 2.00005 goes up to 2.0001, 2.00004 stays at
  // 2.0000.
  it.each([
    ['2.00005', 4, '2.0001'],
    ['2.00004', 4, '2.0000'],
    ['0.125', 2, '0.13'],
    ['18.75', 4, '18.7500'],
    ['1015.78115', 4, '1015.7812'],
    ['1', 8, '1.00000000'],
  ])('%s with %i decimals, half up, is %s', (text, n, expected) => {
    expect(fixedText(new Decimal(text), n)).toBe(expected);
  });

  // Counting starts at the first point and takes every character after it, so 1.2.3 gives 3, the
  // second point included.
  it.each([
    ['1.0', 1],
    ['0.123456', 6],
    ['12', 0],
    ['1.2.3', 3],
  ])('digits after the first point of %s: %i', (text, n) => {
    expect(countDigitsAfterDecimal(text)).toBe(n);
  });

  // Out-of-range and overlong numbers come back as null here, because readDecimal turns the range
  // error into null.
  it.each([
    ['', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
    [' 0.8123 ', '0.8123'],
    ['1e3', '1000'],
    ['1e100000000', null],
    ['1e1000000000', null],
    ['1e-100000000', null],
    ['1'.repeat(MAX_DECIMAL_TEXT + 1), null],
  ])('reads %p as %p', (text, expected) => {
    const d = readDecimal(text);
    expect(d === null ? null : d.toFixed()).toBe(expected);
  });

  // Twenty digits survive unchanged, which a double could not hold exactly.
  it.each([
    ['1500', '1500'],
    ['', null],
    ['15a', null],
    ['1.5', null],
    ['-5', '-5'],
    ['99999999999999999999', '99999999999999999999'],
  ])('whole number of %p is %p', (text, expected) => {
    const d = readWholeNumber(text);
    expect(d === null ? null : d.toFixed()).toBe(expected);
  });

  // Outside texts: a number beyond a double's range or too long is a read error, given at once.
  it.each([
    ['1e100000000', 'error'],
    ['1e1000000000', 'error'],
    ['-1e309', 'error'],
    ['1e-100000000', 'error'],
    ['9'.repeat(MAX_DECIMAL_TEXT + 1), 'error'],
    ['1e308', '1e+308'],
    ['1.7976931348623157e308', '1.7976931348623157e+308'],
    ['0e100000000', '0e+0'],
    ['2.5000', '2.5e+0'],
    ['n/a', null],
    ['x'.repeat(MAX_DECIMAL_TEXT + 1), null],
  ])('bounded read of %p gives %p', (text, expected) => {
    // The text 'error' marks a throw, keeping it apart from null, which means the text is no
    // number. Zero passes with any exponent, and 1e308 is still inside the limit.
    let got: string | null;
    try {
      got = readBoundedDecimal(text)?.toExponential() ?? null;
    } catch (e) {
      // Any other exception fails the case here instead of passing as a range error.
      expect(e).toBeInstanceOf(NumberRangeError);
      got = 'error';
    }
    expect(got).toBe(expected);
  });
});
