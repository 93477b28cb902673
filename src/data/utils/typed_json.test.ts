/*
 * Pins the exact text of the typed JSON writer, because its output is signed or compared byte for
 * byte. The number formatters and the string quoting are tested alone first or last, and
 * writeTypedJson is tested on whole values, including the inputs it must refuse.
 */
import { formatDouble, formatInt, formNumber, quoteJsonString, real, writeTypedJson } from './typed_json';

describe('formatDouble (double.toString style)', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [1, '1.0'],
    [12, '12.0'],
    [0.5, '0.5'],
    [0.001, '0.001'],
    [105.8542, '105.8542'],
    [21.0285, '21.0285'],
    [-33.5, '-33.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p -> %s', (x, text) => {
    expect(formatDouble(x)).toBe(text);
    // toBe tells -0 from 0, so "-0.0" has to read back as negative zero.
    if (Number.isFinite(x)) expect(Number(text)).toBe(x);
  });
});

describe('formatInt and formNumber', () => {
  // String(1e21) would give "1e+21", so from that size formatInt goes through BigInt to write all
  // the digits.
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-7, '-7'],
    [1714550400000, '1714550400000'],
    [1e21, '1000000000000000000000'],
  ])('%p -> %s', (n, text) => expect(formatInt(n)).toBe(text));

  it('refuses a fraction where an integer is expected', () => {
    expect(() => formatInt(1.5)).toThrow(TypeError);
  });

  it('writes form numbers by kind', () => {
    expect(formNumber(25000, 'int')).toBe('25000');
    expect(formNumber(0, 'double')).toBe('0.0');
    expect(formNumber(21.0285, 'double')).toBe('21.0285');
  });
});

describe('writeTypedJson', () => {
  it('keeps key order, bare integers and fractions of reals, compact', () => {
    // The keys are deliberately unsorted, and 1 beside real(1) shows the bare and the fractional
    // form. The bigint is beyond what a double holds exactly, yet keeps every digit.
    const value = {
      b: 1,
      a: real(1),
      list: [real(0), 2, 'x', null, true, false],
      nested: { second: real(0.5), first: real(-0) },
      big: 12345678901234567890n,
    };
    expect(writeTypedJson(value)).toBe(
      '{"b":1,"a":1.0,"list":[0.0,2,"x",null,true,false],"nested":{"second":0.5,"first":-0.0},"big":12345678901234567890}',
    );
  });

  it('keeps the order of a Map, integer-like keys included', () => {
    expect(writeTypedJson(new Map([['2', 1], ['1', 2]]))).toBe('{"2":1,"1":2}');
  });

  it('refuses a plain object whose integer-like keys would be reordered', () => {
    // JavaScript would list 7 before b, so the writer throws instead of silently changing the
    // order.
    expect(() => writeTypedJson({ b: 1, 7: 2 })).toThrow(/Map/);
  });

  it('refuses a fraction given as an integer and a non-finite real', () => {
    // A plain number is taken as an integer, so 0.5 must be wrapped in real(); NaN is refused even
    // when wrapped, as JSON has no such number.
    expect(() => writeTypedJson({ x: 0.5 })).toThrow(TypeError);
    expect(() => writeTypedJson([real(NaN)])).toThrow(TypeError);
  });

  // The emoji is a valid surrogate pair and stays as is, while a lone half is escaped. U+007F and
  // U+2028 also pass unescaped.
  it.each([
    ['plain', '"plain"'],
    ['quote " and backslash \\', '"quote \\" and backslash \\\\"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0000\u001f\u0001', '"\\u0000\\u001f\\u0001"'],
    ['ünï €😀 /', '"ünï €😀 /"'],
    ['\u007f\u2028', '"\u007f\u2028"'],
    ['lone \ud800 and \udc00', '"lone \\ud800 and \\udc00"'],
  ])('escapes %j as %s', (text, expected) => {
    expect(quoteJsonString(text)).toBe(expected);
    expect(JSON.parse(quoteJsonString(text))).toBe(text);
  });
});
