// URL-encoded forms: ordered fields, each key and value encoded as a query component.

/** Form fields in send order; a list value is sent as the same key once per element. */
export type FormFields = ReadonlyArray<readonly [string, string | readonly string[]]>;

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  const pairs: string[] = [];
  for (const [key, value] of fields) {
    const values = typeof value === 'string' ? [value] : value;
    for (const v of values) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(v)}`);
  }
  return pairs.join('&');
}
