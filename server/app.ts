// One request through the stand-in: log, test override, body, route, answer.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bodyLimit, parseBody, readRaw } from './http/body';
import { Ctx, type Reply, text } from './http/context';
import { HttpError } from './http/errors';
import { match, type Route } from './http/router';
import { allRoutes } from './routes';
import type { Override, Store } from './state/store';
import { serveStatic } from './http/static';
import { checkControlRequest, CONTROL_PREFIX } from './http/control_guard';
import { ownOrigin } from './http/own_origin';

/**
 * Beyond this many logged requests the oldest are dropped.
 */
const MAX_LOG = 5000;

/**
 * An address under one of these that no route answers gets a plain 404 instead of being offered to
 * the static files.
 */
const API_PREFIXES = ['/user/', '/challenge/', '/activity/', '/history/', '/payment/', '/transaction/', '/action/',
  '/eos-node/', '/telos-node/', '/config/', '/__standin/', '/identity/', '/media/', '/places/', '/geocode/', '/gif/',
  '/gif-media/', '/coin-price/', '/prices/', '/static-map/', '/explorer/', '/video-page/', '/tiktok/', '/payment-provider/'];
const API_PATHS = ['/get_info', '/eos_get_info', '/get_list_reward_case', '/oembed', '/account-deletion', '/user/rate'];

/**
 * Does nothing when the response has ended or the client has gone, which can happen after a
 * delayed override. A HEAD request gets the status and headers without the body.
 */
function send(res: ServerResponse, reply: Reply, head: boolean): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(reply.status, { 'Content-Type': reply.type, ...(reply.headers ?? {}) });
  res.end(head ? undefined : reply.body);
}

/**
 * Takes the first override for this exact path; one without a method fits any method. Finding it
 * also uses it up: with times at 2, the first request leaves 1 and the second removes it, though
 * that second request still gets it. Control paths are exempt, so an override can't shut a test
 * out of the controls.
 */
function overrideFor(store: Store, method: string, path: string): Override | undefined {
  if (path.startsWith('/__standin/')) return undefined;
  const o = store.overrides.find((x) => x.path === path && (!x.method || x.method === method));
  if (o && o.times !== undefined) {
    o.times -= 1;
    if (o.times <= 0) store.overrides = store.overrides.filter((x) => x !== o);
  }
  return o;
}

/**
 * A string body goes out as it is, as plain text; any other value is sent as JSON, and a missing
 * one as an empty body.
 */
function overrideReply(o: Override): Reply {
  const b = o.body;
  if (typeof b === 'string') return { status: o.status ?? 200, body: b, type: o.contentType ?? 'text/plain; charset=utf-8' };
  return { status: o.status ?? 200, body: b === undefined ? '' : JSON.stringify(b), type: o.contentType ?? 'application/json; charset=utf-8' };
}

// Card details and client secrets stay out of the request log.
function logQuery(path: string, search: string): string {
  // "?client_secret=abc&x=1" is logged as "?client_secret=[withheld]&x=1".
  return path.startsWith('/payment-provider/') ? search.replace(/client_secret=[^&]*/g, 'client_secret=[withheld]') : search;
}

function logBody(raw: Buffer, path = ''): string {
  if (path.startsWith('/payment-provider/') && raw.length > 0) return '[card details withheld]';
  // The cut is made in bytes before decoding, so a character split at the limit shows as a
  // replacement mark. The ellipsis tells a shortened body from a whole one.
  const s = raw.subarray(0, 65536).toString('utf8');
  return raw.length > 65536 ? `${s}…` : s;
}

export function makeHandler(store: Store, webRoot: string, routes: Route[] = allRoutes) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = ownOrigin(req);
    try {
      const control = url.pathname.startsWith(CONTROL_PREFIX);
      // The raw bytes are read once and kept, because the control check, the log and the parser
      // all need them and the stream can't be read twice.
      const raw = await readRaw(req, bodyLimit(req.headers['content-type'], control));
      // Comes before the log entry, so a control request refused by a throw here leaves no trace
      // in store.requests.
      if (control) checkControlRequest(req, raw);
      // Logged before overrides and routes, so requests that hang or match nothing are recorded
      // too.
      store.requests.push({
        method, path: url.pathname, query: logQuery(url.pathname, url.search), headers: { ...req.headers }, body: logBody(raw, url.pathname), at: store.isoNow(),
      });
      if (store.requests.length > MAX_LOG) store.requests.splice(0, store.requests.length - MAX_LOG);
      const o = overrideFor(store, method, url.pathname);
      if (o?.hang) return; // never answered; closing the server drops the socket
      if (o?.delay) await new Promise((r) => setTimeout(r, o.delay));
      // An override without a status, such as one with only a delay, falls through to the routes
      // after its wait.
      if (o && o.status !== undefined) return send(res, overrideReply(o), method === 'HEAD');
      // The first route that matches answers, so the order of the list matters.
      for (const r of routes) {
        const params = match(r, method, url.pathname);
        if (!params) continue;
        // The body is parsed only once a route has matched, so a malformed body sent to an unknown
        // path gets the 404 and no parse error.
        const ctx = new Ctx(req, url, parseBody(req.headers['content-type'], raw, control), store, origin);
        ctx.params = params;
        // The await keeps a rejected handler inside this try, so it becomes an error reply.
        return send(res, await r.handler(ctx), method === 'HEAD');
      }
      // A browser opening a challenge link (/challenge/<id>) gets the app, which reads the address.
      const page = method === 'GET' && /^\/challenge\/[^/]+\/?$/.test(url.pathname) && String(req.headers.accept ?? '').includes('text/html');
      const api = !page && (API_PATHS.includes(url.pathname) || API_PREFIXES.some((p) => url.pathname.startsWith(p)));
      if (!api && serveStatic(webRoot, req, res)) return;
      send(res, text(`Cannot ${method} ${url.pathname}`, 404), false);
    } catch (e) {
      if (e instanceof HttpError) {
        // after an oversized body the connection is not reused
        const close = e.status === 413 ? { Connection: 'close' } : undefined;
        return send(res, { ...text(e.message, e.status), headers: close }, false);
      }
      // The stack goes to the console only; the client sees a general message.
      console.log(`stand-in: ${method} ${url.pathname} failed: ${e instanceof Error ? e.stack : String(e)}`);
      send(res, text('Internal server error', 500), false);
    }
  };
}
