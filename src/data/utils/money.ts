// Exact money texts: amounts, prices and totals stay decimal.js values from the text they came in.
import Decimal from 'decimal.js';

/** decimal.js with fixed decimals rounding half up (away from zero at .5). */
export const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP, precision: 64, toExpNeg: -1e9, toExpPos: 1e9 });

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Longest number text read: a price, supply or balance is far shorter, and a long text costs time. */
export const MAX_DECIMAL_TEXT = 100;
/**
 * Decimal exponents kept, as the JSON readers keep only what a double can hold. Writing out
 * 1e100000000 in full would take the page minutes and hundreds of megabytes.
 */
const MAX_EXPONENT = 308;
const MIN_EXPONENT = -324;

/** An outside number text that is a number but too long or too large to read. */
export class NumberRangeError extends Error {
  constructor(text: string) {
    const shown = text.trim();
    super(`Number out of range: ${shown.length > 24 ? `${shown.slice(0, 24)}...` : shown}`);
    this.name = 'NumberRangeError';
  }
}

/**
 * The text as an exact decimal; null when it is no decimal number; a NumberRangeError when it is
 * longer than MAX_DECIMAL_TEXT or its size is beyond a double's range.
 */
export function readBoundedDecimal(text: string | null | undefined): Decimal | null {
  if (text == null) return null;
  if (text.length > MAX_DECIMAL_TEXT) {
    // A long run of digits is a number too long to read; any other long text is no number.
    if (/^\s*[+-]?[\d.]/.test(text)) throw new NumberRangeError(text);
    return null;
  }
  if (!DECIMAL_TEXT.test(text)) return null;
  const d = new Money(text.trim());
  if (!d.isFinite()) return null;
  if (!d.isZero() && (d.e > MAX_EXPONENT || d.e < MIN_EXPONENT)) throw new NumberRangeError(text);
  return d;
}

/** The text as an exact decimal, or null when it is no decimal number or out of range. */
export function readDecimal(text: string | null | undefined): Decimal | null {
  try {
    return readBoundedDecimal(text);
  } catch {
    return null;
  }
}

/** Plain decimal text without exponent; a whole number keeps ".0" (1 → "1.0", 1e-7 → "0.0000001"). */
export function shortestText(d: Decimal): string {
  const t = new Money(d).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** Exactly n decimals, half rounded up. */
export function fixedText(d: Decimal, n: number): string {
  return new Money(d).toFixed(n, Decimal.ROUND_HALF_UP);
}

/** Characters after the first "." of the text; 0 without one. */
export function countDigitsAfterDecimal(text: string): number {
  const i = text.indexOf('.');
  return i < 0 ? 0 : text.length - i - 1;
}

/** A whole number parsed from the field's text, or null when the text is not one. */
export function readWholeNumber(text: string): Decimal | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return new Money(t);
}
