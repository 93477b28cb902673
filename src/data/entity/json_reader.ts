// Strict reading of server answers. Answers are parsed so that every number keeps what its written
// form says: a record can then refuse `10` where a real is due and `10.0` where an integer is due.
//
// Conventions shared by every record reader:
// - a key that is absent and a key whose value is null are treated alike (nothing there);
// - a required key must be there with its type, an optional key gives `undefined` when nothing is
//   there, a key with a default gives the default; a key that is there must have its type;
// - one bad element fails a whole list;
// - a number no double can hold (1e400) fails the read, whatever the key's type: it is never Infinity;
// - a failure is a `JsonReadError` naming the record, the key and what was expected.
//
// Numbers: `parseJson` gives a plain JS number only for a number written as an integer, and a
// `JsonNumber` (its text) for any other. So an integer key takes a plain whole number, and a real key
// takes a number written with a fraction or exponent (a `JsonNumber`), or, in maps built in code, a
// plain number with a fraction or a `JsonReal` of the typed writer. `10` for a real key and `10.0`
// for an integer key both fail. Answers from the wire must go through `parseJson` (JSON.parse would
// turn 10.0 into 10).
import { isLosslessNumber } from 'lossless-json';

import { JsonReal } from '../utils/typed_json';
import { isIntegerText, JsonNumber, numberText } from './json_number';
import { parseJsonText } from './json_parse';
import { JsonReadError } from './json_read_error';
import { describeJson, textForm } from './json_text';

export { JsonNumber, numberText } from './json_number';
export { MAX_JSON_DEPTH, parseLossless } from './json_parse';

export type JsonMap = Record<string, unknown>;

/** Parses a JSON text: integers written as such become JS numbers, other numbers `JsonNumber`s. */
export function parseJson(text: string): unknown {
  return parseJsonText(text);
}

/** Parses a JSON text and reads it with a record reader. */
export function readJson<T>(text: string, read: (value: unknown) => T): T {
  return read(parseJson(text));
}

export { JsonReadError };

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    !(value instanceof JsonReal) &&
    !(value instanceof Map) &&
    !isLosslessNumber(value)
  );
}

/**
 * Sets an own key of a map being built. Plain assignment would turn a "__proto__" key of outside
 * data into the map's prototype instead of a key.
 */
export function setKey(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

/** A decoded number's value; a text no double can hold (1e400) is a read error, never Infinity. */
function finiteNumber(text: string): number {
  const n = Number(text);
  if (!Number.isFinite(n)) throw new JsonReadError(`expected a number within the range of a double, got ${text}`);
  return n;
}

/**
 * The value as plain JS data: decoded numbers become JS numbers, lists and maps are copied. A number
 * too large for a double fails the read.
 */
export function toPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new JsonReadError(`expected a number within the range of a double, got ${value}`);
    }
    return value;
  }
  if (value instanceof JsonNumber) return finiteNumber(value.text);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof JsonReal) return value.value;
  if (value instanceof Map) {
    const fromMap: JsonMap = {};
    for (const [key, item] of value) setKey(fromMap, String(key), toPlain(item));
    return fromMap;
  }
  const text = numberText(value);
  if (text !== undefined) return finiteNumber(text);
  const out: JsonMap = {};
  for (const key of Object.keys(value)) setKey(out, key, toPlain((value as JsonMap)[key]));
  return out;
}

/** The integer value, or undefined when the value is not a number written as an integer. */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  const text = numberText(value);
  if (text !== undefined && isIntegerText(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The real value, or undefined when the value is not a number written with a fraction or exponent.
 * A real too large for a double comes back as Infinity, for the caller to refuse.
 */
function asReal(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return isIntegerText(value.text) ? undefined : Number(value.text);
  if (typeof value === 'number') return Number.isNaN(value) || Number.isInteger(value) ? undefined : value;
  if (value instanceof JsonReal) return Number.isNaN(value.value) ? undefined : value.value;
  const text = numberText(value);
  if (text !== undefined && !isIntegerText(text)) return Number(text);
  return undefined;
}

/** Reads a text element of a list of texts. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new JsonReadError(`expected a text, got ${describeJson(value)}`);
}

/** Typed accessors over one decoded JSON object, naming `record` in every failure. */
export class JsonReader {
  private constructor(
    /** The object being read. */
    readonly json: JsonMap,
    readonly recordName: string,
  ) {}

  /** Starts reading `value` as the record `record`; fails unless it is a JSON object. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonMap(value)) {
      throw new JsonReadError(`${record}: expected an object, got ${describeJson(value)}`);
    }
    return new JsonReader(value, record);
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new JsonReadError(`${this.recordName}: "${key}" must be ${expected}, got ${describeJson(value)}`);
  }

  /** The raw value, `undefined` for both absent and null. */
  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  // --- texts

  string(key: string): string {
    const v = this.json[key];
    if (typeof v === 'string') return v;
    return this.fail(key, 'a text', v);
  }

  optString(key: string): string | undefined {
    const v = this.json[key];
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return undefined;
    return this.fail(key, 'a text', v);
  }

  stringOr(key: string, fallback: string): string {
    const v = this.optString(key);
    return v === undefined ? fallback : v;
  }

  // --- integers (written without fraction or exponent)

  int(key: string): number {
    const v = this.json[key];
    const n = asInteger(v);
    if (n === undefined) return this.fail(key, 'an integer', v);
    return n;
  }

  optInt(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    const n = asInteger(v);
    if (n === undefined) return this.fail(key, 'an integer', v);
    return n;
  }

  intOr(key: string, fallback: number): number {
    const n = this.optInt(key);
    return n === undefined ? fallback : n;
  }

  // --- reals (written with a fraction or an exponent)

  real(key: string): number {
    const v = this.json[key];
    const n = asReal(v);
    if (n === undefined) return this.fail(key, 'a real number written with a fraction or exponent', v);
    if (!Number.isFinite(n)) return this.fail(key, 'a real number within the range of a double', v);
    return n;
  }

  optReal(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.real(key);
  }

  // --- yes/no

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v === 'boolean') return v;
    return this.fail(key, 'true or false', v);
  }

  optBool(key: string): boolean | undefined {
    const v = this.json[key];
    if (typeof v === 'boolean') return v;
    if (v === undefined || v === null) return undefined;
    return this.fail(key, 'true or false', v);
  }

  boolOr(key: string, fallback: boolean): boolean {
    const v = this.optBool(key);
    return v === undefined ? fallback : v;
  }

  // --- any: held as decoded (as plain JS data), not tested

  any(key: string): unknown {
    const v = this.json[key];
    return v === undefined || v === null ? undefined : this.nested(key, () => toPlain(v));
  }

  // --- objects

  /** A required JSON object, as decoded. */
  map(key: string): JsonMap {
    const v = this.json[key];
    if (!isJsonMap(v)) return this.fail(key, 'an object', v);
    return v;
  }

  optMap(key: string): JsonMap | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.map(key);
  }

  // --- nested records

  record<T>(key: string, read: (value: unknown) => T): T {
    const v = this.json[key];
    if (!isJsonMap(v)) return this.fail(key, 'an object', v);
    return this.nested(key, () => read(v));
  }

  optRecord<T>(key: string, read: (value: unknown) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.record(key, read);
  }

  // --- lists

  /** A required list; each element read by `read` (one bad element fails the list). */
  list<T>(key: string, read: (value: unknown) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const element = v[i];
      try {
        out[i] = read(element);
      } catch (e) {
        throw this.wrap(`"${key}"[${i}]`, e);
      }
    }
    return out;
  }

  optList<T>(key: string, read: (value: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.list(key, read);
  }

  listOr<T>(key: string, read: (value: unknown) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    return this.list(key, read);
  }

  /** A required list of texts. */
  textList(key: string): string[] {
    return this.list(key, readText);
  }

  /** A list whose elements are turned into their text form (5 becomes "5"); [] when absent. */
  convertedTextList(key: string): string[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    const out = new Array<string>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'string') {
        out[i] = e;
        continue;
      }
      try {
        toPlain(e); // a number no double can hold has no text form
      } catch (err) {
        throw this.wrap(`"${key}"[${i}]`, err);
      }
      out[i] = textForm(e);
    }
    return out;
  }

  /** A required list whose elements are held as decoded. */
  anyList(key: string): unknown[] {
    const v = this.json[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    return this.nested(key, () => v.map(toPlain));
  }

  /** Tests that the key, when there, holds a list; the list is not kept. */
  checkOptList(key: string): void {
    const v = this.json[key];
    if (v !== undefined && v !== null && !Array.isArray(v)) this.fail(key, 'a list', v);
  }

  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      throw this.wrap(`"${key}"`, e);
    }
  }

  private wrap(where: string, e: unknown): JsonReadError {
    const message = e instanceof Error ? e.message : String(e);
    return new JsonReadError(`${this.recordName}: ${where}: ${message}`);
  }
}
