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
