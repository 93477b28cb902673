/*
 * Feeds JSON texts to the price, quote and spin records and checks what they hold, what they
 * refuse and what they write back. A sample text goes through parseJson, which keeps 1 and 1.0
 * apart, then the record's fromJson, and recordText turns the result into text again. The failure
 * tables change one key of a good sample with patchJson, so the expected message can come from
 * that key alone. The last group compares prices as decimals instead of numbers.
 */
import Decimal from 'decimal.js';
import { parseJson } from './json_reader';
import { recordText } from './json_writer';
import { MarketCap, PriceData } from './market_cap';
import { PrePaymentInfo } from './pre_payment_info';
import { SpinLabel } from './spin_label';
import { patchJson } from './test_json';

/**
 * Compared character for character with the written form, so key order, the missing blanks and the
 * fraction in 125000.0 all matter.
 */
const PRICE = '{"quillo":{"usd":0.0125,"usd_market_cap":125000.0,"last_updated_at":1714550400}}';
const QUOTE = '{"clientSecret":"pi_3Mtw_secret_4S1Q","zuxPrice":0.05,"total":"5.00","quantity":"100.0000 ZUX","chainType":0}';
const SPIN = '{"lowerProbability":0,"upperProbability":40,"case_str":"x2","multiply":2.0}';

describe('MarketCap and PriceData', () => {
  const read = (text: string) => MarketCap.fromJson(parseJson(text));

  it('reads the price entry and writes it back with its fractions', () => {
    const m = read(PRICE);
    // The expected value is built by position, so this also pins the argument order of PriceData.
    expect(m.quillo).toEqual(new PriceData(0.0125, 125000, 1714550400, new Decimal('0.0125')));
    expect(recordText(m)).toBe(PRICE);
  });

  it('holds nothing without the entry', () => {
    // An unknown key such as `bitcoin` is passed over without an error.
    expect(read('{"bitcoin":{"usd":1.0}}').quillo).toBeUndefined();
    expect(recordText(read('{}'))).toBe('{"quillo":null}');
  });

  // The replacement values are raw JSON text, so '1' puts an integer on the wire and
  // '1714550400.0' a real; undefined removes the key.
  it.each([
    ['usd written as an integer', { 'quillo.usd': '1' }, '"usd" must be a real number'],
    ['usd_market_cap written as an integer', { 'quillo.usd_market_cap': '125000' }, '"usd_market_cap"'],
    ['last_updated_at written as a real', { 'quillo.last_updated_at': '1714550400.0' }, '"last_updated_at" must be an integer'],
    ['usd absent', { 'quillo.usd': undefined }, '"usd"'],
    ['the entry a list', { quillo: '[]' }, '"quillo" must be an object'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(PRICE, changes))).toThrow(message);
  });

  it('accepts a real written with an exponent', () => {
    // The exponent is enough to make 1e-2 a real, although it has no decimal point.
    expect(read(patchJson(PRICE, { 'quillo.usd': '1e-2' })).quillo?.usd).toBe(0.01);
  });
});

describe('PrePaymentInfo.fromJson', () => {
  const read = (text: string) => PrePaymentInfo.fromJson(parseJson(text));

  it('reads the quote and round-trips it', () => {
    const q = read(QUOTE);
    expect(q).toMatchObject({ clientSecret: 'pi_3Mtw_secret_4S1Q', zuxPrice: 0.05, total: '5.00', chainType: 0 });
    expect(recordText(q)).toBe(QUOTE);
    // In memory 1.0 is the plain number 1. The writer has to restore the fraction, or the record's
    // own reader would refuse the text.
    expect(recordText(read(patchJson(QUOTE, { zuxPrice: '1.0' })))).toContain('"zuxPrice":1.0');
  });

  it.each([
    ['zuxPrice written 1', { zuxPrice: '1' }, '"zuxPrice" must be a real number'],
    ['chainType written 0.0', { chainType: '0.0' }, '"chainType" must be an integer'],
    ['clientSecret absent', { clientSecret: undefined }, '"clientSecret"'],
    ['total a number', { total: '5.0' }, '"total" must be a text'],
    ['quantity null', { quantity: 'null' }, '"quantity"'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(QUOTE, changes))).toThrow(message);
  });
});

describe('SpinLabel.fromJson', () => {
  const read = (text: string) => SpinLabel.fromJson(parseJson(text));

  it('reads a case, keeping the multiplier as decoded', () => {
    expect(read(SPIN)).toEqual(new SpinLabel(0, 40, 'x2', 2));
    // Unlike the other three fields, `multiply` accepts a text, a number or nothing at all.
    expect(read(patchJson(SPIN, { multiply: '"jackpot"' })).multiply).toBe('jackpot');
    expect(read(patchJson(SPIN, { multiply: undefined })).multiply).toBeUndefined();
  });

  it('writes its keys in order and round-trips', () => {
    // 1.5 has a fraction as a plain number too, so its text comes back the same.
    const s = read(patchJson(SPIN, { multiply: '1.5' }));
    expect(recordText(s)).toBe('{"lowerProbability":0,"upperProbability":40,"case_str":"x2","multiply":1.5}');
    expect(read(recordText(s))).toEqual(s);
  });

  it.each([
    ['lowerProbability written 0.0', { lowerProbability: '0.0' }, '"lowerProbability" must be an integer'],
    ['upperProbability absent', { upperProbability: undefined }, '"upperProbability"'],
    ['case_str a number', { case_str: '2' }, '"case_str" must be a text'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(SPIN, changes))).toThrow(message);
  });
});

describe('exact decimal readings of prices', () => {
  it.each([
    ['0.0125', '0.0125'],
    ['0.1', '0.1'],
    ['1e-7', '1e-7'],
    ['0.30000000000000004', '0.30000000000000004'],
  ])('the quote price %s reads exactly as written', (written, expected) => {
    const q = PrePaymentInfo.fromJson(parseJson(patchJson(QUOTE, { zuxPrice: written })));
    // Decimal equality compares values, not notation, so 1e-7 and 0.0000001 would count as equal.
    expect(q.zuxPriceDecimal.equals(new Decimal(expected))).toBe(true);
  });

  it('the coin price reads exactly, and a price written as an integer still breaks the record', () => {
    const m = MarketCap.fromJson(parseJson(patchJson(PRICE, { 'quillo.usd': '0.30000000000000004' })));
    // toFixed without an argument gives plain notation and does not round, so all 17 decimals must
    // survive.
    expect(m.quillo?.usdDecimal?.toFixed()).toBe('0.30000000000000004');
    expect(() => MarketCap.fromJson(parseJson(patchJson(PRICE, { 'quillo.usd': '1' })))).toThrow('"usd" must be a real number');
  });
});
