// Social roads in the browser: friends across two phones, profiles and ratings, the Me page,
// users nearby, and failures of the social calls.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhone, signInAs } from './accounts';
import { FIXTURE_PUBLIC_KEYS } from '../server/fixtures/users';
import { tap, tapAndType, withApp } from './harness';

/**
 * Each wait gets its own 20 s. The tests below set a wider limit of 120 or 150 s for the whole
 * run, since their waits follow one another.
 */
const T = { timeout: 20_000 };

/**
 * The exact match matters: names otherwise match by substring, and 'me' is also found in 'home'.
 */
async function openTab(page: Page, tab: 'friends' | 'me' | 'home') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * The failure dialogs in these tests are closed with 'TRY AGAIN', the others with 'OK'. It returns
 * after the click without waiting for the dialog to go, so callers wait for what should appear
 * next.
 */
async function closeDialog(page: Page, button: 'OK' | 'TRY AGAIN' = 'OK') {
  await page.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Types the name and stops there: nothing is submitted, and the caller waits for the result row.
 * The page is left on the search screen.
 */
async function searchUser(page: Page, name: string) {
  await openTab(page, 'friends');
  await tap(page, page.getByRole('button', { name: 'Add friends' }));
  await tapAndType(page, page.getByRole('textbox', { name: 'Input name or phone number' }), name);
}

test('two phones: a request sent by name, accepted on the other phone, both see the friendship', { timeout: 120_000 }, async (t) => {
  await withApp(t, {}, async (s) => {
    await signInAs(s.page, 'bobbyquillo2');
    await searchUser(s.page, 'carolquillo3');
    // The query goes out 2.4 s after it was typed.
    const send = s.page.getByRole('button', { name: 'Send friend request carolquillo3' });
    await send.waitFor(T);
    await send.click();
    await s.page.getByText('Friend request sent!').waitFor(T);
    await closeDialog(s.page);
    // The row's button changes its name from 'Send friend request …' to 'Request sent …', so this
    // wait shows that the search result itself was updated, not just that a dialog appeared.
    await s.page.getByRole('button', { name: 'Request sent carolquillo3' }).waitFor(T);

    const searches = await s.standin.requests('/user/search-friends/');
    // Without this check the loop below would pass on an empty log, having looked at nothing.
    assert.ok(searches.length > 0);
    for (const r of searches) assert.equal(r.headers['challenge_id_token'], '', 'the search carries an empty signed header');

    // Carol gets a page and context of her own while Bobby's page stays open, so both are signed
    // in at once. The finally block closes her context even when one of her steps fails.
    const carol = await newPhone(s);
    try {
      await signInAs(carol.page, 'carolquillo3');
      await openTab(carol.page, 'friends');
      await carol.page.getByRole('tab', { name: 'Friend request' }).click();
      await carol.page.getByRole('button', { name: 'Accept bobbyquillo2' }).click();
      await carol.page.getByText('You guy are now friend').waitFor(T);
      await closeDialog(carol.page);
      await carol.page.getByRole('tab', { name: 'Friends list' }).click();
      await carol.page.getByTestId('friend.row.bobbyquillo2').waitFor(T);
    } finally {
      await carol.context.close();
    }

    // Back on Bobby's page, which has not been reloaded: the profile opened from his old search
    // has to show the friendship made on the other phone.
    await s.page.getByRole('button', { name: 'Open the profile of carolquillo3' }).click();
    await s.page.getByText('You guys are friends').waitFor(T);

    const state = (await (await fetch(s.server.origin + '/__standin/state')).json()) as {
      friends: [string, string][];
      friendRequests: { requester: string; receiver: string }[];
      activities: { username: string; action: number }[];
    };
    // The pair is searched for both names, since either of them may come first.
    assert.ok(state.friends.some((f) => f.includes('bobbyquillo2') && f.includes('carolquillo3')));
    // This looks for carolquillo3 in either role and with whichever partner, so a seeded request
    // between her and a third user would fail it too.
    assert.ok(!state.friendRequests.some((r) => [r.requester, r.receiver].includes('carolquillo3')), 'no request left between them');
    assert.ok(state.activities.some((a) => a.username === 'bobbyquillo2' && a.action === 3));
  });
});

/**
 * Fetches the state afresh on each call, so call it after the step whose effect is to be checked.
 * The cast names just the two lists used here and checks nothing at run time.
 */
async function stateOf(origin: string) {
  return (await (await fetch(origin + '/__standin/state')).json()) as {
    friendRequests: { requester: string; receiver: string }[];
    reviews: { rater: string; receiver: string; rate: number }[];
  };
}

test('a received request denied from the profile; a rating of four stars from the profile', { timeout: 120_000 }, async (t) => {
  await withApp(t, {}, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await openTab(s.page, 'friends');
    await s.page.getByRole('tab', { name: 'Friend request' }).click();
    await s.page.getByRole('button', { name: 'Open the profile of davidquillo4' }).click();
    await s.page.getByText('Sent you friend request').waitFor(T);
    await s.page.getByRole('button', { name: 'Deny friend request' }).click();
    // The denied request turns the profile's button back into an offer to send one. The state is
    // read after that change, not straight after the click.
    await s.page.getByRole('button', { name: 'Send friend request' }).waitFor(T);
    assert.ok(!(await stateOf(s.server.origin)).friendRequests.some((r) => r.requester === 'davidquillo4'));
    await s.page.keyboard.press('Escape');
    // The profile must be out of the way before the tab can be clicked; besides Escape, a click in
    // the top left corner is sent, which is also how the failures test leaves a profile.
    await s.page.mouse.click(5, 5);

    await s.page.getByRole('tab', { name: 'Friends list' }).click();
    await s.page.getByRole('button', { name: 'Open the profile of bobbyquillo2' }).click();
    const stars = s.page.getByRole('slider', { name: 'Rating' });
    await stars.waitFor(T);
    const box = (await stars.boundingBox())!;
    // With five equal stars each takes 0.2 of the width, so 0.78 lies in the fourth, from 0.6 to
    // 0.8: 0.78 × 5 = 3.9, which rounds up to 4.
    await stars.click({ position: { x: box.width * 0.78, y: box.height / 2 } });
    await s.page.getByTestId('profile.rating.stars.star.4.filled').waitFor(T);
    // A filled fourth star would also be there at a rating of five, so the empty fifth one is what
    // pins the rating to exactly four.
    assert.equal(await s.page.getByTestId('profile.rating.stars.star.5.empty').count(), 1);
    await s.page.getByRole('button', { name: 'TELL US WHAT YOU THINK' }).click();
    await s.page.getByText('4.0 ★ | 1 reviewed').waitFor(T);
    // count() answers at once without waiting. It comes after the wait for the new average, when
    // the page has already taken in the review.
    assert.equal(await s.page.getByRole('button', { name: 'TELL US WHAT YOU THINK' }).count(), 0);
    const review = (await stateOf(s.server.origin)).reviews.find((r) => r.rater === 'alicequillo1' && r.receiver === 'bobbyquillo2');
    assert.equal(review?.rate, 4);
    // A recent challenge opens its detail page with the challenge card.
    await s.page.getByRole('button', { name: 'Reach the lake and pin your place' }).click();
    const detail = s.page.getByTestId('profile.challenge_detail');
    await detail.getByText('Challenge Detail').waitFor(T);
    await detail.getByText('BOBBYQUILLO2', { exact: true }).waitFor(T);
  });
});

test('users nearby: the search body, a request to a user close by, and the missing permission', { timeout: 120_000 }, async (t) => {
  await withApp(t, {}, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await openTab(s.page, 'friends');
    await s.page.getByRole('button', { name: 'Add friends' }).click();
    await s.page.getByRole('button', { name: 'Users around here' }).click();
    const row = s.page.getByTestId('near_by.row.adminquillo5');
    await row.waitFor(T);
    await row.getByText('Very near').waitFor(T);
    const bodies = (await s.standin.requests('/user/nearby-friends/')).map((r) => r.body);
    // Comparing the whole list checks two things: the body's text, and that opening the page sent
    // one request and no more.
    assert.deepEqual(bodies, ['max=25000&min=0']);
    // Friends show no action.
    assert.equal(await s.page.getByRole('button', { name: 'Send friend request to bobbyquillo2' }).count(), 0);
    await s.page.getByRole('button', { name: 'Send friend request to adminquillo5' }).click();
    await s.page.getByText('Friend request sent!').waitFor(T);
    await closeDialog(s.page);
    await s.page.getByRole('button', { name: 'Friend request sent to adminquillo5' }).waitFor(T);
    assert.ok((await stateOf(s.server.origin)).friendRequests.some((r) => r.requester === 'alicequillo1' && r.receiver === 'adminquillo5'));

    await s.page.getByRole('button', { name: 'Back' }).click();
    // The location is taken away on the screen before, and the nearby page is then opened anew, so
    // the missing permission is met on opening.
    await s.setGeolocation(null);
    await s.page.getByRole('button', { name: 'Users around here' }).click();
    await s.page.getByText('Please grant location permission in order to activate this feature').waitFor(T);
  });
});

test('failures: an accept that fails keeps the row, a refused rating shows its text, a late referral list', { timeout: 120_000 }, async (t) => {
  await withApp(
    t,
    {
      seed: { users: [{ username: 'erinquillo6', publicKey: FIXTURE_PUBLIC_KEYS.bobbyquillo2, referrer: 'alicequillo1' } as never] },
      overrides: [
        { path: '/user/respond-friend-request/', status: 500, body: 'boom' },
        { path: '/user/rate', method: 'POST', status: 500, body: 'err' },
        { path: '/user/referral/', delay: 5000 },
      ],
    },
    async (s) => {
      await signInAs(s.page, 'alicequillo1');
      await openTab(s.page, 'friends');
      await s.page.getByRole('tab', { name: 'Friend request' }).click();
      await s.page.getByRole('button', { name: 'Accept davidquillo4' }).click();
      await s.page.getByText('Something went wrong', { exact: true }).waitFor(T);
      await closeDialog(s.page, 'TRY AGAIN');
      // The row must still offer 'Accept' after the failure, and the state read next confirms that
      // the request is still stored.
      await s.page.getByRole('button', { name: 'Accept davidquillo4' }).waitFor(T);
      assert.ok((await stateOf(s.server.origin)).friendRequests.some((r) => r.requester === 'davidquillo4'));

      await s.page.getByRole('tab', { name: 'Friends list' }).click();
      await s.page.getByRole('button', { name: 'Open the profile of bobbyquillo2' }).click();
      await s.page.getByRole('button', { name: 'TELL US WHAT YOU THINK' }).click();
      await s.page.getByText('err', { exact: true }).waitFor(T);
      await closeDialog(s.page, 'TRY AGAIN');
      // After a successful rating this button disappears, as the test of four stars checks; here
      // it has to stay so that the user can rate again.
      await s.page.getByRole('button', { name: 'TELL US WHAT YOU THINK' }).waitFor(T);
      await s.page.mouse.click(5, 5);

      await openTab(s.page, 'me');
      await s.page.getByRole('button', { name: 'More options' }).click();
      await s.page.getByRole('button', { name: 'Referred users' }).click();
      // The referral answer is held back for 5 s, so the empty text shows first. The row must then
      // replace it without another tap, and its 10 s limit leaves room for the delay.
      await s.page.getByText('You have not referred any user').waitFor(T);
      await s.page.getByTestId('referred.row.erinquillo6').waitFor({ timeout: 10_000 });
    },
  );
});

/**
 * Copies the page's set of push topics into an array. A missing global gives an empty list, so a
 * check that a topic is gone says something only after an earlier check has found it there.
 */
const topics = (page: Page) =>
  page.evaluate(() => [...((globalThis as unknown as { __quilloPush?: { topics: Set<string> } }).__quilloPush?.topics ?? [])]);

test('Me page: a phone added with the code, an e-mail through Google, log out to the same account, deletion logs out', { timeout: 150_000 }, async (t) => {
  await withApp(t, {}, async (s) => {
    await signInAs(s.page, 'adminquillo5');
    await openTab(s.page, 'me');
    await s.page.getByText('Verify phone to get daily reward').waitFor(T);
    await s.page.getByRole('button', { name: 'Phone number' }).click();
    await s.page.getByTestId('me.method.page.phone').fill('901234565');
    await s.page.getByTestId('me.method.page.phone.send').click();
    await s.page.getByTestId('verify.page').waitFor(T);
    await s.page.getByTestId('verify.code').fill(await s.standin.lastCode('1901234565'));
    await s.page.getByTestId('me.row.phone.text').getByText('1901234565').waitFor(T);
    const admin = (await (await fetch(s.server.origin + '/user/get/adminquillo5')).json()) as { phoneNumber: string };
    assert.equal(admin.phoneNumber, '1901234565');

    // A picked picture becomes the avatar, on screen and on the server.
    const before = ((await (await fetch(s.server.origin + '/user/get/adminquillo5')).json()) as { avatar: string }).avatar;
    // The wait for the file chooser starts together with the click. Started after it, the wait
    // could miss the event and run out.
    const [files] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByRole('button', { name: 'Change your picture' }).click()]);
    // Resolved from this file's folder, so the test does not depend on the directory it is started
    // from.
    await files.setFiles(path.resolve(__dirname, '../assets/images/icon.png'));
    await s.page.getByTestId('gallery.preview').waitFor(T);
    await s.page.getByTestId('gallery.next').click();
    await s.page.getByTestId('me.page').waitFor(T);
    let after = before;
    // The Me page can return before the server has the picture, so the profile is polled up to 50
    // times, 200 ms apart, about 10 s plus the fetches. The loop ends at the first change; if none
    // comes, the check below fails.
    for (let i = 0; i < 50 && after === before; i++) {
      await s.page.waitForTimeout(200);
      after = ((await (await fetch(s.server.origin + '/user/get/adminquillo5')).json()) as { avatar: string }).avatar;
    }
    assert.notEqual(after, before, 'the server holds the new picture');
    // The callback runs in the browser and cannot see the test's variables, so the address is
    // passed in. `img.src` reads as a full address, so the one held by the server must be a full
    // one too.
    await s.page.waitForFunction(
      (url) => Array.from(document.querySelectorAll('[data-testid="me.avatar"] img')).some((img) => (img as HTMLImageElement).src === url),
      after,
      T,
    );

    // Log out keeps the stored account and ends its push topic.
    assert.ok((await topics(s.page)).includes('adminquillo5'));
    await s.page.getByRole('button', { name: 'More options' }).click();
    await s.page.getByRole('button', { name: 'Log out', exact: true }).click();
    await s.page.getByText('Are you sure you want to log out ?').waitFor(T);
    await s.page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await s.page.getByTestId('auth.signin.password').waitFor(T);
    // Only the session ends: the name stays in storage, which is why the screen waited for above
    // is the password step.
    assert.equal(await s.page.evaluate(() => localStorage.getItem('USERNAME')), 'adminquillo5');
    assert.ok(!(await topics(s.page)).includes('adminquillo5'));
    assert.equal(await s.page.getByTestId('main.view').count(), 0, 'the main view is gone, not covered');

    // Signing in again in the same browser replaces the stored name; the last check of this test
    // relies on finding carolquillo3 there.
    await signInAs(s.page, 'carolquillo3');
    await openTab(s.page, 'me');
    await s.page.getByRole('button', { name: 'E-mail address' }).getByText('No email added').waitFor(T);
    await s.page.getByRole('button', { name: 'E-mail address' }).click();
    // The Google button opens a second page in the same context. As with the file chooser, the
    // wait is set up alongside the click so that the new page is not missed.
    const [chooser] = await Promise.all([s.context.waitForEvent('page'), s.page.getByTestId('me.method.page.google').click()]);
    await chooser.getByTestId('identity.email').fill('carol@quillo.test');
    await chooser.getByTestId('identity.submit').click();
    await s.page.getByText('Update email success').waitFor(T);
    await closeDialog(s.page);
    await s.page.getByTestId('me.row.email.text').getByText('carol@quillo.test').waitFor(T);
    const carol = (await (await fetch(s.server.origin + '/user/get/carolquillo3')).json()) as { email: string };
    assert.equal(carol.email, 'carol@quillo.test');

    // "Saved challenges" opens the saved list.
    await s.page.getByRole('button', { name: 'More options' }).click();
    await s.page.getByRole('button', { name: 'Saved challenges' }).click();
    await s.page.getByTestId('saved.page').waitFor(T);
    await s.page.getByTestId('saved.page').getByRole('button', { name: 'Back' }).click();
    await s.page.getByTestId('me.page').waitFor(T);

    // The deletion page's button logs out without asking.
    await s.page.getByRole('button', { name: 'More options' }).click();
    await s.page.getByRole('button', { name: 'Delete account' }).click();
    // The deletion page is embedded in an iframe, whose controls cannot be reached through the
    // page's own locators.
    const frame = s.page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Delete my account' }).click();
    await s.page.getByTestId('auth.signin.password').waitFor(T);
    assert.equal(await s.page.evaluate(() => localStorage.getItem('USERNAME')), 'carolquillo3');
  });
});

test('activity: past 40 notifications the list loads the rest by cursor; "See friend page" opens the requests', { timeout: 120_000 }, async (t) => {
  // A higher index means an older entry, one minute apart: note 0 is the newest and note 44 is 44
  // minutes older. The list's order follows from this.
  const at = (i: number) => new Date(Date.UTC(2030, 0, 1) - i * 60_000).toISOString();
  // 45 entries make one full page of 40 and a rest of 5. Entry 0 alone refers to davidquillo4, and
  // it is the one pressed at the end to reach his request.
  const activities = Array.from({ length: 45 }, (_, i) => ({
    _id: `6680a00000000000000000${String(i).padStart(2, '0')}`, username: 'alicequillo1', action: i === 0 ? 2 : 22,
    referenceId: i === 0 ? 'davidquillo4' : undefined, title: 't', message: `note ${i}`, read: false, createdAt: at(i), updatedAt: at(i),
  }));
  await withApp(t, { seed: { activities } }, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByRole('button', { name: 'Notifications' }).click();
    const list = s.page.getByTestId('activity.list.notification');
    await list.getByText('note 0', { exact: true }).waitFor(T);
    const first = await s.standin.requests('/activity/get-my-activities/');
    assert.deepEqual(first.map((r) => r.body), ['size=40']);

    // The next answer is held back for 1.5 s so that 'Load more...' stays on screen long enough to
    // be seen.
    await s.standin.override({ path: '/activity/get-my-activities/', delay: 1500 });
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
    // list before scrolling.
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const more = s.page.getByText('Load more...');
    // Scrolls until the second request is logged, for at most 60 turns of 100 ms. It stops there,
    // so the count of exactly two below also shows that the scrolling did not ask twice.
    for (let i = 0; i < 60 && (await s.standin.requests('/activity/get-my-activities/')).length < 2; i++) {
      await s.page.mouse.wheel(0, 1500);
      await s.page.waitForTimeout(100);
    }
    await more.waitFor({ state: 'visible', ...T });
    await list.getByText('note 44', { exact: true }).waitFor(T);
    const calls = await s.standin.requests('/activity/get-my-activities/');
    assert.equal(calls.length, 2, 'one request for the next page');
    // The cursor is the id of the last entry already loaded, the 40th, at index 39. The second
    // page therefore holds entries 40 to 44.
    assert.equal(calls[1].body, `size=40&cursor=${activities[39]._id}`);
    // Checks the first entry after the page break, the last one and the newest: an overlap between
    // the pages or a reloaded first page would show one of them twice.
    for (const id of [activities[40]._id, activities[44]._id, activities[0]._id]) {
      assert.equal(await s.page.getByTestId(`activity.item.${id}`).count(), 1, `entry ${id} once`);
    }

    await s.standin.clearOverrides();
    // Scrolls back up in 30 steps, because the entry to press is the first of the list.
    for (let i = 0; i < 30; i++) {
      await s.page.mouse.wheel(0, -1500);
      await s.page.waitForTimeout(50);
    }
    await s.page.getByTestId(`activity.item.${activities[0]._id}.button`).click();
    await s.page.getByRole('button', { name: 'Accept davidquillo4' }).waitFor(T);
    // Seeing the request is not enough; its tab must be marked as selected too.
    await s.page.getByRole('tab', { name: 'Friend request', selected: true }).waitFor(T);
  });
});

/** Every keyboard stop from here on, Tab by Tab, as the browser's focus reports it. */
async function tabStops(page: Page, count: number, withCurrent = false) {
  const stops: { role: string; name: string; testID: string; selected: string | null }[] = [];
  // With `withCurrent` the count starts at −1, and that turn records the focus without pressing
  // Tab. So a count of 3 gives four stops, and a count of 0 gives just the present one.
  for (let i = withCurrent ? -1 : 0; i < count; i++) {
    if (i >= 0) await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Focus that rests on no control is recorded with an empty role and name, so callers that
        // demand both fail instead of skipping the stop.
        if (!el || el === document.body) return { role: '', name: '', testID: 'body', selected: null };
        // A rough table for elements without a role attribute; each INPUT counts as a textbox,
        // whatever its type.
        const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox' };
        const role = el.getAttribute('role') ?? implicit[el.tagName] ?? '';
        // `??` moves on only when an attribute is missing. An empty aria-label is therefore kept
        // as an empty name and fails the callers' check, even if the element has text.
        const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim();
        return { role, name, testID: el.getAttribute('data-testid') ?? '', selected: el.getAttribute('aria-selected') };
      }),
    );
  }
  return stops;
}

/** Taps the dimmed feed beside the panel (the panel covers the middle of it). */
async function closePanel(page: Page) {
  const dim = page.getByRole('button', { name: 'Close notifications' });
  const box = (await dim.boundingBox())!;
  // An ordinary click aims at the middle of the element, which the panel covers, so the point is
  // set 16 px in from the left edge and 16 px up from the bottom.
  await page.mouse.click(box.x + 16, box.y + box.height - 16);
  await dim.waitFor({ state: 'detached', ...T });
}

test('pagers keep the last tap; the activity panel reopens at its newest entry; Tab reaches only named controls', { timeout: 150_000 }, async (t) => {
  const at = (i: number) => new Date(Date.UTC(2030, 0, 1) - i * 60_000).toISOString();
  // 95 entries make three pages of 40, 40 and 15, with entry 94 the oldest.
  const activities = Array.from({ length: 95 }, (_, i) => ({
    _id: `6680b00000000000000000${String(i).padStart(2, '0')}`, username: 'alicequillo1', action: 22,
    title: 't', message: `entry ${i}`, read: false, createdAt: at(i), updatedAt: at(i),
  }));
  await withApp(t, { seed: { activities } }, async (s) => {
    await signInAs(s.page, 'alicequillo1');

    // The bottom tabs: a tap on the first puts the focus there; Tab walks the rest. Each names its
    // page and says whether it is the one shown.
    await tap(s.page, s.page.getByRole('tab', { name: 'home', exact: true }));
    // The focus is on 'home' after the tap, so the current stop plus three presses of Tab gives
    // the four tabs.
    const stops = await tabStops(s.page, 3, true);
    for (const stop of stops) assert.ok(stop.role === 'tab' && stop.name, `a tab with a name: ${JSON.stringify(stop)}`);
    assert.deepEqual(stops.map((x) => x.name), ['home', 'spin', 'friends', 'me']);
    assert.deepEqual(stops.map((x) => x.selected), ['true', 'false', 'false', 'false']);

    // An opened sheet takes the focus; its barrier is no stop; closing gives the focus back.
    const sort = s.page.getByRole('button', { name: /^(Hot|New|Me|Nearby)$/ });
    // The label is kept before the sheet opens, to find out after closing whether the focus is
    // back on a button of that name.
    const sortName = (await sort.getAttribute('aria-label'))!;
    await tap(s.page, sort);
    const sheet = s.page.getByTestId('feed.sort.sheet');
    // The focus moves into the sheet some time after the tap; starting the walk earlier would
    // record a stop outside.
    await s.page.waitForFunction(() => document.activeElement?.closest('[data-testid="feed.sort.sheet"]') != null, null, T);
    // From the sheet's first control, Tab goes round its controls and never leaves it; Shift+Tab too.
    const inSheet = () => s.page.evaluate(() => document.activeElement?.closest('[data-testid="feed.sort.sheet"]') != null);
    // Records the present stop first and presses the key before each later one, so a walk of 12
    // stops takes 11 presses. A second walk begins where the first ended.
    const walk = async (key: string, count: number) => {
      const stops: (Awaited<ReturnType<typeof tabStops>>[number] & { inside: boolean })[] = [];
      for (let i = 0; i < count; i++) {
        if (i > 0) await s.page.keyboard.press(key);
        stops.push({ ...(await tabStops(s.page, 0, true))[0], inside: await inSheet() });
      }
      return stops;
    };
    const walked = await walk('Tab', 12);
    for (const stop of walked) {
      assert.ok(stop.inside, `Tab stays in the sheet: ${JSON.stringify(walked)}`);
      assert.ok(stop.role && stop.name, `a sheet stop with a role and a name: ${JSON.stringify(stop)}`);
      assert.ok(!stop.testID.endsWith('.barrier'), 'the barrier is no stop');
    }
    const names = walked.map((x) => `${x.role}:${x.name}`);
    // The search starts at 1 to find where the first control comes again, which is the length of
    // the round. With five controls names[5] equals names[0], so round is 5. A result of −1 means
    // no return within 12 stops, and 1 means the focus did not move; both fail.
    const round = names.indexOf(names[0], 1);
    assert.ok(round >= 2, `past the last control comes the first again: ${names.join(', ')}`);
    const ring = names.slice(0, round);
    // Each stop must equal the one a full round earlier: in a round of five, stop 7 must be
    // ring[2].
    assert.deepEqual(names, names.map((_x, i) => ring[i % round]), 'the same round each time');
    // Shift+Tab goes the same round backwards, from the last over the first.
    const from = (names.length - 1) % round;
    const back = (await walk('Shift+Tab', 2 * round)).map((x) => `${x.role}:${x.name}`);
    // Going back from 1 in a round of five must give 1, 0, 4, 3, 2. The remainder of a negative
    // number is negative in JavaScript, −1 % 5 being −1, so round is added and the remainder taken
    // again to get 4.
    assert.deepEqual(back, back.map((_x, i) => ring[(((from - i) % round) + round) % round]));
    await s.page.keyboard.press('Escape');
    // A second way out when the sheet is still attached right after Escape; the wait below needs
    // it gone in either case.
    if (await sheet.count()) await s.page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached', ...T });
    await s.page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, sortName, T);

    // Activity: two more pages, close, reopen: the newest entry at the top and one page asked for.
    const list = s.page.getByTestId('activity.list.notification');
    await tap(s.page, s.page.getByRole('button', { name: 'Notifications' }));
    await list.getByText('entry 0', { exact: true }).waitFor(T);
    const box = (await list.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls until the third page is asked for, for at most 120 turns of 100 ms.
    for (let i = 0; i < 120 && (await s.standin.requests('/activity/get-my-activities/')).length < 3; i++) {
      await s.page.mouse.wheel(0, 1500);
      await s.page.waitForTimeout(100);
    }
    await list.getByText('entry 94', { exact: true }).waitFor(T);
    assert.equal((await s.standin.requests('/activity/get-my-activities/')).length, 3);
    await closePanel(s.page);
    await tap(s.page, s.page.getByRole('button', { name: 'Notifications' }));
    // A fixed pause, because the point is that no further request comes: an extra page asked for
    // on reopening needs time to appear in the log.
    await s.page.waitForTimeout(1500);
    const calls = await s.standin.requests('/activity/get-my-activities/');
    // The first three calls belong to the first opening. What remains must be a single request
    // without a cursor.
    assert.deepEqual(calls.slice(3).map((r) => r.body), ['size=40'], 'the reopened panel asks for its first page only');
    const newest = (await list.getByText('entry 0', { exact: true }).boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // An entry scrolled out of sight still has a box, so finding it is not enough; its top and
    // bottom edges must lie within those of the list.
    assert.ok(newest.y >= listBox.y && newest.y + newest.height <= listBox.y + listBox.height, 'the newest entry is in view');

    // A pill tapped again at once: the marked pill and the page shown agree.
    await tap(s.page, s.page.getByRole('tab', { name: 'History' }));
    await tap(s.page, s.page.getByRole('tab', { name: 'Notification' }));
    // There is no pause between the two taps above, so the second comes while the pager may still
    // be moving. The positions are read only after this time to settle.
    await s.page.waitForTimeout(800);
    await s.page.getByRole('tab', { name: 'Notification', selected: true }).waitFor(T);
    const shown = (await list.getByText('entry 0', { exact: true }).boundingBox())!;
    // The marked tab and the page shown could disagree, so the place on screen is checked as well.
    // One pixel of slack allows for rounding.
    assert.ok(shown.x >= listBox.x - 1 && shown.x < listBox.x + listBox.width, 'the notifications are the page shown');
    await closePanel(s.page);

    // Friends: "Friend request" then "Friends list" at once ends on the list, marked.
    await tap(s.page, s.page.getByRole('tab', { name: 'friends', exact: true }));
    await tap(s.page, s.page.getByRole('tab', { name: 'Friend request' }));
    // Here a short gap lets the first change get under way before the second tap reverses it; the
    // longer pause after that tap lets the pager come to rest.
    await s.page.waitForTimeout(150);
    await tap(s.page, s.page.getByRole('tab', { name: 'Friends list' }));
    await s.page.waitForTimeout(900);
    await s.page.getByRole('tab', { name: 'Friends list', selected: true }).waitFor(T);
    const row = (await s.page.getByTestId('friend.row.bobbyquillo2').boundingBox())!;
    // The row exists even when its page is off to one side, so its left edge must fall within the
    // 390 px taken as the screen's width.
    assert.ok(row.x >= 0 && row.x < 390, 'the friends list is the page shown');

    // The filter over the list, typed as a person does.
    await tap(s.page, s.page.getByRole('button', { name: 'Search friends' }));
    // 'bob' is just the start of bobbyquillo2, so part of a name has to be enough to keep the row.
    await tapAndType(s.page, s.page.getByRole('textbox', { name: 'Input name or phone number' }), 'bob');
    await s.page.getByTestId('friend.row.bobbyquillo2').waitFor(T);
    assert.equal(await s.page.getByTestId('friend.row.carolquillo3').count(), 0, 'the filter hides the others');
  });
});
