/*
 * Pairs a method and a path pattern with a handler, and tests one request against one such route.
 * Matching walks both paths segment by segment and yields the captured parameters, so an empty
 * object is still a match and only undefined means no.
 */
import type { Ctx, Reply } from './context';

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** Exact path; ":name" is one decoded path segment; a trailing "*" matches the rest. */
  path: string;
  handler: Handler;
}

export function route(method: string, path: string, handler: Handler): Route {
  return { method, path, handler };
}

export function match(r: Route, method: string, pathname: string): Record<string, string> | undefined {
  if (r.method !== method && !(r.method === 'GET' && method === 'HEAD')) return undefined;
  const want = r.path.split('/');
  const got = pathname.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*') {
      params['*'] = got.slice(i).join('/');
      return params;
    }
    if (i >= got.length) return undefined;
    if (w.startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[w.slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
    } else if (w !== got[i]) {
      return undefined;
    }
  }
  return want.length === got.length ? params : undefined;
}
