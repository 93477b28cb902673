// Numbers taken from clients. A number the server keeps must be one it can write back: finite,
// integers exact (inside 2^53), and inside the range of the record that holds it. Anything else is
// a 400 before anything is stored.
import { HttpError } from '../http/errors';

export interface NumberRule {
  /** Whole numbers only, exact in a double. */
  integer?: boolean;
  min?: number;
  max?: number;
}

export const LATITUDE: NumberRule = { min: -90, max: 90 };
export const LONGITUDE: NumberRule = { min: -180, max: 180 };
export const NOT_NEGATIVE: NumberRule = { min: 0 };
/**
 * A challenge's radius in km. The app's place picker offers at most half the south edge of the map
 * shown, and no edge is longer than half the Earth's circumference (pi x 6,378,137 m): a quarter of
 * the circumference, 10,018.754 km, rounded up so the picker's own float result passes.
 */
export const MAX_RADIUS_KM = 10018.76;
export const RADIUS_KM: NumberRule = { min: 0, max: MAX_RADIUS_KM };
export const COUNT: NumberRule = { integer: true, min: 0 };
export const PAGE_SIZE: NumberRule = { integer: true, min: 1 };
/** Milliseconds since 1970 whose date text still has a four-digit year. */
export const EPOCH_MS: NumberRule = { integer: true, min: 0, max: Date.UTC(9999, 11, 31, 23, 59, 59, 999) };

const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;
const INTEGER_TEXT = /^-?\d+$/;

/** The value when it is finite and keeps the rule; a 400 naming `name` otherwise. */
export function checkNumber(value: number, name: string, rule: NumberRule = {}): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `${name} must be a finite number`);
  if (rule.integer && !Number.isSafeInteger(value)) {
    throw new HttpError(400, `${name} must be a whole number between -(2^53-1) and 2^53-1`);
  }
  const { min, max } = rule;
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    if (min !== undefined && max !== undefined) throw new HttpError(400, `${name} must be between ${min} and ${max}`);
    if (min !== undefined) throw new HttpError(400, `${name} must be at least ${min}`);
    throw new HttpError(400, `${name} must be at most ${max}`);
  }
  return value + 0; // -0 is kept as 0
}

/** A decimal number text ("12", "-0.5", "1e-7"), checked as above. */
export function decimalText(text: string, name: string, rule: NumberRule = {}): number {
  if (!DECIMAL_TEXT.test(text)) throw new HttpError(400, `${name} must be a number`);
  return checkNumber(Number(text), name, rule);
}

/** An integer text ("42", "-3"), checked as above. */
export function integerText(text: string, name: string, rule: NumberRule = {}): number {
  if (!INTEGER_TEXT.test(text)) throw new HttpError(400, `${name} must be an integer`);
  return checkNumber(Number(text), name, { ...rule, integer: true });
}

/** An optional integer of a query string: `fallback` when absent. */
export function queryInteger(url: URL, name: string, fallback: number, rule: NumberRule = {}): number {
  const v = url.searchParams.get(name);
  return v === null || v === '' ? fallback : integerText(v, name, rule);
}
