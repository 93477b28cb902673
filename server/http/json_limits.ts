// What a JSON body may hold before any route sees it. JSON.parse turns a number too big for a double
// (1e400) into Infinity, which no record can be written back with; and a body nested thousands deep
// would overflow the stack of whatever walks it later.
import { HttpError } from './errors';

export const MAX_JSON_DEPTH = 64;

/** Refuses non-finite numbers and nesting deeper than the limit, without recursion. */
export function checkJsonValue(value: unknown, maxDepth = MAX_JSON_DEPTH): void {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new HttpError(400, 'JSON body holds a number out of range');
      continue;
    }
    if (v === null || typeof v !== 'object') continue;
    if (depth > maxDepth) throw new HttpError(400, `JSON body is nested deeper than ${maxDepth} levels`);
    const items = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const item of items) stack.push([item, depth + 1]);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** Characters that end a bare number or literal. */
const ENDS_TOKEN = new Set([0x2c, 0x5d, 0x7d, 0x3a, 0x20, 0x0a, 0x0d, 0x09]);
const STARTS_TOKEN = new Set([0x2d, 0x74, 0x66, 0x6e, 0x30, 0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39]);

export interface JsonTextStats {
  /** Values (object keys not counted); counting stops once past the limit given. */
  values: number;
  /** Characters inside texts, keys included, escapes as written. */
  textChars: number;
  /** The longest bare number or literal. */
  longestToken: number;
}

/**
 * What a JSON text holds, in one pass over it, so that a body of a million tiny values (or an action
 * a slow parser would take long over) is refused before any parser builds it. A malformed text gives
 * some figures; the parser then says what is wrong with it.
 */
export function jsonTextStats(text: string, stopAbove = Infinity): JsonTextStats {
  const stats = { values: 0, textChars: 0, longestToken: 0 };
  const len = text.length;
  for (let i = 0; i < len && stats.values <= stopAbove;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      stats.values += 1;
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) end = len;
        let slashes = 0;
        while (end < len && text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      stats.textChars += end - i - 1;
      i = end + 1;
    } else if (c === 0x3a) {
      stats.values -= 1; // the text before a colon was a key
      i += 1;
    } else if (c === 0x5b || c === 0x7b) {
      stats.values += 1;
      i += 1;
    } else if (STARTS_TOKEN.has(c)) {
      stats.values += 1;
      const from = i;
      i += 1;
      while (i < len && !ENDS_TOKEN.has(text.charCodeAt(i))) i += 1;
      stats.longestToken = Math.max(stats.longestToken, i - from);
    } else {
      i += 1;
    }
  }
  return stats;
}

/** The number of values a JSON text holds (object keys not counted), counting no further than past `stopAbove`. */
export function countJsonValues(text: string, stopAbove = Infinity): number {
  return jsonTextStats(text, stopAbove).values;
}
