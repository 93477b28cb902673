// The decoded form of a JSON number: the text it was written in, so that readers can tell 10 from 10.0.
import { isLosslessNumber } from 'lossless-json';

export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return isIntegerText(this.text);
  }

  valueOf(): number {
    return Number(this.text);
  }

  toJSON(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export function isIntegerText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

/** The written text of a decoded number, or undefined when the value is not a decoded number. */
export function numberText(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.text;
  if (isLosslessNumber(value)) return (value as { value: string }).value;
  return undefined;
}
