import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withApp } from './harness';

test('the app opens on the stand-in and reaches its first page', (t) => withApp(t, {}, async (s) => {
  await s.page.getByTestId('app.root').waitFor({ timeout: 30_000 });
  assert.deepEqual(s.page.viewportSize(), { width: 390, height: 844 });
  // the page's own origin serves the backend and the configuration the app reads first
  const fromPage = await s.page.evaluate(async () => {
    const info = await (await fetch('/get_info')).json();
    const config = await (await fetch('/config/global_config.json')).json();
    return { node: info.eos_endpoint as string, maintaining: config.maintaining_versions as string[] };
  });
  // The configuration points the chain node at the same server, so chain calls stay on the page's
  // origin too.
  assert.equal(fromPage.node, `${s.server.origin}/eos-node`);
  assert.deepEqual(fromPage.maintaining, []);
  // the browser's position and clipboard are the test's
  const pos = await s.page.evaluate(() => new Promise<number[]>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition((p) => resolve([p.coords.latitude, p.coords.longitude]), reject)));
  // Latitude comes first. A refused position rejects the promise in the page and fails the test,
  // so it cannot hang here.
  assert.deepEqual(pos, [21.0285, 105.8542]);
  await s.page.evaluate(() => navigator.clipboard.writeText('copied'));
  assert.equal(await s.clipboardText(), 'copied');
  await s.setGeolocation({ latitude: 10.7725, longitude: 106.698 });
  const moved = await s.page.evaluate(() => new Promise<number>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition((p) => resolve(p.coords.latitude), reject)));
  // The page asks for its position anew, so the changed value must arrive without a reload.
  assert.equal(moved, 10.7725);
  // the generated pictures decode in the browser
  const sizes = await s.page.evaluate((srcs) => Promise.all(srcs.map((src) => new Promise<number[]>((resolve, reject) => {
    // The natural size is known only once the picture has loaded. Both handlers are set before
    // `src`, and a picture that cannot be decoded rejects with its address.
    const img = new Image();
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => reject(new Error(`cannot decode ${src}`));
    img.src = src;
  }))), ['/media/photo/sunrise.png', '/gif-media/media/abc/giphy.gif', '/static-map/maps/api/staticmap?size=400x600&markers=x&key=K']);
  // The map's 400 by 600 is the size asked for in its query; the other two have sizes of their
  // own.
  assert.deepEqual(sizes, [[320, 320], [120, 90], [400, 600]]);
}));

test('the test controls reach the stand-in the page talks to, and the clock is the test\'s', (t) => withApp(t, { clockAt: new Date('2030-01-01T08:00:00Z') }, async (s) => {
  await s.page.getByTestId('app.root').waitFor({ timeout: 30_000 });
  // Only the date is compared, so time may pass between opening the page and reading the clock.
  assert.equal(await s.page.evaluate(() => new Date().toISOString().slice(0, 10)), '2030-01-01');
  await s.standin.override({ path: '/get_info', status: 500, body: 'down' });
  const status = await s.page.evaluate(async () => (await fetch('/get_info')).status);
  assert.equal(status, 500);
  const logged = await s.standin.requests('/get_info');
  assert.ok(logged.length >= 1);
}));

test('the stand-in Google chooser hands an identity token to the opener, which registration accepts', (t) => withApp(t, {}, async (s) => {
  await s.page.getByTestId('app.root').waitFor({ timeout: 30_000 });
  // Kept as a pending promise. It resolves only after the popup is submitted below, so awaiting it
  // here would block the test for good.
  const answer = s.page.evaluate(() => new Promise<{ idToken: string; email: string }>((resolve) => {
    window.addEventListener('message', (e) => {
      if (e.origin === location.origin && e.data?.type === 'standin-identity') resolve(e.data);
    });
    window.open('/identity/google', 'standin-google', 'width=420,height=560');
  }));
  // No await stands between starting the page code and this call, so the test is already listening
  // when the popup opens.
  const popup = await s.page.waitForEvent('popup');
  await popup.getByTestId('identity.email').fill('web@quillo.test');
  await popup.getByTestId('identity.submit').click();
  const identity = await answer;
  assert.equal(identity.email, 'web@quillo.test');
  assert.match(identity.idToken, /^standin\./);
  const registered = await s.page.evaluate(async (token) => {
    const body = new URLSearchParams([['username', 'webuserquill'], ['name', 'webuserquill'],
      ['publickey', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV'], ['first', '0.0'], ['second', '0.0'], ['idtoken', token]]);
    const r = await fetch('/user/register/', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body });
    return { status: r.status, email: (await r.json()).email as string };
  }, identity.idToken);
  // The form carries no e-mail address, so the one returned must have come from the identity
  // token.
  assert.deepEqual(registered, { status: 200, email: 'web@quillo.test' });
}));

test('the account-deletion page calls the deleteAccount handler of the page that frames it', (t) => withApp(t, {}, async (s) => {
  await s.page.getByTestId('app.root').waitFor({ timeout: 30_000 });
  // Left pending like the chooser's answer: the listener is added before the frame, and the
  // message comes only after the confirm click below.
  const call = s.page.evaluate(() => new Promise<unknown>((resolve) => {
    window.addEventListener('message', (e) => {
      if (e.origin === location.origin && e.data?.handler) resolve(e.data);
    });
    const f = document.createElement('iframe');
    f.src = '/account-deletion';
    f.name = 'deletion';
    document.body.appendChild(f);
  }));
  const frame = s.page.frameLocator('iframe[name="deletion"]');
  await frame.getByTestId('deletion.confirm').click();
  assert.deepEqual(await call, { handler: 'deleteAccount', args: [] });
}));
