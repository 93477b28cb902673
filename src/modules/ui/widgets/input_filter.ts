import type { KeyboardTypeOptions } from 'react-native';

/** The keyboards a field can ask for. */
export type InputType = 'text' | 'number' | 'numberDecimal' | 'phone' | 'email' | 'name';

export function keyboardTypeOf(type: InputType): KeyboardTypeOptions {
  switch (type) {
    case 'number':
      return 'number-pad';
    case 'numberDecimal':
      return 'decimal-pad';
    case 'phone':
      return 'phone-pad';
    case 'email':
      return 'email-address';
    default:
      return 'default';
  }
}

// Browsers do not hold a numeric keyboard to its characters, and a paste can bring anything, so
// digit fields drop what their keyboard could not type. The decimal keyboard keeps the characters
// the 6-digit password allows.
const DISALLOWED: Partial<Record<InputType, RegExp>> = {
  number: /[^0-9]/g,
  numberDecimal: /[^0-9._-]/g,
};

/**
 * The text a field keeps of an input: characters its keyboard could not type are removed, then
 * the result is cut to the maximum length. Filtering first keeps a pasted or autofilled value
 * whole ("123 456" becomes "123456", not "123 45" cut short before the blank was dropped).
 */
export function filterInput(text: string, type: InputType, maxLength?: number): string {
  const pattern = DISALLOWED[type];
  const kept = pattern ? text.replace(pattern, '') : text;
  if (maxLength === undefined || maxLength < 0) return kept;
  const chars = Array.from(kept);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : kept;
}
