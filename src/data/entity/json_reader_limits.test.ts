/*
 * Feeds JSON texts with numbers beyond a double's range, or nested too deep, through parsing and
 * the record readers, and expects a `JsonReadError` instead of an Infinity or a stack overflow.
 * Small texts go through `parseJson` into a `JsonReader` named `Rec`, so the accessors are tried
 * alone; later cases go through whole records and a feed page, where each level puts its own name
 * before the message. Values at the edge of the range must still read.
 */
import { MarketCap, PriceData } from './market_cap';
import { JsonReader, JsonReadError, MAX_JSON_DEPTH, parseJson, readJson, toPlain } from './json_reader';
import { PageScrollInfo } from './page_scroll_info';
import { challengeText, feedPageText } from './test_fixtures';
import { patchJson } from './test_json';

const reader = (text: string) => JsonReader.of(parseJson(text), 'Rec');

describe('numbers no double can hold', () => {
  // The refusal comes from different places, hence the different wordings. `real` gets Infinity
  // from `asReal` and refuses it itself; `int` fails because the value is no safe integer; `any`,
  // `anyList` and `convertedTextList` fail in `toPlain`, and the reader then adds record and key.
  // Only `convertedTextList` also names the element, so 1e400 in second place gives `"k"[1]`.
  it.each([
    ['a real of 1e400', '{"k":1e400}', (r: JsonReader) => r.real('k'), 'Rec: "k" must be a real number within the range of a double, got 1e400'],
    ['a real of -1e400', '{"k":-1e400}', (r: JsonReader) => r.optReal('k'), 'Rec: "k" must be a real number within the range of a double, got -1e400'],
    ['an integer of 400 digits', `{"k":1${'0'.repeat(400)}}`, (r: JsonReader) => r.int('k'), 'Rec: "k" must be an integer'],
    ['a value held as decoded', '{"k":1e400}', (r: JsonReader) => r.any('k'), 'Rec: "k": expected a number within the range of a double, got 1e400'],
    ['deep inside a value held as decoded', '{"k":{"a":[0.5,{"b":-1e400}]}}', (r: JsonReader) => r.any('k'), 'Rec: "k": expected a number within the range of a double, got -1e400'],
    ['a list held as decoded', '{"k":[1.5,1e400]}', (r: JsonReader) => r.anyList('k'), 'Rec: "k": expected a number within the range of a double, got 1e400'],
    ['a list turned into texts', '{"k":["a",1e400]}', (r: JsonReader) => r.convertedTextList('k'), 'Rec: "k"[1]: expected a number within the range of a double, got 1e400'],
    ['an integer too big for a double, as decoded', `{"k":[1${'0'.repeat(400)}]}`, (r: JsonReader) => r.any('k'), 'expected a number within the range of a double'],
  ])('%s is a read error naming the record and key', (_name, text, read, message) => {
    // The text is read twice because one `toThrow` tests either the class or the message. A string
    // matches any part of the message, so rows may leave out its start or end.
    expect(() => read(reader(text))).toThrow(JsonReadError);
    expect(() => read(reader(text))).toThrow(message);
  });

  // Only overflow is refused, not lost precision: `Number('1e-400')` is 0, which is finite and so
  // passes.
  it.each([
    ['the largest double', '{"k":1.7976931348623157e308}', (r: JsonReader) => r.real('k'), 1.7976931348623157e308],
    ['a real that rounds to zero', '{"k":1e-400}', (r: JsonReader) => r.real('k'), 0],
    ['the smallest double', '{"k":[5e-324]}', (r: JsonReader) => r.any('k'), [5e-324]],
  ])('%s still reads', (_name, text, read, expected) => {
    expect(read(reader(text))).toEqual(expected);
  });

  // Plain numbers never reach `finiteNumber`, which handles decoded text only; `toPlain` has its
  // own test for them, also applied inside nested lists and maps.
  it('toPlain refuses Infinity and NaN built in code too', () => {
    expect(() => toPlain({ a: [Infinity] })).toThrow(JsonReadError);
    expect(() => toPlain(NaN)).toThrow(JsonReadError);
  });

  it('a record read through the repository path names itself and the key', () => {
    expect(() => readJson('{"usd":1e400,"usd_market_cap":1.0,"last_updated_at":1}', PriceData.fromJson)).toThrow(
      'PriceData: "usd" must be a real number within the range of a double, got 1e400',
    );
    // Each level wraps the error of the one below, so the message reads from the outermost record
    // inwards. -1e999 becomes -Infinity, refused just like the positive case.
    expect(() => readJson('{"quillo":{"usd":0.5,"usd_market_cap":-1e999,"last_updated_at":1}}', MarketCap.fromJson)).toThrow(
      /MarketCap: "quillo": PriceData: "usd_market_cap" must be a real number within the range of a double/,
    );
  });

  it('one challenge of a feed page with a radius of 1e400 fails the page, naming the record and key', () => {
    const bad = patchJson(challengeText(3), { min_distance: '1e400' });
    const page = feedPageText(2).replace(challengeText(1), bad);
    // `replace` returns the page unchanged when it doesn't find the challenge, so this makes sure
    // the bad number really got in.
    expect(page).toContain('1e400');
    expect(() => PageScrollInfo.fromJson(parseJson(page))).toThrow(JsonReadError);
    expect(() => PageScrollInfo.fromJson(parseJson(page))).toThrow(/Challenge: "min_distance": expected a number within the range of a double, got 1e400/);
  });
});

describe('nesting past the limit', () => {
  // The first text is just past the limit. The second opens 50,000 objects and never closes them,
  // so the depth error must come before the parser notices the malformed end. `readJson` parses
  // first, so the record reader isn't called at all.
  it('is a read error from parseJson and readJson, never a RangeError', () => {
    const deep = `{"content":${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}}`;
    for (const text of [deep, `[${'{"a":'.repeat(50_000)}`]) {
      expect(() => parseJson(text)).toThrow(JsonReadError);
      expect(() => readJson(text, PageScrollInfo.fromJson)).toThrow(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
  });
});
