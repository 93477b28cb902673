// Exact decimal readings of JSON numbers: the number's written text, never a binary float.
import Decimal from 'decimal.js';
import { numberText } from './json_number';
import type { JsonReader } from './json_reader';
import { Field } from './record_fields';

/** The decimal of a number the reader already accepted (its written text). */
export function decimalOf(r: JsonReader, key: string): Decimal {
  const text = numberText(r.json[key]);
  if (text === undefined) return r.fail(key, 'a number', r.json[key]);
  return new Decimal(text);
}

/** A real member held as its exact decimal (the written text); read strictly as a real, not written. */
export function exactReal(key: string, doc?: string): Field<Decimal | undefined, true> {
  return new Field<Decimal | undefined, true>({ key, read: (r, k) => (r.real(k), decimalOf(r, k)), write: undefined, doc });
}
