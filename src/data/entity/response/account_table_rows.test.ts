/*
 * Checks how account balances and token entries are read from JSON, and how a balance row picks
 * its picture. A balance such as '12.5000 ZUX' is split into an amount and a symbol, and one bad
 * row fails the whole answer. The picture also depends on a flag in the shared Globals, so those
 * tests set the flag before asking. Token entries start as objects that are turned into text and
 * parsed again.
 */
import { Globals, resetGlobals } from '../../utils/globals';
import { parseJson } from '../json_reader';
import { TokenBase } from '../token/token_base';
import { AccountRowData, AccountTableRows, Tokens } from './account_table_rows';

/**
 * The second argument tells which chain was asked; a test below shows that it does not change the
 * result.
 */
const readRows = (text: string) => AccountTableRows.fromJson(parseJson(text), true);

describe('AccountTableRows.fromJson', () => {
  // The flag set on Globals is shared by the tests, so it is reset after each one to keep their
  // order from mattering.
  afterEach(resetGlobals);

  it('splits each balance into amount and symbol', () => {
    const t = readRows('{"rows":[{"balance":"12.5000 ZUX"},{"balance":"0.1000 EOS"}],"more":false}');
    expect(t.rows).toEqual([new AccountRowData('12.5000', 'ZUX'), new AccountRowData('0.1000', 'EOS')]);
    // The amount is a decimal number, so trailing zeros are not kept: '12.5000' prints as 12.5
    // unless a number of places is asked for, as in the next check.
    expect(t.rows[0].amount.toFixed()).toBe('12.5');
    expect(t.rows[0].amount.plus('0.0001').toFixed(4)).toBe('12.5001');
  });

  it('reads the same whichever chain was asked', () => {
    const text = '{"rows":[{"balance":"1.0000 TLOS"}],"more":true}';
    expect(AccountTableRows.fromJson(parseJson(text), false)).toEqual(AccountTableRows.fromJson(parseJson(text), true));
  });

  // Nested failures join their messages from the outside in: the list key and index first, then
  // the row's class and its own complaint.
  it.each([
    ['a balance without a blank', '{"rows":[{"balance":"12.5000ZUX"}],"more":false}', '"balance" must be an amount and a symbol'],
    ['a numeric balance', '{"rows":[{"balance":12.5}],"more":false}', '"balance"'],
    ['a row without balance', '{"rows":[{"balance":"1.0000 ZUX"},{}],"more":false}', '"rows"[1]'],
    ['a row not an object', '{"rows":["1.0000 ZUX"],"more":false}', '"rows"[0]: AccountRowData: expected an object'],
    ['more absent', '{"rows":[]}', '"more"'],
    ['more a text', '{"rows":[],"more":"false"}', '"more" must be true or false'],
    ['rows absent', '{"more":false}', '"rows" must be a list'],
  ])('fails on %s', (_name, text, message) => {
    expect(() => readRows(text)).toThrow(message);
  });

  it('finds the ZUX row in any case, or gives a row of 0 ZUX', () => {
    // Despite its name, `rowEOS` looks for the symbol ZUX: the EOS row is passed over, and the row
    // found keeps its lower-case 'zux'.
    expect(readRows('{"rows":[{"balance":"1.0000 EOS"},{"balance":"3.0000 zux"}],"more":false}').rowEOS).toEqual(
      new AccountRowData('3.0000', 'zux'),
    );
    // With no rows the caller still gets a row, so it need not test for undefined.
    expect(readRows('{"rows":[],"more":false}').rowEOS).toEqual(new AccountRowData('0', 'ZUX'));
  });

  it.each([
    ['EOS', 'assets/eos_origin.png'],
    ['ZUX', 'assets/ic_quillo_color.png'],
    ['TLOS', 'assets/tlos.png'],
    ['pbtc', 'assets/pbtc.png'],
    ['KANDA', 'assets/kanda.png'],
    ['DOGE', ''],
  ])('tokenUrl of %s is %j while rewards are on', (symbol, url) => {
    Globals.isRewardFeaturesOn = true;
    expect(new AccountRowData('1', symbol).tokenUrl).toBe(url);
  });

  it('tokenUrl is the trophy while rewards are off', () => {
    // The flag wins over the symbol: EOS has a picture of its own in the table above, yet gives
    // the trophy here.
    Globals.isRewardFeaturesOn = false;
    expect(new AccountRowData('1', 'EOS').tokenUrl).toBe('assets/ic_base_trophy.png');
  });

  it('wraps rows for screens', () => {
    const rows = readRows('{"rows":[{"balance":"1.0000 ZUX"}],"more":false}').rows;
    // toBe compares identity, so Tokens must hold the very list it was given, not a copy.
    expect(new Tokens(rows).tokens).toBe(rows);
  });
});

describe('TokenBase.fromJson', () => {
  const TOKEN = {
    name: 'Quillo',
    logo: 'https://cdn.quillo.test/zux.png',
    symbol: 'ZUX',
    account: 'quillo.token',
    symbol_precision: 4,
    chain: { eos: 'quillo.token' },
  };
  // JSON.stringify drops properties that are undefined, which is how the cases below make a key
  // absent.
  const read = (value: object) => TokenBase.fromJson(parseJson(JSON.stringify(value)));

  it('reads a token entry and the chains it exists on', () => {
    const t = read(TOKEN);
    expect(t).toMatchObject({ name: 'Quillo', symbol: 'ZUX', account: 'quillo.token', symbolPrecision: 4 });
    expect(t.chain?.eos).toBe('quillo.token');
    expect(t.chain?.telos).toBeUndefined();
    expect(read({ ...TOKEN, chain: undefined }).chain).toBeUndefined();
  });

  // The last case expects the full path, from the outer record through `chain` to the key inside
  // ChainData.
  it.each([
    ['account absent', { account: undefined }, '"account"'],
    ['symbol_precision absent', { symbol_precision: undefined }, '"symbol_precision"'],
    ['symbol a number', { symbol: 1 }, '"symbol" must be a text'],
    ['chain a text', { chain: 'eos' }, '"chain" must be an object'],
    ['a chain account not a text', { chain: { telos: 1 } }, 'TokenBase: "chain": ChainData: "telos"'],
  ])('fails when %s', (_name, change, message) => {
    expect(() => read({ ...TOKEN, ...change })).toThrow(message);
  });

  it('fails on a written-as-real precision', () => {
    // JSON.stringify writes the number 4 without a fraction, so 4.0 has to be put into the text by
    // hand.
    expect(() => TokenBase.fromJson(parseJson(JSON.stringify(TOKEN).replace('"symbol_precision":4', '"symbol_precision":4.0')))).toThrow(
      '"symbol_precision" must be an integer',
    );
  });
});
