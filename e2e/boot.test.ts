import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness';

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
