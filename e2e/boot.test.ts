/*
 * Checks the web build's start in a phone-sized browser, from the root view to the order in which
 * script files are requested. The second test starts listening before it navigates, so its list
 * begins with the first script. It empties that list before signing in, which separates the start
 * scripts from the lazy ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { signInAs } from './accounts';
import { openApp, withApp } from './harness';

test('the web build boots to the root view at a phone viewport', async (t) => {
  const s = await openApp();
  try {
    await s.page.getByTestId('app.root').waitFor({ timeout: 30_000 });
    const size = s.page.viewportSize();
    assert.deepEqual(size, { width: 390, height: 844 });
  } catch (e) {
    await s.screenshotOnFailure(t.name.replace(/\W+/g, '_'));
    throw e;
  } finally {
    await s.close();
  }
});

test('the auth page loads only the start scripts, the start bundle in its parts; the first lazy file brings the shared file before it', async (t) => {
  await withApp(t, { noNavigation: true }, async ({ page, server }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      // The 32-digit hash is cut from the file name, so the names still match after a rebuild
      // changes the hashes.
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, ''));
    });
    await page.goto(server.origin);
    await page.getByTestId('auth.page').waitFor({ timeout: 30_000 });
    // The start bundle comes in parts (index-part1, index-part2, ...) and then the entry, in order.
    const parts = scripts.slice(1, -1);
    assert.deepEqual(scripts, ['__expo-metro-runtime', ...parts, 'index']);
    assert.ok(parts.length >= 1, `start scripts: ${scripts.join(', ')}`);
    assert.deepEqual(parts, parts.map((_, i) => `index-part${i + 1}`));
    // A signed-in return: the sign-in loads the key code, then the main view, both lazily.
    scripts.length = 0;
    await signInAs(page, 'alicequillo1');
    // signInAs reloads the page, which requests the start scripts again; they are dropped before
    // the lazy order is read.
    const lazy = scripts.filter((s) => s !== '__expo-metro-runtime' && s !== 'index' && !s.startsWith('index-part'));
    assert.equal(lazy[0], '__common', `lazy scripts: ${lazy.join(', ')}`);
    assert.equal(lazy.filter((s) => s === '__common').length, 1);
    assert.ok(lazy.includes('crypto_kit') && lazy.includes('main_view'), `lazy scripts: ${lazy.join(', ')}`);
  });
});
