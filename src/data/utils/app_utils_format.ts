// Amounts and distances as the screens show them. Amounts stay exact decimals throughout.
import Decimal from 'decimal.js';
import { FormatException } from './app_utils_time';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal number text exactly; anything else is a format error. */
export function parseDecimal(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new FormatException(`Invalid decimal number: ${text}`);
  return new Decimal(text);
}

/** The amount of a reward text ("1.5000 ZUX"); without a space in it the amount is 0.0. */
export function formatReward(text: string): Decimal {
  const parts = text.split(' ');
  return parseDecimal(parts.length < 2 ? '0.0' : parts[0]);
}

/** Pads an amount text to four decimals; a text with none or four and more decimals after "." is kept. */
export function formatCoinValue(text: string): string {
  const point = text.indexOf('.');
  if (point < 0) return `${text}.0000`;
  switch (text.length - point - 1) {
    case 1:
      return `${text}000`;
    case 2:
      return `${text}00`;
    case 3:
      return `${text}0`;
    default:
      return text;
  }
}

/** A distance in metres as "Very near", "12.5m" or "1.2km"; "" for anything that is not a finite number. */
export function distanceString(value: number | null | undefined): string {
  try {
    if (typeof value !== 'number' || !Number.isFinite(value)) return '';
    if (value < 0.1) return 'Very near';
    if (value < 1000) return `${value.toFixed(1)}m`;
    return `${(value / 1000).toFixed(1)}km`;
  } catch {
    return '';
  }
}
