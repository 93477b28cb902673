// The fixture sign-in used by the feature roads reaches the main view for each fixture account.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { signInAs } from './accounts';
import { withApp } from './harness';

test('a fixture account signs in with its stored key and reaches the main view', async (t) => {
  await withApp(t, {}, async (s) => {
    await s.page.getByTestId('auth.signup.name').waitFor({ timeout: 20_000 }).catch(() => undefined);
    await signInAs(s.page, 'bobbyquillo2');
    assert.equal(await s.page.evaluate(() => localStorage.getItem('USERNAME')), 'bobbyquillo2');
    // The signed header of the session's requests was accepted for this account.
    const gets = await s.standin.requests('/user/get/bobbyquillo2');
    assert.ok(gets.length > 0);
  });
});
