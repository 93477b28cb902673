// Test helpers: change keys of a JSON text while every other number keeps its written form.
import { isJsonMap, JsonNumber, parseJson } from './json_reader';

class Raw {
  constructor(readonly text: string) {}
}

function write(value: unknown): string {
  if (value instanceof Raw) return value.text;
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
  if (isJsonMap(value)) {
    return `{${Object.keys(value)
      .map((k) => `${JSON.stringify(k)}:${write(value[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The JSON text with keys replaced by raw JSON texts (or removed when the change is undefined).
 * A key may be a dotted path into nested objects ("creator.username").
 */
export function patchJson(text: string, changes: Record<string, string | undefined>): string {
  const root = parseJson(text);
  for (const [path, raw] of Object.entries(changes)) {
    const keys = path.split('.');
    let target = root as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      const next = target[key];
      if (!isJsonMap(next)) throw new Error(`no object at ${key} of ${path}`);
      target = next;
    }
    const last = keys[keys.length - 1];
    if (raw === undefined) delete target[last];
    else target[last] = new Raw(raw);
  }
  return write(root);
}
