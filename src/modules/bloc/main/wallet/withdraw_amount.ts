// The withdrawal's amount text from what the user typed, and what the web amount field keeps.
import { countDigitsAfterDecimal, fixedText, readDecimal, shortestText } from '../../../../data/utils/money';

/** Tokens sent with exactly 8 decimals. */
export const EIGHT_DECIMAL_TOKENS = ['SAND', 'EBTC', 'EETH'];

/**
 * The amount as it will be sent: 8 decimals for the 8-decimal tokens, 4 when the number has fewer
 * than 5, else its shortest text. An empty or unreadable text gives "" (an empty field).
 */
export function withdrawAmountText(typed: string, symbol: string): string {
  const x = readDecimal(typed);
  if (x === null) return '';
  if (EIGHT_DECIMAL_TOKENS.includes(symbol)) return fixedText(x, 8);
  const shortest = shortestText(x);
  return countDigitsAfterDecimal(shortest) < 5 ? fixedText(x, 4) : shortest;
}

/** Digits and the first "." only: the web's decimal keyboard does not filter what it takes. */
export function keepDecimalInput(text: string): string {
  let seenPoint = false;
  let out = '';
  for (const c of text) {
    if (c >= '0' && c <= '9') out += c;
    else if (c === '.' && !seenPoint) {
      seenPoint = true;
      out += c;
    }
  }
  return out;
}
