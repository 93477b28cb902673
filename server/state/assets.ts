// Token amounts ("12.5000 ZUX") as exact integers of their smallest unit.
import { HttpError } from '../http/errors';

/**
 * The value is units divided by ten to the power of precision: "12.5000 ZUX" is 125000 units with
 * precision 4.
 */
export interface Asset {
  units: bigint;
  precision: number;
  symbol: string;
}

/** The token contract keeps amounts below 2^62 units, with at most 18 decimals. */
const MAX_UNITS = (1n << 62n) - 1n;
const MAX_PRECISION = 18;

/**
 * The number of decimals written becomes the precision, so "2.00 ZUX" and "2.0000 ZUX" give
 * different assets. Signs, a bare ".5" and lowercase symbols do not match.
 */
export function parseAsset(text: string): Asset {
  const m = /^(\d+)(?:\.(\d+))? ([A-Z]{1,7})$/.exec(text);
  if (!m) throw new HttpError(400, `Invalid quantity: ${text.length > 40 ? `${text.slice(0, 40)}…` : text}`);
  const frac = m[2] ?? '';
  if (frac.length > MAX_PRECISION) throw new HttpError(400, 'precision of asset must be at most 18');
  // Drops leading zeros but keeps the last digit: "0.0125" becomes 125 and "0.0000" becomes 0.
  // Without this, padding zeros would count towards the length test below.
  const digits = (m[1] + frac).replace(/^0+(?=\d)/, '');
  // The largest allowed amount has 19 digits, so anything longer is over the limit and is never
  // converted.
  const units = digits.length > 19 ? MAX_UNITS + 1n : BigInt(digits);
  if (units > MAX_UNITS) throw new HttpError(400, 'magnitude of asset amount must be less than 2^62');
  return { units, precision: frac.length, symbol: m[3] };
}

/**
 * Reverses parseAsset. Padding guarantees a digit before the point: 5 units with precision 4
 * become "00005" and then "0.0005". Precision 0 needs its own branch because slice(0, -0) returns
 * an empty string.
 */
export function assetText(a: Asset): string {
  const s = a.units.toString().padStart(a.precision + 1, '0');
  return a.precision === 0 ? `${s} ${a.symbol}` : `${s.slice(0, -a.precision)}.${s.slice(-a.precision)} ${a.symbol}`;
}
