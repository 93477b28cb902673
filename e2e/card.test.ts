// Card roads: vote, save and unsave, report, hide, the cancel signed on the phone and its failures,
// the place check, the properties and the photos.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from './accounts';
import { HANOI, tap, tapAndType, withApp } from './harness';
import { C, T, card, menu, serverChallenge, toastText, waitForRequests } from './feed_support';

test('vote once, save and unsave, report, hide', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    const lake = await card(page, C.lake);
    await lake.getByRole('button', { name: 'Vote', exact: true }).click();
    await page.getByText('Do you want to vote this challenge?').waitFor(T);
    await page.getByTestId('dialog.vote').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('dialog.transaction').getByText('SUCCESS!').waitFor(T);
    assert.match(await page.getByTestId('dialog.transaction.link').innerText(), /\S/);
    await page.getByTestId('dialog.transaction.ok').click();
    await lake.getByRole('button', { name: 'Voted', exact: true }).waitFor(T);
    assert.ok((await serverChallenge(s, C.lake)).voters.includes('alicequillo1'));
    // A second press on a voted card must stop on the phone: the toast shows and the count of vote
    // requests stays at 1.
    await lake.getByRole('button', { name: 'Voted', exact: true }).click();
    await toastText(page, 'Can not unvote!');
    assert.equal((await s.standin.requests('/challenge/vote')).length, 1);

    await menu(page, C.lake, 'Save');
    await waitForRequests(s, '/challenge/archives/', 1);
    // A logged request does not prove that the stored challenge has changed yet, so the state is
    // polled for up to 50 rounds of 100 ms before the assertion reads it once more.
    for (let i = 0; i < 50 && !(await serverChallenge(s, C.lake)).favourites.includes('alicequillo1'); i++) await page.waitForTimeout(100);
    assert.ok((await serverChallenge(s, C.lake)).favourites.includes('alicequillo1'));
    await menu(page, C.lake, 'Unsave');
    await waitForRequests(s, '/challenge/remove-favourite/', 1);
    for (let i = 0; i < 50 && (await serverChallenge(s, C.lake)).favourites.includes('alicequillo1'); i++) await page.waitForTimeout(100);
    assert.ok(!(await serverChallenge(s, C.lake)).favourites.includes('alicequillo1'));

    await menu(page, C.lake, 'Report this challenge');
    await page.getByText('Select a reason').waitFor(T);
    await page.getByRole('button', { name: 'Bullying or harassment' }).click();
    await page.getByText('Report challenge success').waitFor(T);
    assert.deepEqual((await serverChallenge(s, C.lake)).reports, [{ username: 'alicequillo1', reason: 'BullyingAndHarassment' }]);
    await page.keyboard.press('Escape');
    // The success dialog may already be gone after Escape, so a failed click is ignored.
    await page.getByTestId('dialog.success').getByRole('button').first().click().catch(() => undefined);

    // The feed was already read at sign-in, so the count is taken before hiding; one request more
    // than that proves the list was read again.
    const before = (await s.standin.requests('/challenge/find-hot/')).length;
    await menu(page, C.lake, "Don't show this challenge again");
    await page.getByText('Hide challenge success').waitFor(T);
    await waitForRequests(s, '/challenge/find-hot/', before + 1);
    assert.deepEqual((await serverChallenge(s, C.lake)).hiddenBy, ['alicequillo1']);
    // Waiting for another card first keeps the zero count below from passing on a list that is
    // still empty.
    await page.getByTestId(`feed.item.${C.sunrise}`).waitFor({ state: 'attached', ...T });
    assert.equal(await page.getByTestId(`feed.item.${C.lake}`).count(), 0);
  });
});

test('cancel a TELOS challenge: signed on the phone, verified by the stand-in, completed on the card', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    await menu(page, C.gate, 'Cancel challenge');
    await page.getByText('Do you want to cancel this challenge?').waitFor(T);
    await page.getByTestId('dialog.cancel').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('dialog.transaction').getByText('SUCCESS!').waitFor(T);
    // The body is JSON whose action field is itself JSON text. That text is matched as a string,
    // not parsed, so the order of its fields is checked too.
    const [post] = await s.standin.requests('/action/create');
    const body = JSON.parse(post.body) as { action: string; signature: string };
    // The pattern is anchored at the end only, so whatever precedes the action field is left open.
    assert.match(body.action, /"action":"cancelclg","chainType":"1","data":\{"creator":"alicequillo1","challenge_id":"8","reason":"no reason"\}\}$/);
    assert.match(body.signature, /^SIG_K1_/);
    assert.equal((await serverChallenge(s, C.gate)).status, 4);
    await page.getByTestId('dialog.transaction.ok').click();
    await (await card(page, C.gate)).getByText(' Challenge completed').waitFor(T);
    assert.equal(await page.getByTestId('dialog.loading').count(), 0);
  });
});

// One test is registered per status. The override has no times limit, so each try at the cancel
// within the test gets the same answer.
for (const status of [500, 401]) {
  test(`a cancel answered ${status}: "Something went wrong", no spinner, status kept`, async (t) => {
    await withApp(t, { overrides: [{ path: '/action/create', status, body: 'refused' }] }, async (s) => {
      const { page } = s;
      await signInAs(page, 'alicequillo1');
      await menu(page, C.gate, 'Cancel challenge');
      await page.getByTestId('dialog.cancel').getByRole('button', { name: 'OK' }).click();
      await toastText(page, 'Something went wrong');
      // The stored status stays 0, where the accepted cancel above ends at 4.
      assert.equal((await serverChallenge(s, C.gate)).status, 0);
      const gate = await card(page, C.gate);
      assert.equal(await gate.getByText(' Challenge completed').count(), 0);
      assert.equal(await page.getByTestId('dialog.loading').count(), 0);
    });
  });
}

test('the place check: circle, reached text and distances; refused location; properties; photos', async (t) => {
  // 311.69 m due north of the lake's target.
  const north = { latitude: HANOI.latitude + (311.69 / 6378137) * (180 / Math.PI), longitude: HANOI.longitude };
  // The address lookup is held for 1.5 s so that the "Loading ..." text of the properties stays
  // long enough to be seen.
  const slowGeocoder = { path: `/geocode/${HANOI.latitude},${HANOI.longitude}`, delay: 1500 };
  // Navigation is left to the test because the seed has to be in place before the app first reads
  // the feed.
  await withApp(t, { geolocation: north, noNavigation: true }, async (s) => {
    const { page } = s;
    await s.standin.seed({ challenges: feedChallenges(1, { origin: s.server.origin, newest: Date.UTC(2030, 0, 1) }) });
    // After the seed, which starts the stand-in's world afresh.
    await s.standin.override(slowGeocoder);
    await page.goto(s.server.origin + '/');
    await signInAs(page, 'alicequillo1');
    const lake = await card(page, C.lake);
    await lake.getByRole('button', { name: '  Geo Challenge  ' }).click();
    await page.getByTestId('geo.map.circle.0').waitFor({ state: 'attached', ...T });
    // This first reading serves the failure message; the loop and the assertion below read the
    // attribute afresh, since the map may still be settling.
    const r = Number(await page.getByTestId('geo.map.circle.0').getAttribute('r'));
    // 500 m at zoom 18 and this latitude is 500 / (2πR cos φ / 2^26) points.
    const expected = 500 / ((2 * Math.PI * 6378137 * Math.cos((HANOI.latitude * Math.PI) / 180)) / (256 * 2 ** 18));
    for (let i = 0; i < 20 && Math.abs(Number(await page.getByTestId('geo.map.circle.0').getAttribute('r')) - expected) > 0.5; i++) await page.waitForTimeout(100);
    assert.ok(Math.abs(Number(await page.getByTestId('geo.map.circle.0').getAttribute('r')) - expected) < 0.5, `radius ${r} vs ${expected}`);
    // The position is 311.69 m from the target, inside the 500 m radius, so the reached text is
    // due. The two distances are written with one and two decimals.
    assert.equal(await page.getByTestId('geo.status').innerText(), 'You reached the acceptable distance! ');
    assert.equal(await page.getByTestId('geo.distances').innerText(), 'Acceptable distance: 500.0m\nYour distance: 311.69m');
    await page.getByTestId('dialog.geo').getByRole('button', { name: 'CANCEL' }).click();

    // With no position to give, the same button must end in a toast; the text is matched exactly
    // as the app spells it.
    await s.setGeolocation(null);
    await lake.getByRole('button', { name: '  Geo Challenge  ' }).click();
    await toastText(page, 'Cannot get your location ! Please check it agaimn!');

    await menu(page, C.lake, 'Properties');
    const target = page.getByTestId('properties.target');
    await target.waitFor(T);
    // The placeholder has to be caught before the address replaces it, which is why this wait
    // comes ahead of the next one.
    await target.getByText('Loading ...').waitFor(T);
    await target.getByText(/^Submit a comment and pin this address to join the challenge \n.+/).waitFor(T);
    assert.ok(((await s.standin.requests()).some((q) => q.path.startsWith('/geocode/21.0285,105.8542'))));
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);

    // The fixture is built again just to learn the id. It is called without the newest date used
    // for the seed, so this relies on the id not depending on that date.
    const seeded = feedChallenges(1, { origin: s.server.origin })[0]._id;
    const photos = await card(page, seeded);
    await photos.getByRole('button', { name: 'Photos, +3 ' }).click();
    // The label's +3 and the counter's total of 3 must agree, with the viewer opening on the first
    // photo.
    assert.equal(await page.getByTestId('photos.counter').innerText(), '1/3');
  });
});

test('a card found by its id, typed on the keyboard; its properties by taps: live buttons, the area around the avatar opens the profile', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    await page.getByTestId('feed.list').waitFor(T);
    await tap(page, page.getByRole('button', { name: 'Search by id' }));
    await tapAndType(page, page.getByPlaceholder('Search id'), C.lake);
    await page.keyboard.press('Enter');
    const detail = page.getByTestId(`challenge_detail.card.${C.lake}`);
    await detail.waitFor(T);
    await tap(page, detail.getByRole('button', { name: 'Challenge menu' }));
    await tap(page, page.getByTestId('sheet.theme').getByRole('button', { name: 'Properties', exact: true }));
    const copy = page.getByRole('button', { name: 'Copy description' });
    await copy.waitFor(T);
    // The walk goes from the button up through its parents, because a disabled wrapper also
    // disables what is inside it. It returns the start of the offending element's HTML for the
    // failure message, or null when there is none.
    const disabled = await copy.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (e.getAttribute('aria-disabled') === 'true') return e.outerHTML.slice(0, 80);
      return null;
    });
    assert.equal(disabled, null, 'nothing around "Copy description" is disabled');
    await tap(page, copy);
    // Copying finishes some time after the tap, so the clipboard is polled for up to 2 s while it
    // is still empty.
    for (let i = 0; i < 20 && (await s.clipboardText()) === ''; i++) await page.waitForTimeout(100);
    assert.equal(await s.clipboardText(), (await serverChallenge(s, C.lake) as unknown as { description: string }).description);
    // The area around the picture opens the profile (the picture itself opens full screen).
    await page.getByTestId('properties.avatar_area').scrollIntoViewIfNeeded();
    const area = (await page.getByTestId('properties.avatar_area').boundingBox())!;
    // The click lands 4 px from the left edge at half height, beside the picture and not on it.
    await page.mouse.click(area.x + 4, area.y + area.height / 2);
    await page.getByTestId('dialog.people').waitFor(T);
    // The count is read as soon as the profile shows, so a properties dialog left open underneath
    // is noticed.
    assert.equal(await page.getByTestId('dialog.properties').count(), 0, 'the properties closed first');
  });
});
