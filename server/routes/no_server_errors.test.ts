/*
 * Sweeps the route table with odd values in every known field and fails if a reply has status 500
 * or above. Each route is tried with four odd values, sent as a query for GET and as form and JSON
 * bodies otherwise. After a successful reply a fixed set of reads is run too, because a bad value
 * may be stored quietly and only break a later read. Problems are gathered in one list and
 * asserted at the end, so one run reports them all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, withServer } from '../testing/client';
import { signedHeader } from '../testing/sign';
import { allRoutes } from './index';

// Field names the app's forms, JSON bodies and queries use; every route gets all of them at once.
const NAMES = [
  'size', 'cursor', 'challenge_id', 'comment_id', 'comment_ids', 'id', 'first', 'second', 'max', 'min', 'rate',
  'receiver', 'message', 'username', 'creator', 'labels[]', 'quantity', 'to', 'memo', 'chainType', 'reason',
  'requester', 'response', 'phonenumber', 'verifycode', 'name', 'publickey', 'idtoken', 'public_key',
  'verificationmethod', 'phone_number', 'limit', 'offset', 'q', 'query', 'url', 'markers', 'action', 'signature',
];

/** Sound values for the names that are not numbers, so that a route gets as far as its numbers. */
const SOUND: Record<string, string> = {
  cursor: '', challenge_id: '6640c0000000000000000001', comment_id: '6650d0000000000000000001', comment_ids: '6650d0000000000000000001',
  id: '6640c0000000000000000001', receiver: 'bobbyquillo2', message: 'm', username: 'bobbyquillo2', quantity: '1.0000 ZUX',
  to: 'bobbyquillo2', memo: '', reason: 'Violent', requester: 'bobbyquillo2', description: 'd',
};

/** Values a careless server turns into Infinity, a prototype or an empty key. */
const ODD = ['1e400', '-1', '__proto__', ''];

const form = (body: string, extra: Record<string, string> = {}): RequestInit => ({
  method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...extra }, body,
});

test('no client input makes any route answer a server error, then or on a later read', () => withServer(async (s) => {
  // The same signature goes under both header names, so a route that reads either one sees
  // alicequillo1 and gets past its sign-in check.
  const headers = { challenge_id_token: signedHeader('alicequillo1'), challengeIdToken: signedHeader('alicequillo1') };
  const failures: string[] = [];
  // reads that write back what earlier requests stored
  const reads: [string, RequestInit][] = [
    ['/challenge/find/', form('size=100&username=bobbyquillo2&cursor=')],
    ['/challenge/nearby-challenges', form('max=100000000&min=0', headers)],
    ['/user/get/alicequillo1', {}],
    ['/user/nearby-friends/', form('max=100000000&min=0', headers)],
    ['/challenge/comment/', form('size=999&cursor=&challenge_id=6640c0000000000000000001', headers)],
    ['/history/get-my-history/', form('size=40', headers)],
    ['/__standin/state', {}],
  ];
  for (const r of allRoutes) {
    // The control routes are left out of the sweep, though /__standin/state is still among the
    // reads.
    if (r.path.startsWith('/__standin/')) continue;
    for (const odd of ODD) {
      // Here every field is odd, identifiers included, which tests the lookups; the numbers set
      // below keeps those sound so that a route reaches its numeric fields.
      const fields = Object.fromEntries(NAMES.map((n) => [n, odd]));
      // sound ids and names, odd numbers
      const numbers = Object.fromEntries(NAMES.map((n) => [n, SOUND[n] ?? odd]));
      // Written by hand because 1e400 must appear as a bare JSON number, which JSON.parse reads as
      // Infinity. JSON.stringify would give null for Infinity and quotes for the string. Fields
      // with a sound value, and the other odd values, go as strings.
      const numbersJson = `{${NAMES.map((n) => `${JSON.stringify(n)}:${n in SOUND || odd !== '1e400' ? JSON.stringify(numbers[n]) : '1e400'}`).join(',')},"description":"d"}`;
      // An empty value becomes x, since an empty path segment could miss the route altogether. For
      // 1e400, /geocode/:point becomes /geocode/1e400.
      const path = r.path.replace(/:[A-Za-z_]+/g, encodeURIComponent(odd || 'x')).replace('*', encodeURIComponent(odd || 'x'));
      // The splice below counts on this order: all-odd tries first, then those with sound
      // identifiers. For an empty or __proto__ value it leaves one GET try or two body tries. GET
      // queries add format and geoit because some routes stop early without them.
      const tries: [string, RequestInit][] = r.method === 'GET'
        ? [
          [`${path}?${new URLSearchParams({ ...fields, format: 'json', geoit: 'json' })}`, { headers }],
          [`${path}?${new URLSearchParams({ ...numbers, format: 'json', geoit: 'json' })}`, { headers }],
        ]
        : [
          [path, { method: r.method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() }],
          [path, {
            method: r.method, headers: { ...headers, 'content-type': 'application/json' },
            body: `{${NAMES.map((n) => `${JSON.stringify(n)}:${odd === '1e400' ? '1e400' : JSON.stringify(odd)}`).join(',')},"tagUsers":[${JSON.stringify(odd)}]}`,
          }],
          [path, { method: r.method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(numbers).toString() }],
          [path, { method: r.method, headers: { ...headers, 'content-type': 'application/json' }, body: numbersJson }],
        ];
      // sound ids with an empty or prototype-named number add nothing the first tries do not cover
      if (odd === '' || odd === '__proto__') tries.splice(r.method === 'GET' ? 1 : 2, r.method === 'GET' ? 1 : 2);
      for (const [url, init] of tries) {
        const what = `${r.method} ${r.path} with ${JSON.stringify(odd)} (${init.body ? 'body' : 'query'})`;
        const a = await call(s.origin, url, init);
        if (a.status >= 500) failures.push(`${what}: ${a.status} ${a.text.slice(0, 80)}`);
        // Refusals and redirects skip the reads; only a success is taken as a possible write worth
        // reading back.
        if (a.status >= 300) continue;
        for (const [readUrl, readInit] of reads) {
          const b = await call(s.origin, readUrl, readInit);
          if (b.status >= 500) failures.push(`${readUrl} after ${what}: ${b.status}`);
        }
      }
      // The reset comes after all tries of one odd value, so those tries can build on each other's
      // stored data, but nothing carries over to the next value or route.
      s.store.reset();
    }
  }
  assert.deepEqual(failures, []);
}));
