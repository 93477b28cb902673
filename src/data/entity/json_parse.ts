// Parsing that keeps what a number's written form says. An integer written without fraction or
// exponent (and short enough to be exact as a JS number) becomes a plain JS number; every other
// number (10.0, 1e1, 12345678901234567) becomes a `JsonNumber` holding its text. So a plain number
// in a parsed tree always was written as an integer.
//
// `lossless-json` is the reference parser. It runs several times slower than the engine's own
// JSON.parse on a feed page, so the usual path lets JSON.parse do the work: each number that must
// keep its text is first rewritten into a marked string, and the marked strings become
// `JsonNumber`s afterwards. Texts the fast path cannot take safely (one already holding the marker,
// malformed around a number, or writing a key twice) go to `lossless-json`, which also gives the
// error for bad texts. Both paths give the same result for every text.
//
// Both refuse nesting deeper than `MAX_JSON_DEPTH` before parsing: the reference parser recurses
// once per level, and a text a few thousand levels deep would otherwise end in a stack overflow.
import { parse } from 'lossless-json';

import { JsonNumber } from './json_number';
import { JsonReadError } from './json_read_error';

/** Deepest nesting of lists and objects an answer may have. */
export const MAX_JSON_DEPTH = 64;

/** U+0001 opens a marked number string; no raw control character can stand in a JSON string. */
const MARK = 1;
const MARK_ESCAPE = '\\u0001';
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Longest integer text kept as a plain number (15 digits are always exact in a double). */
const MAX_PLAIN_INTEGER = 15;

function isPlainInteger(text: string): boolean {
  if (text.length > MAX_PLAIN_INTEGER) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

function makeNumber(text: string): number | JsonNumber {
  return isPlainInteger(text) ? Number(text) : new JsonNumber(text);
}

function tooDeep(): JsonReadError {
  return new JsonReadError(`JSON text is nested deeper than ${MAX_JSON_DEPTH} levels`);
}

/**
 * Index of the quote closing the string opened at `quote`: the first one not escaped by an odd run
 * of backslashes. -1 when the string never closes.
 */
function stringEnd(text: string, quote: number): number {
  let p = quote + 1;
  for (;;) {
    const close = text.indexOf('"', p);
    if (close < 0) return -1;
    let k = close - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((close - 1 - k) % 2 === 0) return close;
    p = close + 1;
  }
}

/** Refuses a text nested deeper than the limit (brackets inside strings do not count). */
function checkNesting(text: string): void {
  let depth = 0;
  let pos = 0;
  const n = text.length;
  for (;;) {
    const quote = text.indexOf('"', pos);
    const end = quote < 0 ? n : quote;
    for (let i = pos; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === 91 || c === 123) {
        if (++depth > MAX_JSON_DEPTH) throw tooDeep();
      } else if (c === 93 || c === 125) {
        depth--;
      }
    }
    if (quote < 0) return;
    const close = stringEnd(text, quote);
    if (close < 0) return;
    pos = close + 1;
  }
}

/** The reference parse. */
export function parseLossless(text: string): unknown {
  checkNesting(text);
  return parse(text, null, makeNumber);
}

function isNumberChar(c: number): boolean {
  // digits . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

interface Scan {
  /** Numbers turned into marked strings. */
  marks: number;
  /** Strings standing as keys (followed by a colon). */
  keys: number;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * The text with each number that must keep its text turned into a marked string; undefined when the
 * fast path must not run. Counts marks and keys into `scan`, and refuses nesting past the limit
 * exactly as `checkNesting` does.
 */
function markNumbers(text: string, scan: Scan): string | undefined {
  let out = '';
  let last = 0;
  let pos = 0;
  let depth = 0;
  const n = text.length;
  for (;;) {
    const quote = text.indexOf('"', pos);
    const end = quote < 0 ? n : quote;
    for (let i = pos; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === 45 || (c >= 48 && c <= 57)) {
        let j = i + 1;
        while (j < end && isNumberChar(text.charCodeAt(j))) j++;
        const lexeme = text.slice(i, j);
        if (!isPlainInteger(lexeme)) {
          if (!NUMBER.test(lexeme)) return undefined;
          out += `${text.slice(last, i)}"${MARK_ESCAPE}${lexeme}"`;
          last = j;
          scan.marks++;
        }
        i = j - 1;
      } else if (c === 91 || c === 123) {
        if (++depth > MAX_JSON_DEPTH) throw tooDeep();
      } else if (c === 93 || c === 125) {
        depth--;
      }
    }
    if (quote < 0) break;
    const close = stringEnd(text, quote);
    if (close < 0) return undefined;
    let k = close + 1;
    while (k < n && isBlank(text.charCodeAt(k))) k++;
    if (text.charCodeAt(k) === 58) scan.keys++;
    pos = close + 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

class MisplacedNumber extends Error {}

/** Turns marked strings back into numbers; gives the number of object keys met. */
function revive(root: unknown): { value: unknown; keys: number } {
  let keys = 0;
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value.charCodeAt(0) === MARK ? new JsonNumber(value.slice(1)) : value;
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        if (typeof item === 'object' || typeof item === 'string') value[i] = walk(item);
      }
      return value;
    }
    const map = value as Record<string, unknown>;
    for (const key in map) {
      keys++;
      // A number standing as a key: not JSON, let the reference parser report it.
      if (key.charCodeAt(0) === MARK) throw new MisplacedNumber();
      const item = map[key];
      if (typeof item === 'object' || typeof item === 'string') map[key] = walk(item);
    }
    return value;
  };
  const value = walk(root);
  return { value, keys };
}

/** Parses a JSON text; integers written as such become JS numbers, other numbers `JsonNumber`s. */
export function parseJsonText(text: string): unknown {
  if (text.indexOf(MARK_ESCAPE) < 0) {
    const scan: Scan = { marks: 0, keys: 0 };
    const marked = markNumbers(text, scan);
    if (marked !== undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(marked) as unknown;
      } catch {
        return parseLossless(text);
      }
      if (scan.marks === 0 && scan.keys === 0) return parsed;
      let revived: { value: unknown; keys: number };
      try {
        revived = revive(parsed);
      } catch {
        return parseLossless(text);
      }
      // Fewer keys than the text writes: a key written twice, which the reference decides on.
      return revived.keys === scan.keys ? revived.value : parseLossless(text);
    }
  }
  return parseLossless(text);
}
