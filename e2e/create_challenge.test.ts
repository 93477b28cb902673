// Creating a challenge in the browser on the stand-in: the form signed on the phone and checked by
// the stand-in, and the ways a submission can fail without losing the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { makeGif } from '../server/outside/images';
import { signInAs } from './accounts';
import { tap, tapAndType, withApp, type Session } from './harness';

/**
 * Shared limit for waits on the page; steps that outlast it, such as the late answer below, pass
 * their own.
 */
const T = { timeout: 20_000 };

/**
 * Loads the app first because signInAs writes to the local storage of the page's origin. The tests
 * using this pass noNavigation, so nothing has been opened before.
 */
async function openCreate(s: Session) {
  await s.page.goto(s.server.origin + '/');
  await signInAs(s.page, 'alicequillo1');
  await s.page.getByTestId('feed.list').waitFor(T);
  await s.page.getByRole('button', { name: 'Create challenge' }).click();
  await s.page.getByLabel('Challenge description').waitFor(T);
}

/** The description field, which a person taps into before typing. */
function description(page: Page) {
  return page.getByRole('textbox', { name: 'Challenge description' });
}

/**
 * Returns each create request in two forms: the action text exactly as it was sent, and the data
 * parsed out of it. Two parses are needed because the body is JSON that carries the action as a
 * JSON string.
 */
async function posted(s: Session): Promise<{ text: string; data: Record<string, unknown> }[]> {
  const list = await s.standin.requests('/action/create');
  return list.map((r) => {
    const text = (JSON.parse(r.body) as { action: string }).action;
    return { text, data: (JSON.parse(text) as { data: Record<string, unknown> }).data };
  });
}

/**
 * Polls about every 100 ms, up to 100 times. When the condition is never met it does not throw but
 * returns one last reading, so the caller has to assert on the result.
 */
async function waitFor<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  return read();
}

/** The metres of the distance text once the map has stopped moving. */
async function steady(read: () => Promise<string | null>): Promise<number> {
  // Two equal readings 400 ms apart count as standing still. Because last starts empty, a missing
  // text on the first round ends the loop at once and the match below then throws, so the distance
  // must be showing before this is called.
  let last = '';
  for (let i = 0; i < 50; i++) {
    const now = (await read()) ?? '';
    if (now === last) break;
    last = now;
    await new Promise((r) => setTimeout(r, 400));
  }
  // A text such as "Approval distance: 123.45 meters" gives 123.45.
  return Number(/([\d.]+) meters/.exec(last)![1]);
}

/**
 * Returns once the link appears as an entry on the form, so a Confirm pressed afterwards includes
 * it.
 */
async function addYoutube(page: Page, link: string) {
  await page.getByRole('button', { name: 'Youtube', exact: true }).click();
  await page.getByLabel('Add Youtube link').fill(link);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(/^YOUTUBE: /).waitFor(T);
}

test('a task challenge with labels, a TELOS reward, a deadline and a video link is signed, checked and stored', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await openCreate(s);
    const page = s.page;
    await tapAndType(page, description(page), 'Sing the anthem at the lake');
    await page.getByRole('button', { name: '# Add labels' }).click();
    await page.getByRole('button', { name: 'Game' }).click();
    await page.getByRole('button', { name: 'Question' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: '# Edit labels' }).waitFor(T);
    await page.getByRole('button', { name: 'TELOS' }).click();
    // The amount is typed with a decimal comma; it must be sent as 5.5000 TLOS, with a point and
    // four decimals.
    await tapAndType(page, page.getByLabel('Reward per winner'), '5,5');
    // The button's name includes the chosen token, so it is found as ZUX here and as TLOS after
    // the sheet is confirmed.
    await page.getByRole('button', { name: 'Reward token ZUX' }).click();
    const sheet = page.getByTestId('token_selector');
    await sheet.getByRole('radio', { name: 'TLOS' }).click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Reward token TLOS' }).waitFor(T);

    await page.getByRole('button', { name: 'Add deadline' }).click();
    const when = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    // Seconds and milliseconds are cleared because the field below receives 10:30:00 without a
    // fraction, and the sent deadline is compared to the millisecond.
    when.setHours(10, 30, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The field takes local time, so the text is built from the local date parts and not from an
    // ISO string in UTC. getMonth counts from 0, hence the added 1.
    await page.getByLabel('Deadline', { exact: true }).fill(`${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}T10:30:00`);
    await page.getByTestId('datetime.sheet').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Expiration time').waitFor(T);

    await addYoutube(page, 'https://youtu.be/aqz-KE-bpKQ');
    // Drops the requests made while the form was being filled, so the lists read below start from
    // Confirm.
    await s.standin.clearRequests();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('SUCCESS!').waitFor(T);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // After OK the app asks for a challenge by a find request; waiting for it shows that the flow
    // went on beyond the dialog.
    await waitFor(() => s.standin.requests('/challenge/find/'), (l) => l.length > 0);

    const [sent] = await posted(s);
    assert.match(sent.text, /"chainType":"1"/);
    assert.equal(sent.data.reward_per_winner, '5.5000 TLOS');
    // The label shown as "Question" is sent under the name QandA.
    assert.deepEqual(sent.data.labels, ['Game', 'QandA']);
    assert.equal(sent.data.expired_at, when.getTime());
    // The payload is URL-encoded text, so the link's colon and slashes appear as %3A and %2F.
    assert.match(String(sent.data.payload), /youtube=https%3A%2F%2Fyoutu\.be%2Faqz-KE-bpKQ/);
    const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: { description: string; reward_per_winner: string; chainType: number }[] };
    const stored = state.challenges.find((c) => c.description === 'Sing the anthem at the lake');
    assert.deepEqual([stored?.reward_per_winner, stored?.chainType], ['5.5000 TLOS', 1]);
  });
});

type StoredChallenge = { description: string; reward_per_winner: string };
/**
 * Returns each match, not just the first, so that a duplicate challenge shows up as a length of 2.
 */
async function storedWith(s: Session, description: string): Promise<StoredChallenge[]> {
  const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: StoredChallenge[] };
  return state.challenges.filter((c) => c.description === description);
}

test('a create answered only after its time-out, then tried again, makes one challenge', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await openCreate(s);
    const page = s.page;
    await tapAndType(page, description(page), 'Only one of me');
    await tapAndType(page, page.getByLabel('Reward per winner'), '2');
    await s.standin.clearRequests();
    // The stand-in takes the post at once and answers it 31 s later, past the page's 30 s wait.
    await s.standin.override({ path: '/action/create', method: 'POST', delay: 31_000, times: 1 });
    await tap(page, page.getByRole('button', { name: 'Confirm' }));
    // The page gives up after 30 s, so the usual 20 s limit would end this wait too early.
    await page.getByText('The server did not answer in time, please try again').waitFor({ timeout: 40_000 });
    // The challenge exists even though the page reported a time-out; that is the situation the
    // retry has to cope with.
    const landed = await waitFor(() => storedWith(s, 'Only one of me'), (l) => l.length > 0);
    assert.equal(landed.length, 1, 'the late post made the challenge');

    await tap(page, page.getByRole('button', { name: 'TRY AGAIN' }));
    await tap(page, page.getByRole('button', { name: 'Confirm' }));
    // The second try is answered as a duplicate, and the app treats it as finished: it returns to
    // the feed without the success dialog.
    await page.getByText('This challenge was already created').waitFor(T);
    await page.getByTestId('feed.list').waitFor(T);
    assert.equal(await page.getByText('SUCCESS!').count(), 0);
    const sent = await s.standin.requests('/action/create');
    assert.equal(sent.length, 2);
    // The retry must resend the first body unchanged. Text or a signature made afresh would differ
    // from what was sent before.
    assert.equal(sent[1].body, sent[0].body, 'the same text and signature');
    // There is still one entry after both posts, with the typed 2 stored as 2.0000 ZUX.
    assert.deepEqual((await storedWith(s, 'Only one of me')).map((c) => c.reward_per_winner), ['2.0000 ZUX']);
  });
});

test('failures keep the form: an empty description, a 500 text, a 200 without a transaction, a bad amount', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await openCreate(s);
    const page = s.page;
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The two spaces in this message are part of the app's text.
    await page.getByText('Please input description  and reward').waitFor(T);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();

    await tapAndType(page, description(page), 'Keep me');
    await s.standin.override({ path: '/action/create', status: 500, body: 'nope', times: 1 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('nope', { exact: true }).waitFor(T);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    assert.equal(await page.getByLabel('Challenge description').inputValue(), 'Keep me');

    // A 200 is not enough for success: a reply without a transaction is shown as an error, with
    // its raw JSON as the message.
    await s.standin.override({ path: '/action/create', status: 200, body: { ok: 1 }, times: 1 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('{"ok":1}').waitFor(T);

    await page.getByLabel('Reward per winner').fill('5.');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(/4 decimals/).waitFor(T);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    assert.equal(await page.getByLabel('Challenge description').inputValue(), 'Keep me');
    const sent = await posted(s);
    // Three posts for four presses of Confirm: the empty form was stopped on the phone, while the
    // 500, the odd 200 and the bad amount were sent.
    assert.equal(sent.length, 3);
    // The unfinished amount goes out as typed, without being padded to four decimals.
    assert.equal(sent[2].data.reward_per_winner, '5. ZUX');
  });
});

test('a place challenge: the spot and radius picked on the map, automatic reward for 3 winners', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await openCreate(s);
    const page = s.page;
    await tapAndType(page, description(page), 'Meet me at the lake');
    await page.getByRole('button', { name: 'Geo challenge' }).click();
    await page.getByRole('button', { name: 'Add target location' }).click();
    await page.getByText('Add Location').waitFor(T);
    // The lake by the place search, so the spot does not hang on the browser's position reading.
    await page.getByLabel('Search Address').fill('Hoan Kiem');
    await page.getByLabel('Search Address').press('Enter');
    await page.getByRole('button', { name: 'Hoan Kiem, Hanoi, Vietnam' }).click();
    const distance = page.getByText(/^Approval distance: [\d.]+ meters$/);
    await distance.waitFor(T);
    // The map is still moving after the pick, so the radius is read once it stands still. This
    // full value is what the slider's half is measured against.
    const full = await steady(() => distance.textContent());
    assert.ok(full > 10, `a radius from the visible map (${full})`);

    const slider = page.getByLabel('Radius', { exact: true });
    const box = (await slider.boundingBox())!;
    const thumb = 19.2;
    // The slider's travel is taken to start and end 19.2 px inside its box. For a height of 238.4
    // that leaves 200 px, and the middle lies at 19.2 + 100 = 119.2.
    await page.mouse.click(box.x + box.width / 2, box.y + thumb + 0.5 * (box.height - 2 * thumb));
    await page.getByText('50', { exact: true }).waitFor(T);
    const half = await steady(() => distance.textContent());
    // The ratio may be off by just over one hundredth, which leaves room for the slider and for
    // the rounding of both texts.
    assert.ok(Math.abs(half / full - 0.5) < 0.011, `${half} is half of ${full}`);

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Geo Settings').waitFor(T);
    // The address must have arrived before Save, which also shows that the picked spot was looked
    // up.
    await page.getByText(/Dinh Tien Hoang/).waitFor(T);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Edit target location' }).waitFor(T);

    await page.getByRole('button', { name: 'ON', exact: true }).click();
    await page.getByRole('button', { name: 'Maximum winners 3', exact: true }).click();
    await s.standin.clearRequests();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('SUCCESS!').waitFor(T);
    const [sent] = await posted(s);
    assert.equal(sent.data.challenge_type, 1);
    assert.equal(sent.data.auto_reward, true);
    assert.equal(sent.data.max_winner, 3);
    const target = sent.data.target_position as { first: number; second: number };
    // The first number is the latitude and the second the longitude; 1e-6 of a degree is about 0.1
    // m.
    assert.ok(Math.abs(target.first - 21.0285) < 1e-6 && Math.abs(target.second - 105.8542) < 1e-6, JSON.stringify(target));
    // The distance is sent in kilometres but shown in metres: 0.12345 would stand for 123.45 m.
    // The small tolerance covers the rounding in the shown text.
    assert.ok(Math.abs((sent.data.min_distance as number) * 1000 - half) < 0.006, `min_distance ${sent.data.min_distance} is ${half} m`);
  });
});

/** A real JPEG drawn by the browser itself. */
async function jpegFile(page: Page, name: string, colour: string) {
  // The script is passed as a string with the colour written into it. A data URL has its base64
  // after the comma, which is the part decoded into the file's bytes.
  const b64 = await page.evaluate(`(() => { const c = document.createElement('canvas'); c.width = 64; c.height = 48; const g = c.getContext('2d'); g.fillStyle = '${colour}'; g.fillRect(0, 0, 64, 48); return c.toDataURL('image/jpeg', 0.9).split(',')[1]; })()`);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(b64 as string, 'base64') };
}

test('a photo from the chooser is uploaded once before the post, and kept through failed uploads and posts', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await openCreate(s);
    const page = s.page;
    await tapAndType(page, description(page), 'Show your garden');
    // The upper-case extension checks that .JPG is accepted like .jpg, and the GIF checks that the
    // chooser's result is filtered by type.
    const files = [await jpegFile(page, 'garden.jpg', '#2e7d32'), await jpegFile(page, 'street.JPG', '#1565c0'), { name: 'anim.gif', mimeType: 'image/gif', buffer: makeGif(8, 8, 'x') }];
    // The wait starts before the click; begun afterwards it could miss the event.
    const chooser = page.waitForEvent('filechooser', T);
    await page.getByRole('button', { name: 'Photo', exact: true }).click();
    await (await chooser).setFiles(files);
    await page.getByRole('button', { name: 'Take a photo' }).waitFor(T);
    await page.getByRole('button', { name: 'Photo 2' }).waitFor(T);
    // The pattern asks for a digit, so the plain "Photo" button is not counted.
    assert.equal(await page.getByRole('button', { name: /^Photo \d$/ }).count(), 2, 'the GIF is left out');
    await page.getByRole('button', { name: 'next' }).click();
    await page.getByRole('button', { name: 'Change photo' }).waitFor(T);
    await s.standin.clearRequests();

    // First failure: the upload itself. The app must stop there, since a post would refer to a
    // picture that was never stored.
    await s.standin.override({ path: '/challenge/upload-comment-image/', status: 500, body: 'storage down', times: 1 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(/^Upload image exception .*500/).waitFor(T);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    assert.equal((await posted(s)).length, 0, 'nothing posted without the photo');

    // Second failure: the upload now works but the post is refused. The next Confirm has to reuse
    // the stored picture's address.
    await s.standin.override({ path: '/action/create', status: 500, body: 'nope', times: 1 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('nope', { exact: true }).waitFor(T);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('SUCCESS!').waitFor(T);

    const uploads = await s.standin.requests('/challenge/upload-comment-image/');
    // Three presses of Confirm lead to two uploads, the refused one and the accepted one.
    assert.equal(uploads.length, 2, 'the failed upload and one that worked; the retried post uploads nothing');
    // The file is named after the account, not after the garden.jpg that was chosen.
    assert.match(uploads[1].body, /name="image"; filename="alicequillo1\.jpg"/);
    const sent = await posted(s);
    assert.equal(sent.length, 2);
    const payload = decodeURIComponent(String(sent[1].data.payload));
    // The payload is decoded first, then the address is taken up to the next ampersand.
    const address = /photos=([^&]+)/.exec(payload)![1];
    // Equal payloads in the refused and the accepted post show that the photo's address was kept
    // between them.
    assert.equal(sent[0].data.payload, sent[1].data.payload);
    // Fetching the address proves that the challenge points to a picture that is really served.
    const picture = await fetch(address);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });
});
