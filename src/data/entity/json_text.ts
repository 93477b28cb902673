// Text forms of decoded JSON values: the form a list element is converted to, and short
// descriptions of a wrong value for read errors.
import { numberText } from './json_number';

/** A real's text: shortest round trip, a whole number keeps ".0" (12 -> "12.0", 1e-7 -> "1e-7"). */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eEN]/.test(s) ? s : `${s}.0`;
}

/** The text form of a decoded value (the number 5 becomes "5", a list "[a, b]", a map "{k: v}"). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  const text = numberText(value);
  if (text !== undefined) {
    if (/[.eE]/.test(text)) return realText(Number(text));
    return text === '-0' ? '0' : text;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.keys(value).map((k) => `${k}: ${textForm((value as Record<string, unknown>)[k])}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A short description of a value for a read error. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 24 ? `${value.slice(0, 24)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return String(value);
  const text = numberText(value);
  if (text !== undefined) return text;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}
