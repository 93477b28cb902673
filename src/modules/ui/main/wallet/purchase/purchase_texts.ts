// The purchase page's money texts: exact decimals, half rounded up.
import type Decimal from 'decimal.js';
import { Money, fixedText, shortestText } from '../../../../../data/utils/money';

/** "Total payment : 18,7500 USD": four decimals with "," for ".". */
export function pageTotalText(total: Decimal): string {
  return `Total payment : ${fixedText(total, 4).split('.').join(',')} USD`;
}

/** The whole part of 1 / price, as the least amount hinted; null for a price of 0 or below. */
export function hintMinimum(price: Decimal): string | null {
  if (price.lte(0)) return null;
  return new Money(1).div(price).floor().toFixed(0);
}

/** The quote's price × amount with four decimals and ".". */
export function dialogTotalText(price: Decimal, amount: Decimal): string {
  return fixedText(price.times(amount), 4);
}

/** A price as a plain decimal number (never an exponent; "1.0" for one). */
export function plainPrice(price: Decimal): string {
  return shortestText(price);
}
