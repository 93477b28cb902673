// Exact money texts: amounts, prices and totals stay decimal.js values from the text they came in.
import Decimal from 'decimal.js';

/** decimal.js with fixed decimals rounding half up (away from zero at .5). */
export const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP, precision: 64, toExpNeg: -1e9, toExpPos: 1e9 });

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text as an exact decimal, or null when it is no decimal number. */
export function readDecimal(text: string | null | undefined): Decimal | null {
  if (text == null || !DECIMAL_TEXT.test(text)) return null;
  const d = new Money(text.trim());
  return d.isFinite() ? d : null;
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
