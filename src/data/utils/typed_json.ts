// A JSON writer that knows integers from reals, for texts that are signed or compared byte for byte:
// keys stay in the order written, a real keeps its fraction (0.0, 12.0), an integer is bare.

/** A floating-point value; written the way the chain texts expect (0.0, 1.5, 1e-7). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify writes the number (without the kept fraction; use the typed writer for that). */
  toJSON(): number {
    return this.value;
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export type TypedJson =
  | null
  | boolean
  | string
  | number // an integer; a fraction must be wrapped in real()
  | bigint
  | JsonReal
  | readonly TypedJson[]
  | ReadonlyMap<string, TypedJson>
  | { readonly [key: string]: TypedJson };

/**
 * A real as text: the shortest decimal that reads back to the same double, ".0" kept for whole
 * values, exponent form below 1e-6 and from 1e21 up ("1e-7", "1e+21"), as double.toString does.
 */
export function formatDouble(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** An integer as bare decimal digits (never an exponent). */
export function formatInt(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString();
  if (!Number.isInteger(n)) throw new TypeError(`Not an integer: ${n}`);
  if (Object.is(n, -0)) return '0';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** A number as a form-body value: integers as digits, reals as formatDouble. */
export function formNumber(x: number | bigint, kind: 'int' | 'double'): string {
  return kind === 'int' ? formatInt(x) : formatDouble(Number(x));
}

function hex4(code: number): string {
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

const SHORT_ESCAPES: Record<number, string> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

/** A JSON string literal: quote, backslash and control characters escaped, the rest as is. */
export function quoteJsonString(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const short = SHORT_ESCAPES[c];
    if (short) {
      out += short;
    } else if (c < 0x20) {
      out += hex4(c);
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += hex4(c); // a lone surrogate has no UTF-8 form
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += hex4(c);
    } else {
      out += text[i];
    }
  }
  return `${out}"`;
}

const INDEX_KEY = /^(0|[1-9]\d{0,9})$/;

function entriesOf(value: ReadonlyMap<string, TypedJson> | { readonly [key: string]: TypedJson }) {
  if (value instanceof Map) return [...value.entries()];
  const keys = Object.keys(value);
  // A plain object lists integer-like keys first, which would break the written order.
  const bad = keys.find((k) => INDEX_KEY.test(k) && Number(k) < 2 ** 32 - 1);
  if (bad !== undefined) throw new TypeError(`Key "${bad}" needs a Map to keep its order`);
  return keys.map((k) => [k, (value as { readonly [key: string]: TypedJson })[k]] as const);
}

function write(value: TypedJson, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'string') {
    out.push(quoteJsonString(value));
  } else if (typeof value === 'number' || typeof value === 'bigint') {
    out.push(formatInt(value));
  } else if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Not a JSON number: ${value.value}`);
    out.push(formatDouble(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: TypedJson, i: number) => {
      if (i) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    entriesOf(value as ReadonlyMap<string, TypedJson>).forEach(([key, item], i) => {
      if (i) out.push(',');
      out.push(quoteJsonString(key), ':');
      write(item, out);
    });
    out.push('}');
  } else {
    throw new TypeError(`Not a JSON value: ${typeof value}`);
  }
}

/** The compact JSON text (no blanks) of a typed value. */
export function writeTypedJson(value: TypedJson): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
