// Token amounts ("12.5000 ZUX") as exact integers of their smallest unit.
import { HttpError } from '../http/errors';

export interface Asset {
  units: bigint;
  precision: number;
  symbol: string;
}

export function parseAsset(text: string): Asset {
  const m = /^(\d+)(?:\.(\d+))? ([A-Z]{1,7})$/.exec(text);
  if (!m) throw new HttpError(400, `Invalid quantity: ${text}`);
  const frac = m[2] ?? '';
  return { units: BigInt(m[1] + frac), precision: frac.length, symbol: m[3] };
}

export function assetText(a: Asset): string {
  const s = a.units.toString().padStart(a.precision + 1, '0');
  return a.precision === 0 ? `${s} ${a.symbol}` : `${s.slice(0, -a.precision)}.${s.slice(-a.precision)} ${a.symbol}`;
}
