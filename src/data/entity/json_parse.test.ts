/*
 * Holds the fast parser, parseJsonText, to the results of the reference, parseLossless. Both run
 * on the same text, and each outcome, value or error, is flattened to one string so that number
 * forms, key order, prototypes and messages are compared together. Generated texts cover broad
 * combinations, while fixed tables pin repeated keys, inherited names and the nesting limit.
 */
import { JsonNumber } from './json_number';
import { MAX_JSON_DEPTH, parseJsonText, parseLossless } from './json_parse';
import { JsonReadError } from './json_read_error';

/** A canonical dump of a parse result: types, number forms, key order and prototypes all show. */
function dump(v: unknown): string {
  // Tested before the general object case, which would otherwise print the number as a record with
  // a text member.
  if (v instanceof JsonNumber) return `J(${v.text})`;
  // String(-0) gives "0", so without this test a parser that lost the sign would go unnoticed.
  if (typeof v === 'number') return Object.is(v, -0) ? 'n(-0)' : `n(${v})`;
  if (typeof v === 'string') return `s${JSON.stringify(v)}`;
  if (v === null || typeof v !== 'object') return String(v);
  if (Array.isArray(v)) return `[${v.map(dump).join(',')}]`;
  // Assigning a "__proto__" key on a fresh object would replace its prototype instead of adding a
  // key; the mark makes that visible in the dump.
  const proto = Object.getPrototypeOf(v) === Object.prototype ? '' : '!proto';
  return `{${proto}${Object.keys(v).map((k) => `${JSON.stringify(k)}:${dump((v as Record<string, unknown>)[k])}`).join(',')}}`;
}

/** What a parser makes of a text: its dump, or the kind and text of its failure. */
function outcome(parse: (text: string) => unknown, text: string): string {
  try {
    return dump(parse(text));
  } catch (e) {
    // Name and message both count, so the two parsers must fail with the same kind of error and
    // the same position.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

/** A small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const rand = (n: number) => {
    // Math.imul keeps the product within 32 bits and >>> 0 makes the state unsigned, so a seed
    // gives the same sequence on every run.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The low bits of such a generator repeat after few steps, so the lowest eight are dropped
    // before the remainder is taken.
    return (state >>> 8) % n;
  };
  const pick = <T>(list: T[]) => list[rand(list.length)];
  return { rand, pick };
}

// Numbers of every form: the grammar's, the edges of a double, and near-numbers JSON refuses.
const NUMBERS = [
  '0', '-0', '7', '-12', '10.0', '0.5', '-3.25e-7', '1E+3', '1e-3', '2e0', '0e0', '-0.0', '0.000',
  '123456789012345', '-123456789012345', '1234567890123456', '9007199254740993', '12345678901234567890123',
  '1e400', '-1e400', '1e-400', '1.7976931348623157e308', '1.7976931348623159e308', '4.9e-324', '5e-325',
  '01', '-', '1.', '.5', '+1', '1e', '1e+', '--1', '1.5.5', '0x10', 'Infinity', '-Infinity', 'NaN', '1_000',
];
/**
 * These are pieces of JSON source, already escaped: '\\"' is a backslash and a quote in the text.
 * Brackets and escaped quotes check that string contents are not taken for structure.
 */
const TEXTS = ['', 'a', '1.5', '\\"', '\\\\', 'x\\u00e9', '\\n2', '[', '{', ']', '}', '\\\\\\"]', '\\u0001', '\\ud83d\\ude00'];
const KEYS = ['a', 'b', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isAdmin', ''];

function texts(seed: number, count: number): string[] {
  const { rand, pick } = generator(seed);
  const value = (depth: number, maxDepth: number): string => {
    // At the depth limit only choices 0 to 2 remain, all without nesting, which ends the
    // recursion. Otherwise 3 and 4 make a list, 5 and 6 an object.
    const k = depth >= maxDepth ? rand(3) : rand(7);
    if (k === 0) return pick(NUMBERS);
    if (k === 1) return `"${pick(TEXTS)}"`;
    if (k === 2) return pick(['true', 'false', 'null', pick(NUMBERS)]);
    if (k <= 4) {
      const n = rand(4);
      return `[${Array.from({ length: n }, () => value(depth + 1, maxDepth)).join(pick([',', ' , ']))}]`;
    }
    // objects, with keys that repeat (the same or another value) and keys an object inherits
    const n = rand(5);
    const entries: string[] = [];
    for (let i = 0; i < n; i++) {
      const repeat = entries.length > 0 && rand(4) === 0;
      if (repeat) {
        const prev = entries[rand(entries.length)];
        // Half of the repeats copy the whole entry, the others keep the key and draw a new value.
        // Cutting at the first colon is enough because no key in KEYS contains one.
        entries.push(rand(2) ? prev : `${prev.slice(0, prev.indexOf(':'))}:${value(depth + 1, maxDepth)}`);
      } else {
        entries.push(`${JSON.stringify(pick(KEYS) + (rand(3) ? '' : String(i)))}:${value(depth + 1, maxDepth)}`);
      }
    }
    return `{${entries.join(',')}}`;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // mostly shallow texts; some deep chains around the nesting limit
    if (i % 10 === 9) {
      // Gives 61 to 67 levels around the limit of 64, so some chains pass and some are refused.
      // The innermost value is drawn at its maximum depth and adds no level.
      const levels = MAX_JSON_DEPTH - 3 + rand(7);
      const open = Array.from({ length: levels }, () => (rand(2) ? '[' : '{"k":'));
      const close = open.map((o) => (o === '[' ? ']' : '}')).reverse();
      out.push(`${open.join('')}${value(levels, levels)}${close.join('')}`);
    } else {
      out.push(value(0, 4));
    }
  }
  return out;
}

describe('the fast parser and the reference agree', () => {
  it.each([1, 2, 3, 4])('on generated texts (seed %i)', (seed) => {
    for (const text of texts(seed, 400)) {
      // The text sits in both arrays so that a failed comparison shows which input caused it.
      expect([text, outcome(parseJsonText, text)]).toEqual([text, outcome(parseLossless, text)]);
    }
  });

  // A repeated key makes the fast path count more keys than the parsed object holds. In the first
  // row it scans two and finds one, so the reference decides, and it accepts the repeat because
  // both values are equal.
  it.each([
    ['a key written twice with one value', '{"a":1.5,"a":1.5}', '{"a":J(1.5)}'],
    ['a key written twice with two values', '{"a":1,"a":2}', "SyntaxError: Duplicate key 'a' encountered at position 8"],
    ['a key written twice, the same number in two forms', '{"a":1.5,"a":1.50}', "SyntaxError: Duplicate key 'a' encountered at position 10"],
    ['__proto__ twice', '{"__proto__":{"x":1},"__proto__":{"y":1}}', "SyntaxError: Duplicate key '__proto__' encountered at position 22"],
    ['a __proto__ key is data', '{"__proto__":{"isAdmin":true},"b":0.5}', '{"__proto__":{"isAdmin":true},"b":J(0.5)}'],
    ['inherited names as keys', '{"toString":1,"constructor":2.0,"valueOf":"x"}', '{"toString":n(1),"constructor":J(2.0),"valueOf":s"x"}'],
    ['a colon after a text value is no key', '{"a":"b" , "c" :1e1}', '{"a":s"b","c":J(1e1)}'],
    ['numbers too big for a double keep their text', '[1e400,-1e400,12345678901234567890123]', '[J(1e400),J(-1e400),J(12345678901234567890123)]'],
  ])('%s', (_name, text, expected) => {
    expect(outcome(parseJsonText, text)).toBe(expected);
    // Both are held to a written result, since agreement alone would also pass if they shared the
    // same mistake.
    expect(outcome(parseLossless, text)).toBe(expected);
  });
});

describe('nesting', () => {
  const nested = (levels: number, inner = '1.5') => `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
  const tooDeep = `JsonReadError: JSON text is nested deeper than ${MAX_JSON_DEPTH} levels`;

  it.each([
    ['at the limit', nested(MAX_JSON_DEPTH), undefined],
    ['one past the limit', nested(MAX_JSON_DEPTH + 1), tooDeep],
    ['objects past the limit', `${'{"a":'.repeat(MAX_JSON_DEPTH + 1)}1${'}'.repeat(MAX_JSON_DEPTH + 1)}`, tooDeep],
    ['a hundred thousand levels', nested(100_000), tooDeep],
    ['unclosed, past the limit', '['.repeat(MAX_JSON_DEPTH + 1), tooDeep],
    ['brackets inside texts do not count', `["${'['.repeat(200)}","\\"${'{'.repeat(200)}"]`, undefined],
    ['past the limit after a bad number', `[01,${nested(MAX_JSON_DEPTH)}]`, tooDeep],
  ])('%s: both parsers give the same answer', (_name, text, error) => {
    // The last row has 64 lists inside one more, 65 levels, after the malformed 01. The depth
    // error must win over the syntax error, because the reference checks nesting before it parses.
    const fast = outcome(parseJsonText, text);
    expect(fast).toBe(outcome(parseLossless, text));
    if (error) expect(fast).toBe(error);
    else expect(fast).not.toMatch(/Error/);
  });

  it('is a read error, never a stack overflow', () => {
    for (const parse of [parseJsonText, parseLossless]) {
      // The object is level one, so the 64th bracket already passes the limit and the scan stops
      // there. A stack overflow would be a RangeError and fail this check.
      expect(() => parse(`{"a":${'['.repeat(1_000_000)}`)).toThrow(JsonReadError);
    }
  });
});
