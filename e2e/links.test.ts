// Links and the id search: a challenge link opened before sign-in, later addresses, unknown ids,
// one-segment links, the search's length rule and a detail read that never answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { Cryptor } from '../src/data/utils/cryptor';
import { FIXTURE_PASSWORD, signInAs } from './accounts';
import { fixtureKeyPair, withApp } from './harness';
import { C, T, waitForRequests } from './feed_support';

/** Signs in without waiting for the main view to show: a link's detail page may already cover it. */
async function signInUnder(page: Page, username: string) {
  const { privateKey, publicKey } = fixtureKeyPair(username);
  // The key is encrypted under the same password that is typed into the sign-in form below, so
  // that password can decrypt it again.
  const encrypted = Cryptor.encrypt(privateKey, FIXTURE_PASSWORD);
  // The callback runs inside the browser and can't see this function's variables, so the three
  // values go in as its argument.
  await page.evaluate(([n, p, e]) => {
    localStorage.setItem('USERNAME', n);
    localStorage.setItem('PUBLIC_KEY', p);
    localStorage.setItem('ENCRYPTED_PRIVATE_KEY', e);
  }, [username, publicKey, encrypted] as const);
  // The storage was filled after the page had already started; the reload makes the app start
  // again with the account in place.
  await page.reload();
  await page.getByTestId('auth.signin.password').fill(FIXTURE_PASSWORD, T);
  await page.getByTestId('auth.signin.login').click();
}

test('a link opened before sign-in shows its challenge after sign-in; later addresses open at once', async (t) => {
  await withApp(t, { path: `/challenge/${C.cats}` }, async (s) => {
    const { page } = s;
    await signInUnder(page, 'alicequillo1');
    await page.getByText('Challenge Detail').waitFor(T);
    // The wait returns whatever was logged even when its time runs out, so the count below is the
    // real check: it fails on no read and on a second one already logged.
    const reads = await waitForRequests(s, `/challenge/get/${C.cats}`, 1);
    assert.equal(reads.length, 1);
    // Opened from a link the card has no user name: it never counts alice as a voter.
    const detail = page.getByTestId(`challenge_detail.card.${C.cats}`);
    await detail.getByRole('button', { name: 'Vote', exact: true }).waitFor(T);

    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // tell the app of the new address.
    await page.evaluate((id) => {
      history.pushState({}, '', `/c/${id}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }, C.lake);
    await page.getByTestId(`challenge_detail.card.${C.lake}`).waitFor(T);

    await page.evaluate(() => {
      history.pushState({}, '', '/challenge/nosuchchallenge');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Can not find this challenge!').waitFor(T);

    // Emptying the log drops the reads made for the earlier addresses, which the filter below
    // would otherwise find.
    await s.standin.clearRequests();
    await page.evaluate((id) => {
      history.pushState({}, '', `/${id}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }, C.sunrise);
    // A request that must not happen can't be waited for, so the app gets a fixed half second in
    // which to make one.
    await page.waitForTimeout(500);
    assert.deepEqual((await s.standin.requests()).filter((r) => r.path.startsWith('/challenge/get/')), []);
  });
});

test('search: one character sends nothing, two read the challenge, a bad shape is not sent', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    await page.getByRole('button', { name: 'Search by id' }).click();
    // Either locator may match, or both at once; first() below keeps a double match from failing
    // as ambiguous.
    const field = page.getByTestId('feed.search.input').or(page.getByPlaceholder('Search id'));
    await field.first().fill('a');
    await field.first().press('Enter');
    await page.waitForTimeout(400);
    assert.deepEqual((await s.standin.requests()).filter((r) => r.path.startsWith('/challenge/get/')), []);
    await field.first().fill('ab');
    await field.first().press('Enter');
    await waitForRequests(s, '/challenge/get/ab', 1);
    await page.getByText('Can not find this challenge!').waitFor(T);
    assert.equal((await s.standin.requests('/challenge/get/ab')).length, 1);
    // The same message is awaited again for the next input, so this dialog is closed first.
    await page.getByTestId('dialog.error').getByRole('button').first().click();

    await s.standin.clearRequests();
    await field.first().fill('../x');
    await field.first().press('Enter');
    await page.getByText('Can not find this challenge!').waitFor(T);
    assert.deepEqual((await s.standin.requests()).filter((r) => r.path.startsWith('/challenge/get')), []);
  });
});

test('a detail read that never answers ends in "Can not find this challenge!" after 8 s', async (t) => {
  // The override is in force before the page opens, so even the first read of this challenge
  // hangs.
  await withApp(t, { overrides: [{ path: `/challenge/get/${C.lake}`, hang: true }] }, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    await page.getByRole('button', { name: 'Search by id' }).click();
    const field = page.getByPlaceholder('Search id');
    await field.fill(C.lake);
    // Timing starts before Enter, so the measured span covers the whole wait; 7,500 ms leaves half
    // a second of slack under the 8 s limit, and the 15 s time-out bounds it from above.
    const started = Date.now();
    await field.press('Enter');
    await page.getByText('Can not find this challenge!').waitFor({ timeout: 15_000 });
    const took = Date.now() - started;
    assert.ok(took >= 7_500, `gave up after ${took} ms`);
  });
});
