import Decimal from 'decimal.js';
import { countDigitsAfterDecimal, fixedText, readDecimal, readWholeNumber, shortestText } from './money';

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

  it.each([
    ['1.0', 1],
    ['0.123456', 6],
    ['12', 0],
    ['1.2.3', 3],
  ])('digits after the first point of %s: %i', (text, n) => {
    expect(countDigitsAfterDecimal(text)).toBe(n);
  });

  it.each([
    ['', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
    [' 0.8123 ', '0.8123'],
    ['1e3', '1000'],
  ])('reads %p as %p', (text, expected) => {
    const d = readDecimal(text);
    expect(d === null ? null : d.toFixed()).toBe(expected);
  });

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
});
