// Test controls. Only this process serves them; the app never calls them.
import { json, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import type { Override } from '../state/store';
import type { Fixtures } from '../state/types';
import { checkNumber, EPOCH_MS } from '../verify/numbers';
import { issueIdentityToken } from './identity';
import { fixNextPrize } from '../state/spin';

/**
 * Null fails the first check. An array passes typeof as an object, so it needs its own check
 * before the cast can hold.
 */
function bodyObject(ctx: Ctx): Record<string, unknown> {
  const j = ctx.body.json;
  if (!j || typeof j !== 'object' || Array.isArray(j)) throw new HttpError(400, 'Expected a JSON object body');
  return j as Record<string, unknown>;
}

/**
 * Checks an override field by field and throws a 400 on the first bad one, before the caller
 * touches the list. Control paths are refused, so an override cannot shut off the routes that
 * remove it.
 */
function readOverride(o: Record<string, unknown>): Override {
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new HttpError(400, 'path is required');
  if (o.path.startsWith('/__standin/')) throw new HttpError(400, 'controls cannot be overridden');
  // An absent field stays undefined, which keeps it apart from 0. Null, "3", 2.5 and -1 are
  // refused.
  const num = (k: string) => {
    if (o[k] === undefined) return undefined;
    if (typeof o[k] !== 'number' || !Number.isInteger(o[k]) || (o[k] as number) < 0) throw new HttpError(400, `${k} must be a whole number`);
    return o[k] as number;
  };
  const status = num('status');
  if (status !== undefined && (status < 100 || status > 599)) throw new HttpError(400, 'status must be 100..599');
  if (o.method !== undefined && typeof o.method !== 'string') throw new HttpError(400, 'method must be a text');
  if (o.contentType !== undefined && typeof o.contentType !== 'string') throw new HttpError(400, 'contentType must be a text');
  // The method is stored in capitals, so "post" and "POST" count as the same entry when a later
  // override is compared with it. Only a literal true makes a route hang.
  return {
    path: o.path, method: (o.method as string | undefined)?.toUpperCase(), status, body: o.body,
    contentType: o.contentType as string | undefined, delay: num('delay'), hang: o.hang === true, times: num('times'),
  };
}

export const controlRoutes: Route[] = [
  route('POST', '/__standin/reset', (ctx) => {
    ctx.store.reset();
    return json({ ok: true });
  }),
  route('POST', '/__standin/seed', (ctx) => {
    const o = bodyObject(ctx);
    // Anything but a literal true for replace adds to the records already there.
    ctx.store.seed(o as Partial<Fixtures>, o.replace === true);
    return json({ ok: true });
  }),
  route('GET', '/__standin/last-code', (ctx) => {
    // Plus signs are dropped before the lookup: a phone sent as %2B15550100 is looked up, and
    // given back, as 15550100.
    const phone = (ctx.url.searchParams.get('phone') ?? '').replace(/\+/g, '');
    const code = ctx.store.lastCodes.get(phone);
    return code ? json({ phone, code }) : text('No code sent to this phone', 404);
  }),
  route('GET', '/__standin/requests', (ctx) => {
    const path = ctx.url.searchParams.get('path');
    // Without a path, or with an empty one, the list holds the logged requests to every route but
    // the controls.
    const list = ctx.store.requests.filter((r) => !r.path.startsWith('/__standin/') && (!path || r.path === path));
    return { status: 200, body: JSON.stringify(list), type: 'application/json; charset=utf-8' };
  }),
  route('DELETE', '/__standin/requests', (ctx) => {
    ctx.store.requests = [];
    return json({ ok: true });
  }),
  route('POST', '/__standin/override', (ctx) => {
    const o = readOverride(bodyObject(ctx));
    // One override is kept per pair of path and method. A missing method is a value of its own
    // here, so an entry for GET and one without a method can stand side by side on the same path.
    ctx.store.overrides = ctx.store.overrides.filter((x) => !(x.path === o.path && x.method === o.method));
    ctx.store.overrides.push(o);
    return json({ ok: true });
  }),
  route('DELETE', '/__standin/override', (ctx) => {
    const path = ctx.url.searchParams.get('path');
    // A given path loses its overrides for every method.
    ctx.store.overrides = path ? ctx.store.overrides.filter((x) => x.path !== path) : [];
    return json({ ok: true });
  }),
  route('POST', '/__standin/config', (ctx) => {
    const o = bodyObject(ctx);
    const cur = ctx.store.globalConfig;
    // Keys are merged into the live configuration, not swapped for it: null deletes, reward_config
    // given as an object is merged one level down, and other values replace what was there.
    for (const [k, v] of Object.entries(o)) {
      if (v === null) delete cur[k];
      else if (k === 'reward_config' && v && typeof v === 'object' && !Array.isArray(v)) {
        // The spread also copes with a reward_config deleted earlier: undefined spreads to an
        // empty object.
        const rc = { ...(cur.reward_config as Record<string, unknown>) };
        for (const [rk, rv] of Object.entries(v)) if (rv === null) delete rc[rk]; else rc[rk] = rv;
        cur.reward_config = rc;
      } else cur[k] = v;
    }
    return json(cur);
  }),
  route('POST', '/__standin/clock', (ctx) => {
    const o = bodyObject(ctx);
    if (typeof o.now !== 'number') throw new HttpError(400, 'now (ms since 1970) is required');
    // Stores a distance from the real clock, not a fixed time: a moment one hour ahead is kept as
    // about 3600000.
    ctx.store.clockOffsetMs = checkNumber(o.now, 'now', EPOCH_MS) - Date.now();
    return json({ ok: true });
  }),
  route('POST', '/__standin/identity', (ctx) => {
    const o = bodyObject(ctx);
    if (typeof o.email !== 'string') throw new HttpError(400, 'email is required');
    // The length and shape checks of issueIdentityToken apply here too, and the token lands in the
    // same map that identityEmail reads.
    return json({ idToken: issueIdentityToken(ctx.store, o.email), email: o.email });
  }),
  route('POST', '/__standin/spin-next', (ctx) => {
    const o = bodyObject(ctx);
    if (typeof o.case_str !== 'string') throw new HttpError(400, 'case_str is required');
    // An unknown case is refused before fixNextPrize runs, so a mistyped name leaves the next
    // prize as it was.
    if (!ctx.store.data.spinCases.some((c) => c.case_str === o.case_str)) throw new HttpError(400, `No spin case ${o.case_str}`);
    fixNextPrize(ctx.store, o.case_str);
    return json({ ok: true });
  }),
  route('GET', '/__standin/state', (ctx) => ({
    status: 200, body: JSON.stringify(ctx.store.data), type: 'application/json; charset=utf-8',
  })),
];
