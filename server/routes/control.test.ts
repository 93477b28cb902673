/*
 * Drives the control routes over HTTP and checks what they do to the ordinary routes and to the
 * store behind them. Each test gets a running server from withServer, changes it through a control
 * call, then either calls an app route or reads s.store directly. Overrides, the clock of a delay,
 * seeded records and configuration are all server state, so the order of calls within a test
 * matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, signed, withServer } from '../testing/client';

test('an override answers a fixed status and body, for a number of times, then the route is back', () => withServer(async (s) => {
  // Each round posts the same path without a method, so the new override replaces the one before
  // it and the next status shows at once.
  for (const status of [201, 404, 500]) {
    await call(s.origin, '/__standin/override', jsonBody({ path: '/get_info', status, body: { error: status } }));
    const a = await call(s.origin, '/get_info');
    assert.equal(a.status, status);
    assert.deepEqual(a.json(), { error: status });
  }
  // With times set to 1 the first call uses the override up, and the second reaches the real
  // route.
  await call(s.origin, '/__standin/override', jsonBody({ path: '/user/get/alicequillo1', status: 503, body: 'busy', times: 1 }));
  assert.equal((await call(s.origin, '/user/get/alicequillo1')).text, 'busy');
  assert.equal((await call(s.origin, '/user/get/alicequillo1')).status, 200);
  // Without a path the DELETE clears the whole list. The 500 left on /get_info has no times and
  // would otherwise stay.
  await call(s.origin, '/__standin/override', { method: 'DELETE' });
  assert.equal((await call(s.origin, '/get_info')).status, 200);
  assert.equal((await call(s.origin, '/__standin/override', jsonBody({ path: '/__standin/reset', status: 500 }))).status, 400);
}));

test('an override can delay a route or make it hang', () => withServer(async (s) => {
  await call(s.origin, '/__standin/override', jsonBody({ path: '/get_info', delay: 300 }));
  const t0 = Date.now();
  assert.equal((await call(s.origin, '/get_info')).status, 200);
  assert.ok(Date.now() - t0 >= 290);
  await call(s.origin, '/__standin/override', jsonBody({ path: '/challenge/get/x', hang: true }));
  // A hanging route sends no answer, so the client's own 400 ms limit has to end the request;
  // without it the test would wait.
  await assert.rejects(fetch(`${s.origin}/challenge/get/x`, { signal: AbortSignal.timeout(400) }), /abort|timeout/i);
}));

test('reset brings the fixtures back; seed adds records; the request log shows what was sent', () => withServer(async (s) => {
  await call(s.origin, '/challenge/hide/', form({ challenge_id: '6640c0000000000000000001' }, signed('bobbyquillo2')));
  assert.deepEqual(s.store.challenge('6640c0000000000000000001')?.hiddenBy, ['bobbyquillo2']);
  // The log answers for an exact path and leaves out calls to the controls, so this query does not
  // add itself to the result.
  const logged = (await call(s.origin, '/__standin/requests?path=/challenge/hide/')).json();
  assert.equal(logged.length, 1);
  assert.equal(logged[0].method, 'POST');
  assert.equal(logged[0].body, 'challenge_id=6640c0000000000000000001');
  assert.ok(logged[0].headers.challenge_id_token);

  assert.equal((await call(s.origin, '/__standin/reset', { method: 'POST' })).status, 200);
  assert.deepEqual(s.store.challenge('6640c0000000000000000001')?.hiddenBy, []);
  assert.deepEqual((await call(s.origin, '/__standin/requests')).json(), []);

  const seeded = await call(s.origin, '/__standin/seed', jsonBody({
    users: [{ username: 'seededquill1', publicKey: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV', email: 's@q.test' }],
    balances: [{ chain: 'eos', account: 'seededquill1', balance: '7.0000 ZUX' }],
  }));
  assert.equal(seeded.status, 200, seeded.text);
  assert.equal((await call(s.origin, '/user/email/s%40q.test')).json().username, 'seededquill1');
  assert.ok(s.store.user('alicequillo1'), 'fixtures stay');
  assert.equal((await call(s.origin, '/__standin/seed', jsonBody({ users: [{ username: 'x' }] }))).status, 400);
  // With replace set to true the fixtures go first, so an empty list leaves no users at all,
  // unlike the additive seed above.
  await call(s.origin, '/__standin/seed', jsonBody({ replace: true, users: [] }));
  assert.equal(s.store.data.users.length, 0);
}));

test('the served configuration can be changed for the splash checks', () => withServer(async (s) => {
  // A null removes a key. Inside reward_config the other keys are kept, which is why reward_text
  // must still be there.
  await call(s.origin, '/__standin/config', jsonBody({ maintaining_versions: ['8.0.0', '8.1.0'], reward_config: { reward_pool_fund: null } }));
  const c = (await call(s.origin, '/config/global_config.json')).json();
  assert.deepEqual(c.maintaining_versions, ['8.0.0', '8.1.0']);
  assert.equal('reward_pool_fund' in c.reward_config, false);
  assert.ok(Array.isArray(c.reward_config.reward_text));
  await call(s.origin, '/__standin/reset', { method: 'POST' });
  assert.deepEqual((await call(s.origin, '/config/global_config.json')).json().maintaining_versions, []);
}));
