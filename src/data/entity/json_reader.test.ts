/*
 * Follows JSON from text to typed values and back. parseJson must keep the difference between
 * integers and other written numbers and match the reference parser; JsonReader then relies on
 * that difference to accept or refuse each member. The last groups pass decoded values through
 * typedAny to the writer, including a "__proto__" key that must stay ordinary data.
 */
import { parse as losslessParse, LosslessNumber } from 'lossless-json';

import { real, writeTypedJson } from '../utils/typed_json';
import { JsonNumber, JsonReader, JsonReadError, parseJson, parseLossless, readText, toPlain } from './json_reader';
import { typedAny } from './json_writer';
import { feedPageText } from './test_fixtures';

/**
 * The name 'Rec' goes into the error messages, which is why the cases below expect it at the
 * front.
 */
const reader = (text: string) => JsonReader.of(parseJson(text), 'Rec');

describe('parseJson', () => {
  it('keeps integers as plain numbers and every other number as its text', () => {
    const v = parseJson('{"i":10,"r":10.0,"e":1e1,"n":-0.5,"big":12345678901234567,"z":-0}') as Record<string, unknown>;
    expect(v.i).toBe(10);
    expect(v.r).toEqual(new JsonNumber('10.0'));
    expect(v.e).toEqual(new JsonNumber('1e1'));
    expect(v.n).toEqual(new JsonNumber('-0.5'));
    // Seventeen digits exceed the fifteen kept as a plain number, so the value stays as text and
    // loses no digit.
    expect(v.big).toEqual(new JsonNumber('12345678901234567'));
    // -0 has neither fraction nor exponent and stays a plain number; Object.is is needed because
    // -0 === 0 is true.
    expect(Object.is(v.z, -0)).toBe(true);
  });

  // The fast path must give exactly what the reference parser gives.
  it.each([
    ['feed page', feedPageText(5)],
    ['escaped quotes and backslashes', '{"a":"x\\"1.5\\\\","b":[1.5,"\\\\",2],"c":"\\\\\\"3.0"}'],
    ['numbers inside strings', '{"a":"10.0 ZUX","b":"-1e5","c":[" 2.5 ",2.5]}'],
    ['unicode escapes', '{"a":"caf\\u00e9 \\ud83d\\ude00","b":0.25}'],
    ['a text holding the marker escape', '{"a":"\\u0001x","b":1.5}'],
    ['nested lists', '[[1,[2.0,[3e-7]]],{"k":[{"x":-12.75}]},true,null]'],
    ['blanks around numbers', ' { "a" : 1.50 , "b" :\n[ 2 ,\t3.0 ] } '],
    ['bare real', '2.50'],
    ['bare integer', '7'],
    ['bare text', '"1.5"'],
  ])('matches the reference parser: %s', (_name, text) => {
    // Equality covers the text inside each JsonNumber, so 1.50 turning into 1.5 would fail. The
    // row with the marker escape is one the fast path declines, leaving it to the reference.
    expect(parseJson(text)).toEqual(parseLossless(text));
  });

  it('matches the reference parser on generated documents', () => {
    let seed = 7;
    const rand = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    // The two long integers have fifteen and sixteen digits, one on each side of the limit for
    // plain numbers.
    const numbers = ['0', '-0', '7', '-12', '10.0', '0.5', '-3.25e-7', '1E+3', '123456789012345', '1234567890123456', '2e0'];
    const texts = ['', 'a', '1.5', '\\"', '\\\\', 'x\\u00e9', '\\n2'];
    const value = (depth: number): string => {
      // Below depth 3 only choices 0 to 3 are left, none of which nests, so documents stay finite.
      // Numbers own two of the choices and come up more often than texts or words.
      const k = rand(depth > 3 ? 4 : 6);
      if (k === 0) return numbers[rand(numbers.length)];
      if (k === 1) return `"${texts[rand(texts.length)]}"`;
      if (k === 2) return ['true', 'false', 'null'][rand(3)];
      if (k === 3) return numbers[rand(numbers.length)];
      if (k === 4) return `[${Array.from({ length: rand(4) }, () => value(depth + 1)).join(' , ')}]`;
      // The index in each key keeps the keys of one object distinct, so repeated keys do not arise
      // in these documents.
      return `{${Array.from({ length: rand(4) }, (_, i) => `"k${i}${texts[rand(texts.length)]}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 300; i++) {
      // Wrapping two values in a list or an object in turn puts a container at the top of every
      // document.
      const text = i % 2 ? `{"a":${value(1)},"b":${value(1)}}` : `[${value(1)},${value(1)}]`;
      expect(parseJson(text)).toEqual(parseLossless(text));
    }
  });

  it.each([
    ['a number as a key', '{1.5:2}'],
    ['a leading zero', '{"a":01}'],
    ['a trailing dot', '{"a":1.}'],
    ['a double sign', '{"a":--1}'],
    ['two numbers in a row', '[1.5 2.5]'],
    ['an unterminated text', '{"a":"x'],
    ['a trailing comma', '[1.5,]'],
    ['no value', ''],
  ])('rejects bad JSON: %s', (_name, text) => {
    // The fast path hands what it cannot parse to the reference, which raises the error. For
    // {1.5:2} the number becomes a marked string and would pass as a key, until the step that
    // restores numbers meets the mark and falls back.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('agrees with lossless-json on the written text of each number', () => {
    const text = '{"a":[0.1,2.50,1E+3,-7e-2]}';
    const ours = (parseJson(text) as { a: JsonNumber[] }).a.map((n) => n.text);
    const theirs = (losslessParse(text) as { a: LosslessNumber[] }).a.map((n) => n.value);
    // 2.50 and 1E+3 must come back letter for letter, with the trailing zero and the capital E.
    expect(ours).toEqual(theirs);
  });
});

describe('JsonReader accessors', () => {
  // Optional and default accessors treat null like an absent key. The converted list goes through
  // the value and not the written form, so 2.50 becomes '2.5', while nested lists and objects turn
  // into texts of their own.
  it.each([
    ['string', '{"k":"v"}', (r: JsonReader) => r.string('k'), 'v'],
    ['integer', '{"k":42}', (r: JsonReader) => r.int('k'), 42],
    ['negative integer', '{"k":-3}', (r: JsonReader) => r.int('k'), -3],
    ['real with fraction', '{"k":10.0}', (r: JsonReader) => r.real('k'), 10],
    ['real with exponent', '{"k":1e1}', (r: JsonReader) => r.real('k'), 10],
    ['bool', '{"k":false}', (r: JsonReader) => r.bool('k'), false],
    ['text list', '{"k":["a","b"]}', (r: JsonReader) => r.textList('k'), ['a', 'b']],
    ['converted list', '{"k":["a",5,2.50,true,null,[1],{"x":1}]}', (r: JsonReader) => r.convertedTextList('k'), ['a', '5', '2.5', 'true', 'null', '[1]', '{x: 1}']],
    ['map', '{"k":{"a":"b"}}', (r: JsonReader) => r.map('k'), { a: 'b' }],
    ['absent map', '{}', (r: JsonReader) => r.optMap('k'), undefined],
    ['any keeps plain data', '{"k":{"a":[1,2.5]}}', (r: JsonReader) => r.any('k'), { a: [1, 2.5] }],
    ['default for absent', '{}', (r: JsonReader) => r.intOr('k', 7), 7],
    ['default for null', '{"k":null}', (r: JsonReader) => r.stringOr('k', 'd'), 'd'],
    ['optional absent', '{}', (r: JsonReader) => r.optReal('k'), undefined],
    ['optional null', '{"k":null}', (r: JsonReader) => r.optBool('k'), undefined],
  ])('reads %s', (_name, text, read, expected) => {
    expect(read(reader(text))).toEqual(expected);
  });

  // Leniency covers absence only: optString, boolOr and listOr still refuse a present value of the
  // wrong type. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so it is refused
  // although written as an integer.
  it.each([
    ['an integer written with a fraction', '{"k":10.0}', (r: JsonReader) => r.int('k'), '"k" must be an integer, got 10.0'],
    ['an integer written with an exponent', '{"k":1e3}', (r: JsonReader) => r.int('k'), '"k" must be an integer, got 1e3'],
    ['an integer beyond 2^53', '{"k":9007199254740993}', (r: JsonReader) => r.int('k'), 'must be an integer'],
    ['a real written as an integer', '{"k":10}', (r: JsonReader) => r.real('k'), '"k" must be a real number written with a fraction or exponent, got 10'],
    ['a required key absent', '{}', (r: JsonReader) => r.string('k'), '"k" must be a text, got nothing'],
    ['a required key null', '{"k":null}', (r: JsonReader) => r.bool('k'), '"k" must be true or false, got null'],
    ['a number for a text', '{"k":5}', (r: JsonReader) => r.optString('k'), '"k" must be a text, got 5'],
    ['a text for a bool', '{"k":"true"}', (r: JsonReader) => r.boolOr('k', false), '"k" must be true or false, got the text "true"'],
    ['a map for a list', '{"k":{}}', (r: JsonReader) => r.listOr('k', readText), '"k" must be a list, got an object'],
    ['one bad element', '{"k":["a",1,"c"]}', (r: JsonReader) => r.textList('k'), 'Rec: "k"[1]: expected a text, got 1'],
    ['a text for a map', '{"k":"{}"}', (r: JsonReader) => r.optMap('k'), '"k" must be an object, got the text "{}"'],
    ['a list for a record', '{"k":[]}', (r: JsonReader) => r.record('k', toPlain), '"k" must be an object, got a list'],
  ])('fails on %s, naming the key', (_name, text, read, message) => {
    // Class and message are separate checks, so the text is parsed and read afresh for each.
    expect(() => read(reader(text))).toThrow(JsonReadError);
    expect(() => read(reader(text))).toThrow(message);
  });

  it('refuses anything but an object as a record', () => {
    expect(() => JsonReader.of(parseJson('[1]'), 'Rec')).toThrow('Rec: expected an object, got a list');
    expect(() => JsonReader.of(null, 'Rec')).toThrow('Rec: expected an object, got null');
  });

  it('reads maps built in code: whole numbers as integers, fractions and typed reals as reals', () => {
    // A plain 10 carries no written form and counts as an integer, so a whole-valued real built in
    // code has to be wrapped with real(), as t is.
    const r = JsonReader.of({ i: 3, f: 2.5, t: real(10), n: 10 }, 'Rec');
    expect(r.int('i')).toBe(3);
    expect(r.real('f')).toBe(2.5);
    expect(r.real('t')).toBe(10);
    expect(() => r.real('n')).toThrow('must be a real');
    expect(() => r.int('f')).toThrow('must be an integer');
  });

  it('reads numbers decoded by lossless-json itself', () => {
    // Called without a number parser, lossless-json yields its own LosslessNumber objects. The
    // reader takes these as well and still tells 4 from 4.0 by their text.
    const r = JsonReader.of(losslessParse('{"i":4,"f":4.0}'), 'Rec');
    expect(r.int('i')).toBe(4);
    expect(r.real('f')).toBe(4);
    expect(() => r.int('f')).toThrow('must be an integer');
  });

  it('shortens long texts in errors', () => {
    const long = 'x'.repeat(100);
    // Of the hundred characters the message keeps 24 and an ellipsis, so a large answer does not
    // flood the error.
    expect(() => reader(`{"k":"${long}"}`).int('k')).toThrow(`got the text "${'x'.repeat(24)}…"`);
  });
});

describe('typedAny', () => {
  it('types values held as decoded for the writer', () => {
    expect(writeTypedJson(typedAny({ a: [1, 2.5, 'x', null, true], b: { c: 0.1 } }))).toBe('{"a":[1,2.5,"x",null,true],"b":{"c":0.1}}');
    // JavaScript lists integer-like keys in ascending order, whatever the order of insertion, so
    // "1" is written before "2".
    expect(writeTypedJson(typedAny({ 2: 'b', 1: 'a' }))).toBe('{"1":"a","2":"b"}');
  });
});

describe('values held as decoded with a "__proto__" key', () => {
  const text = '{"exp":{"__proto__":{"isAdmin":true},"a":1.5}}';

  it('keep the key as data, never as a prototype', () => {
    const exp = reader(text).any('exp') as Record<string, unknown>;
    // A copy made by plain assignment would set the prototype and drop the key from this list.
    expect(Object.keys(exp)).toEqual(['__proto__', 'a']);
    // Had the value become the prototype, isAdmin would be inherited and read as true here.
    expect(exp.isAdmin).toBeUndefined();
    expect(Object.getPrototypeOf(exp)).toBe(Object.prototype);
  });

  it('write the key back', () => {
    // Goes through reading, typing and writing in one pass; losing the key in any of these steps
    // changes the text.
    expect(writeTypedJson(typedAny(reader(text).any('exp')))).toBe('{"__proto__":{"isAdmin":true},"a":1.5}');
  });
});
