// Writers of the records' diagnostic JSON: maps for the typed writer, so reals keep their fraction.
import { JsonReal, real, TypedJson, writeTypedJson } from '../utils/typed_json';
import { setKey } from './json_reader';

export { JsonReal, real } from '../utils/typed_json';
export type { TypedJson } from '../utils/typed_json';

export type TypedMap = { [key: string]: TypedJson };

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/** A value held as decoded, typed for the writer: a number with a fraction is written as a real. */
export function typedAny(value: unknown): TypedJson {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : real(value);
  if (typeof value === 'string' || typeof value === 'boolean' || value instanceof JsonReal) return value;
  if (Array.isArray(value)) return value.map(typedAny);
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    const item = (key: string) => typedAny((value as Record<string, unknown>)[key]);
    // The typed writer wants a Map where a plain object would reorder integer-like keys.
    if (keys.some((k) => INDEX_KEY.test(k))) return new Map(keys.map((k) => [k, item(k)] as const));
    const out: TypedMap = {};
    for (const key of keys) setKey(out, key, item(key));
    return out;
  }
  return String(value);
}

/** A real member, or null when there is none. */
export function optReal(value: number | undefined): TypedJson {
  return value === undefined ? null : real(value);
}

/** The compact JSON text of a record's writer. */
export function recordText(record: { toJson(): TypedJson }): string {
  return writeTypedJson(record.toJson());
}
