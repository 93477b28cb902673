// Parsing that keeps what a number's written form says. An integer written without fraction or
// exponent (and short enough to be exact as a JS number) becomes a plain JS number; every other
// number (10.0, 1e1, 12345678901234567) becomes a `JsonNumber` holding its text. So a plain number
// in a parsed tree always was written as an integer.
//
// `lossless-json` is the reference parser. It runs several times slower than the engine's own
// JSON.parse on a feed page, so the usual path lets JSON.parse do the work: each number that must
// keep its text is first rewritten into a marked string, and the marked strings become
// `JsonNumber`s afterwards. Texts the fast path cannot take safely (one already holding the marker,
// or malformed around a number) go to `lossless-json`, which also gives the error for bad texts.
// One difference remains: a key written twice keeps its last value here, where `lossless-json`
// refuses two different values.
import { parse } from 'lossless-json';

import { JsonNumber } from './json_number';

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

/** The reference parse. */
export function parseLossless(text: string): unknown {
  return parse(text, null, makeNumber);
}

function isNumberChar(c: number): boolean {
  // digits . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * The text with each number that must keep its text turned into a marked string; undefined when the
 * fast path must not run. `marks.count` tells how many were marked.
 */
function markNumbers(text: string, marks: { count: number }): string | undefined {
  let out = '';
  let last = 0;
  let pos = 0;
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
          marks.count++;
        }
        i = j - 1;
      }
    }
    if (quote < 0) break;
    // Skip the string: its closing quote is the first one not escaped by an odd run of backslashes.
    let p = quote + 1;
    for (;;) {
      const close = text.indexOf('"', p);
      if (close < 0) return undefined;
      let k = close - 1;
      while (text.charCodeAt(k) === 92) k--;
      if ((close - 1 - k) % 2 === 0) {
        pos = close + 1;
        break;
      }
      p = close + 1;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

class MisplacedNumber extends Error {}

function revive(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK ? new JsonNumber(value.slice(1)) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'object' || typeof item === 'string') value[i] = revive(item);
    }
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key in map) {
    // A number standing as a key: not JSON, let the reference parser report it.
    if (key.charCodeAt(0) === MARK) throw new MisplacedNumber();
    const item = map[key];
    if (typeof item === 'object' || typeof item === 'string') map[key] = revive(item);
  }
  return value;
}

/** Parses a JSON text; integers written as such become JS numbers, other numbers `JsonNumber`s. */
export function parseJsonText(text: string): unknown {
  if (text.indexOf(MARK_ESCAPE) < 0) {
    const marks = { count: 0 };
    const marked = markNumbers(text, marks);
    if (marked !== undefined) {
      try {
        const value = JSON.parse(marked) as unknown;
        return marks.count > 0 ? revive(value) : value;
      } catch {
        return parseLossless(text);
      }
    }
  }
  return parseLossless(text);
}
