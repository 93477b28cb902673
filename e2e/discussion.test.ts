// Discussion roads in the browser on the stand-in: comments with tags, photos and GIFs, threads,
// edits and deletes, rewards one and many, a pinned place, a tip, editing a challenge, failures.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DISCUSSION_CHALLENGE_ID } from '../server/fixtures/discussion';
import type { CommentRec } from '../server/state/types';
import { newPhone, signInAs } from './accounts';
import { tap, tapAndType, withApp, type Session } from './harness';

const T = { timeout: 20_000 };
const CH = DISCUSSION_CHALLENGE_ID;
/**
 * Challenge with a target place, used for the pin test; the comment tests use CH.
 */
const PLACE = '6640c0000000000000000002';

/** A small real JPEG, drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // The function runs inside the browser and can pass back plain values only, so the picture
  // travels as a data URL and becomes a Buffer on the Node side.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 6;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c04020';
    g.fillRect(0, 0, 8, 6);
    return c.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

interface State {
  comments: CommentRec[];
  challenges: { _id: string; winners: string[]; description: string; receivers: string[]; favourites: string[] }[];
  balances: { chain: string; account: string; balance: string }[];
}

/**
 * Takes a fresh snapshot on each call. An object kept from an earlier call does not follow later
 * changes, so tests call it again after each action.
 */
async function state(s: Session): Promise<State> {
  return (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as State;
}

/**
 * Reads up to 100 times with 100 ms between, then throws with the given description. A returned
 * value has therefore met the condition, and callers can look things up in it without testing
 * again.
 */
async function until<X>(read: () => Promise<X>, ok: (x: X) => boolean, what: string): Promise<X> {
  for (let i = 0; i < 100; i++) {
    const x = await read();
    if (ok(x)) return x;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens the challenge by the feed's id search, then its comments from the card. */
async function openComments(page: Page, id: string) {
  await tap(page, page.getByRole('button', { name: 'Search by id' }));
  await tapAndType(page, page.getByPlaceholder('Search id'), id);
  await page.keyboard.press('Enter');
  await page.getByText('Challenge Detail').waitFor(T);
  // Cards of the feed may carry the same label, so the last match is taken, which belongs to the
  // detail page opened just before. The pattern accepts "0 Comment" as well as "12 Comment".
  await page.getByRole('button', { name: /^\d+ Comment$/ }).last().click(T);
  await page.getByTestId('comment.page').last().waitFor(T);
}

/** Opens the seeded challenge's comments and waits for its first comment to show. */
async function openSeededComments(page: Page) {
  // Waiting for a seeded comment means that the list has loaded before a test starts typing or
  // counting requests.
  await openComments(page, CH);
  await page.getByText('Goldfish portrait').waitFor(T);
}

/** The text a person sees in a tagging field: its highlight layer draws it over the input. */
async function shownText(page: Page, box: string): Promise<string> {
  // Reading the layer and not the input's value catches the case where the value is right but the
  // drawn text lags behind.
  return page.getByTestId(box).last().innerText();
}

/** Taps the field, puts the caret at the end with the keyboard and types. */
async function tapEndType(page: Page, target: ReturnType<Page['getByRole']>, text: string) {
  // The keyboard writes to whatever has the focus, so the tap comes first. End is then needed
  // because a tap can put the caret in the middle of existing text.
  await tap(page, target);
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/**
 * A thread opens with a composer of its own, so the last one is taken; the same applies to the
 * Post button below.
 */
function field(page: Page) {
  return page.getByRole('textbox', { name: 'Add a comment...' }).last();
}

/**
 * Returns right after the tap, without waiting for the server; callers poll the state for the new
 * comment.
 */
async function post(page: Page, text: string) {
  await tapAndType(page, field(page), text);
  await tap(page, page.getByRole('button', { name: 'Post', exact: true }).last());
}

/**
 * The page must be on the app's origin before signInAs can store the account, hence the navigation
 * first.
 */
async function signIn(s: Session, name: string) {
  await s.page.goto(s.server.origin + '/');
  await signInAs(s.page, name);
  await s.page.getByTestId('feed.list').waitFor(T);
}

test('a tagged comment with a photo, signed under challengeIdToken; a reply in its thread', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'bobbyquillo2');
    await openComments(s.page, CH);
    const list = await until(() => s.standin.requests('/challenge/comment/'), (l) => l.length > 0, 'the list');
    // Node lowers the case of incoming header names, so challengeIdToken is looked up in lower
    // case.
    assert.ok(list[0].headers['challengeidtoken'], 'the list is signed under challengeIdToken');
    await s.page.getByText('Goldfish portrait').waitFor(T);

    await field(s.page).pressSequentially('Look @ca');
    await s.page.getByRole('button', { name: 'Tag carolquillo3' }).click(T);
    await s.page.getByRole('button', { name: 'Add photo or GIF' }).click();
    // Waiting and clicking start together, because the chooser event may come before the click has
    // resolved.
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByRole('button', { name: 'Photo', exact: true }).click()]);
    await chooser.setFiles({ name: 'cat.jpg', mimeType: 'image/jpeg', buffer: await jpeg(s.page) });
    await s.page.getByTestId('composer.attachment').waitFor(T);
    await s.page.getByRole('button', { name: 'Post', exact: true }).click();

    // The match is on the beginning of the text, which leaves open what the tag pick adds after
    // the name.
    const st = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description.startsWith('Look @carolquillo3')), 'the stored comment');
    const mine = st.comments.find((c) => c.comment_description.startsWith('Look @carolquillo3'))!;
    assert.deepEqual(mine.tagUsers, ['carolquillo3']);
    assert.equal(mine.images.length, 1);
    const picture = await fetch(mine.images[0].startsWith('http') ? mine.images[0] : s.server.origin + mine.images[0]);
    assert.equal(picture.status, 200);
    const uploads = await s.standin.requests('/challenge/upload-comment-image/');
    assert.equal(uploads.length, 1);
    // The upload carries its token under another header name than the list request does.
    assert.ok(uploads[0].headers['challenge_id_token']);

    await s.page.getByTestId(`comment.item.${mine._id}.thread`).click(T);
    await s.page.getByText('Comment Thread').waitFor(T);
    await post(s.page, 'replying here');
    const after = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description === 'replying here'), 'the reply');
    // A reply is tied to its thread by comment_id, which holds the id of the comment it answers.
    assert.equal(after.comments.find((c) => c.comment_description === 'replying here')?.comment_id, mine._id);
  });
});

test('a tap puts the caret in the composer: at first, after a tag pick and after a post', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const page = s.page;
    await signIn(s, 'bobbyquillo2');
    await openSeededComments(page);
    // The field has the focus when the page opens: a tap on the title takes it away first.
    await tap(page, page.getByText('Comments', { exact: true }));
    await tapAndType(page, field(page), 'abc');
    assert.equal(await field(page).inputValue(), 'abc');
    assert.match(await shownText(page, 'composer'), /abc/);

    // No new tap here: the typing continues at the caret left by the first one.
    await page.keyboard.type(' @ca');
    await tap(page, page.getByRole('button', { name: 'Tag carolquillo3' }));
    assert.equal(await field(page).inputValue(), 'abc @carolquillo3 ');
    await tapEndType(page, field(page), 'hi');
    assert.equal(await field(page).inputValue(), 'abc @carolquillo3 hi');
    // The drawn layer must show the same text as the input's value checked just before.
    assert.match(await shownText(page, 'composer'), /abc @carolquillo3 hi/);

    await tap(page, page.getByRole('button', { name: 'Post', exact: true }));
    const st = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description === 'abc @carolquillo3 hi'), 'the comment');
    assert.deepEqual(st.comments.find((c) => c.comment_description === 'abc @carolquillo3 hi')!.tagUsers, ['carolquillo3']);
    // The field is emptied some time after the post. Typing sooner would add to the old text or be
    // wiped along with it.
    await until(() => field(page).inputValue(), (v) => v === '', 'the emptied field');
    await tapAndType(page, field(page), 'again');
    // The exact value shows that the tap put the caret back into the field and that nothing of the
    // posted text remained.
    assert.equal(await field(page).inputValue(), 'again');
  });
});

test('a tap puts the caret in the create form\'s description, also after a tag pick', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const page = s.page;
    await signIn(s, 'alicequillo1');
    await tap(page, page.getByRole('button', { name: 'Create challenge' }));
    const editor = page.getByRole('textbox', { name: 'Challenge description' });
    await editor.waitFor(T);
    await tap(page, page.getByText('Input challenge detail and how to complete it'));
    await tapAndType(page, editor, 'abc');
    assert.equal(await editor.inputValue(), 'abc');
    // The create form uses the same tagging as the composer, so the sequence is the same: an
    // unfinished name, a pick, then a tap and more text.
    await page.keyboard.type(' @bo');
    await tap(page, page.getByRole('button', { name: 'Tag bobbyquillo2' }));
    await tapEndType(page, editor, 'go');
    assert.equal(await editor.inputValue(), 'abc @bobbyquillo2 go');
    // The value and the drawn text are compared separately, since they come from two layers of the
    // field.
    assert.match(await shownText(page, 'description'), /abc @bobbyquillo2 go/);
  });
});

test('a searched GIF posts from the media host; edit and delete change the server', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'bobbyquillo2');
    await openComments(s.page, CH);
    await s.page.getByRole('button', { name: 'Add photo or GIF' }).click();
    await s.page.getByRole('button', { name: 'GIF', exact: true }).click();
    const search = s.page.getByRole('textbox', { name: 'Search GIFs' });
    await search.fill('cat');
    await search.press('Enter');
    // The results are named after the search word, so the first button starting with "GIF cat "
    // belongs to this search.
    await s.page.getByRole('button', { name: /^GIF cat / }).first().click(T);
    await s.page.getByTestId('composer.attachment').waitFor(T);
    await post(s.page, 'gif time');
    const st = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description === 'gif time'), 'the GIF comment');
    const gif = st.comments.find((c) => c.comment_description === 'gif time')!;
    assert.match(gif.images[0], new RegExp(`^${s.server.origin}/gif-media/media/[A-Za-z0-9]+/giphy\\.gif$`));
    const searches = await s.standin.requests('/gif/v1/gifs/search');
    assert.ok(searches.some((r) => /api_key=standin-gif-key/.test(r.query)), 'the search carries the key');

    // The comment's id from the state addresses its own menu, so other comments on the page cannot
    // be hit by mistake.
    await s.page.getByTestId(`comment.item.${gif._id}.more`).click(T);
    await tap(s.page, s.page.getByRole('button', { name: 'Edit comment', exact: true }));
    await tap(s.page, field(s.page));
    // Everything in the field is selected first, so the typed text replaces the old comment and is
    // not added to it.
    await s.page.keyboard.press('ControlOrMeta+A');
    await s.page.keyboard.type('gif time, edited');
    await tap(s.page, s.page.getByRole('button', { name: 'Edit', exact: true }));
    await until(() => state(s), (x) => x.comments.some((c) => c.comment_description === 'gif time, edited'), 'the edit');

    // Someone who neither wrote the comment nor made the challenge sees neither entry.
    const other = await newPhone(s);
    await signInAs(other.page, 'davidquillo4');
    await openComments(other.page, CH);
    await other.page.getByTestId(`comment.item.${gif._id}.more`).click(T);
    // "Copy text" is awaited first, since the zero counts below would also hold while the menu is
    // still opening.
    await other.page.getByRole('button', { name: 'Copy text', exact: true }).waitFor(T);
    assert.equal(await other.page.getByRole('button', { name: 'Edit comment', exact: true }).count(), 0);
    assert.equal(await other.page.getByRole('button', { name: 'Delete comment', exact: true }).count(), 0);
    await other.context.close();

    await s.page.getByTestId(`comment.item.${gif._id}.more`).click(T);
    await tap(s.page, s.page.getByRole('button', { name: 'Delete comment', exact: true }));
    await s.page.getByText('Delete challenge success').waitFor(T);
    // The comment is looked up by id because its text was changed by the edit.
    await until(() => state(s), (x) => !x.comments.some((c) => c._id === gif._id), 'the delete');
  });
});

test('the creator rewards one comment, then two authors at once', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'alicequillo1');
    await openComments(s.page, CH);
    const st0 = await state(s);
    // Looks in the snapshot taken before any reward. The ids stay usable afterwards, but fields
    // such as winners have to be read from a new snapshot.
    const byText = (text: string) => st0.comments.find((c) => c.comment_description === text)!;
    await s.page.getByTestId(`comment.item.${byText('Goldfish portrait')._id}.more`).click(T);
    await s.page.getByRole('button', { name: 'Reward this user' }).click(T);
    await s.page.getByText('Reward success').waitFor(T);
    // The winner is the author of "Goldfish portrait", davidquillo4; the challenge stores account
    // names, not comment ids.
    await until(() => state(s), (x) => x.challenges.find((c) => c._id === CH)!.winners.includes('davidquillo4'), 'the first winner');
    await s.page.getByTestId('dialog.transaction').waitFor(T);
    // The transaction dialog lies over the page and has to be closed before the options can be
    // reached.
    await s.page.getByTestId('dialog.transaction').getByRole('button').first().click();

    await s.page.getByRole('button', { name: 'Challenge comment options' }).click();
    await s.page.getByRole('button', { name: 'Select', exact: true }).click();
    // Nobody selected yet: the reason is shown and nothing is sent.
    await tap(s.page, s.page.getByRole('button', { name: 'Reward', exact: true }));
    await s.page.getByText('Reward failed comment number must be greater than 0').waitFor(T);
    // The empty selection is refused on the phone, before a request is made.
    assert.equal((await s.standin.requests('/challenge/reward-multiple/')).length, 0);
    await tap(s.page, s.page.getByRole('button', { name: 'TRY AGAIN' }));
    // The selection buttons are used once the error dialog has left the page, so that it cannot
    // take their clicks.
    await s.page.getByTestId('dialog.error.message').waitFor({ state: 'detached', timeout: 20_000 });
    await s.page.getByRole('button', { name: 'Select bobbyquillo2' }).first().click();
    await s.page.getByRole('button', { name: 'Select carolquillo3' }).click();
    await s.page.getByText('Select users: 2/10 selected').waitFor(T);
    // Two selected authors make 3.0000, which is 1.5 for each winner.
    await s.page.getByText('Total reward prize: 3.0000').waitFor(T);
    await s.page.getByRole('button', { name: 'Reward', exact: true }).click();
    // The single reward and the two from the selection add up to three winners.
    const st = await until(() => state(s), (x) => x.challenges.find((c) => c._id === CH)!.winners.length === 3, 'three winners');
    assert.deepEqual(st.challenges.find((c) => c._id === CH)!.winners.sort(), ['bobbyquillo2', 'carolquillo3', 'davidquillo4']);
    const alice = st.balances.find((b) => b.account === 'alicequillo1' && b.chain === 'eos' && b.balance.endsWith('ZUX'))!;
    // Three rewards of 1.5 take 4.5 from the 125.5000 ZUX that alicequillo1 starts with, leaving
    // 121.
    assert.equal(alice.balance, '121.0000 ZUX');
    // Both authors are paid through a single request, not one each.
    assert.equal((await s.standin.requests('/challenge/reward-multiple/')).length, 1);
  });
});

test('inside the radius a pin posts decimal texts; far away Save gives "Alert!"', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'carolquillo3');
    await openComments(s.page, PLACE);
    await s.page.getByRole('button', { name: 'Pin your place' }).click();
    // The browser's starting position lies inside the radius, so no position needs to be set for
    // the first half.
    await s.page.getByText('You reached the acceptable distance! ').waitFor(T);
    await s.page.getByRole('button', { name: 'Save' }).click();
    await post(s.page, 'I am here');
    const st = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description === 'I am here'), 'the pinned comment');
    // The last request in the list is the one just posted.
    const posted = (await s.standin.requests('/challenge/create-comment/')).at(-1)!;
    const body = JSON.parse(posted.body) as Record<string, unknown>;
    // The coordinates have to travel as text; a JSON number would fail this check even with the
    // right value.
    assert.equal(typeof body.first, 'string');
    assert.equal(typeof body.second, 'string');
    assert.match(String(body.first), /^21\.0285/);
    assert.ok(st.comments.find((c) => c.comment_description === 'I am here')?.position);

    // Moves the phone from latitude 21 to latitude 10, far outside any radius in metres around the
    // target.
    await s.setGeolocation({ latitude: 10.7725, longitude: 106.698 });
    await s.page.getByRole('button', { name: 'Pin your place' }).click();
    await s.page.getByText('Keep going! Still far from the destination! ').waitFor(T);
    await s.page.getByRole('button', { name: 'Save' }).click();
    // Save can still be pressed when far away; the refusal comes as this dialog.
    await s.page.getByText('Alert!').waitFor(T);
  });
});

test('"/" opens the tip suggestion; a tip moves 2.0000 ZUX and posts its comment', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'alicequillo1');
    await openSeededComments(s.page);
    // The slash must be the start of the text here; the suggestion is a template whose name and
    // amount are placeholders.
    await tapAndType(s.page, field(s.page), '/');
    await tap(s.page, s.page.getByRole('button', { name: '/tip @receivername 1.23 ZUX', exact: true }));
    // The pick fills in the command and the at sign and leaves the receiver to be typed.
    assert.equal(await field(s.page).inputValue(), '/tip @');
    await tapEndType(s.page, field(s.page), 'davidquillo4 2 zux');
    // With a complete tip command in the field, the button is called Tip, and it opens the
    // transfer sheet.
    await tap(s.page, s.page.getByRole('button', { name: 'Tip', exact: true }));
    await s.page.getByTestId('transfer').waitFor(T);
    await s.page.getByRole('button', { name: 'SEND' }).click();
    await s.page.getByText('Transfer success').waitFor(T);
    const st = await until(() => state(s), (x) => x.comments.some((c) => c.comment_description.startsWith('/tip @davidquillo4')), 'the tip comment');
    // The typed "2 zux" is posted in its full form, 2.0000 ZUX.
    assert.ok(st.comments.some((c) => c.comment_description === '/tip @davidquillo4 2.0000 ZUX'));
    const transfer = (await s.standin.requests('/transaction/transfer')).at(-1)!;
    // The transfer is sent as form fields and not as JSON, so it is read with URLSearchParams.
    assert.equal(new URLSearchParams(transfer.body).get('quantity'), '2.0000 ZUX');
  });
});

test('the tip sheet draws its bundled token pictures; another token and a typed amount are sent', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const page = s.page;
    await signIn(s, 'alicequillo1');
    await openSeededComments(page);
    // The listeners are attached after the comments have loaded, so the two lists hold the traffic
    // from the tip sheet on.
    const asked: string[] = [];
    const broken: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    page.on('requestfailed', (r) => broken.push(r.url()));
    // An answer of 404 is still a completed request for the browser and does not raise
    // requestfailed, so error statuses are collected from the responses.
    page.on('response', (r) => void (r.status() >= 400 && broken.push(`${r.status()} ${r.url()}`)));
    await tapAndType(page, field(page), '/tip @davidquillo4 2 zux');
    await tap(page, page.getByRole('button', { name: 'Tip', exact: true }));
    await page.getByTestId('transfer').waitFor(T);

    // Every held token draws its picture from the bundle; none is asked for by its bare asset path.
    for (const token of ['ZUX', 'EOS', 'SAND']) {
      const picture = page.getByTestId(`transfer.token.${token}.picture`);
      await picture.waitFor(T);
      // An image that failed to load can also report complete, but its natural width is 0; both
      // conditions together mean that it is drawn.
      await until(
        () => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        (drawn) => drawn,
        `the ${token} picture`,
      );
    }
    // The pattern matches a file directly under /assets/, such as /assets/a.png, but not one in a
    // deeper folder.
    assert.deepEqual(asked.filter((p) => /^\/assets\/[^/]+\.png$/.test(p)), [], 'no picture asked for by its asset path');
    assert.deepEqual(broken.filter((u) => /\.png/.test(u)), [], 'no picture failed to load');

    const eos = page.getByRole('radio', { name: 'EOS' });
    // The sheet opens on the token of the command, so EOS is not checked yet; after the tap
    // exactly one of these two must be.
    assert.equal(await eos.getAttribute('aria-checked'), 'false');
    await tap(page, eos);
    assert.equal(await eos.getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'ZUX' }).getAttribute('aria-checked'), 'false');
    await tap(page, page.getByRole('textbox', { name: 'Amount' }));
    // The amount comes filled in from the command, so it is selected as a whole and replaced by
    // the typing.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('0.5');
    await tap(page, page.getByRole('button', { name: 'SEND' }));
    await page.getByText('Transfer success').waitFor(T);

    // The space before the symbol makes the match cover the whole token name. The result is
    // undefined when the account has no such balance.
    const balance = (x: State, account: string, symbol: string) =>
      x.balances.find((b) => b.chain === 'eos' && b.account === account && b.balance.endsWith(` ${symbol}`))?.balance;
    // Waits for the balance to leave its starting value; the exact new value is checked on the
    // next line.
    const st = await until(() => state(s), (x) => balance(x, 'alicequillo1', 'EOS') !== '3.2500 EOS', 'the moved balance');
    // 3.2500 minus the 0.5 sent leaves 2.7500.
    assert.equal(balance(st, 'alicequillo1', 'EOS'), '2.7500 EOS');
    // The ZUX named in the command stays untouched, which shows that the choice made in the sheet
    // decides what is sent.
    assert.equal(balance(st, 'alicequillo1', 'ZUX'), '125.5000 ZUX');
    const transfer = (await s.standin.requests('/transaction/transfer')).at(-1)!;
    assert.equal(new URLSearchParams(transfer.body).get('quantity'), '0.5000 EOS');
  });
});

test('the creator edits her challenge by tapping and typing, keeping its receivers and adding one', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const page = s.page;
    await signIn(s, 'alicequillo1');
    await tap(page, page.getByRole('button', { name: 'Search by id' }));
    await tapAndType(page, page.getByPlaceholder('Search id'), CH);
    await page.keyboard.press('Enter');
    await page.getByText('Challenge Detail').waitFor(T);
    // The last menu button belongs to the detail page; the feed's cards may have buttons of the
    // same name.
    await page.getByRole('button', { name: 'Challenge menu' }).last().click(T);
    await page.getByRole('button', { name: 'Edit', exact: true }).click(T);
    const editor = page.getByRole('textbox', { name: 'Challenge description' });
    await editor.waitFor(T);
    // Tapping the title takes the focus from the editor, so the next tap has to bring it back by
    // itself.
    await tap(page, page.getByText('Edit Challenge', { exact: true }));
    await tapEndType(page, editor, ' now @ca');
    await tap(page, page.getByRole('button', { name: 'Tag carolquillo3' }));
    await tapEndType(page, editor, 'too');
    // The whole text is compared, so a caret placed inside the old description would be noticed.
    assert.equal(await editor.inputValue(), 'Draw your pet and show it @bobbyquillo2 now @carolquillo3 too');
    assert.match(await shownText(page, 'edit.description'), /now @carolquillo3 too/);
    await tap(page, page.getByRole('button', { name: 'Save' }));
    await page.getByText('Edit success').waitFor(T);
    const st = await until(() => state(s), (x) => x.challenges.find((c) => c._id === CH)!.description.endsWith(' too'), 'the edit');
    // The receiver from the original text must stay and the new one must follow it.
    assert.deepEqual(st.challenges.find((c) => c._id === CH)!.receivers, ['bobbyquillo2', 'carolquillo3']);
  });
});

test('failures: upload and post errors keep the text and the picture', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'bobbyquillo2');
    await openSeededComments(s.page);
    // No times limit is given, so the upload keeps failing until the overrides are cleared.
    await s.standin.override({ path: '/challenge/upload-comment-image/', status: 500, body: 'disk full' });
    await field(s.page).fill('with photo');
    await s.page.getByRole('button', { name: 'Add photo or GIF' }).click();
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByRole('button', { name: 'Photo', exact: true }).click()]);
    await chooser.setFiles({ name: 'cat.jpg', mimeType: 'image/jpeg', buffer: await jpeg(s.page) });
    await s.page.getByRole('button', { name: 'Post', exact: true }).click();
    await s.page.getByTestId('dialog.error.message').waitFor(T);
    // The picture is uploaded before the comment is created, so a failed upload must leave no
    // create request behind.
    assert.equal((await s.standin.requests('/challenge/create-comment/')).length, 0);
    assert.equal(await field(s.page).inputValue(), 'with photo');
    await s.page.getByTestId('composer.attachment').waitFor(T);
    await s.page.keyboard.press('Escape');
    // The click goes near the corner of the barrier, because its middle may be covered by the
    // dialog.
    await s.page.getByTestId('dialog.barrier').last().click({ position: { x: 5, y: 5 } });

    // The upload works again from here, so the next failure can come from the create request
    // alone.
    await s.standin.clearOverrides();
    await s.standin.override({ path: '/challenge/create-comment/', status: 500, body: 'server down' });
    // Without the attachment the post goes straight to the create request, whose failure is now
    // under test.
    await s.page.getByRole('button', { name: 'Remove attachment' }).click();
    await s.page.getByRole('button', { name: 'Post', exact: true }).click();
    // The last match is taken in case the first error dialog is still on the page.
    await s.page.getByTestId('dialog.error.message').last().waitFor(T);
    assert.ok(!(await state(s)).comments.some((c) => c.comment_description === 'with photo'));
    // The text has now outlived both kinds of failure and could be posted again.
    assert.equal(await field(s.page).inputValue(), 'with photo');
  });
});

test('failures: a reward failing twice is retried once and leaves no winner; a bad list keeps the old one', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'alicequillo1');
    await openSeededComments(s.page);
    const goldfish = (await state(s)).comments.find((c) => c.comment_description === 'Goldfish portrait')!;

    // This override also stays in force, so the automatic retry meets the same error as the first
    // try.
    await s.standin.override({ path: '/challenge/reward-challenge/', status: 500, body: 'chain busy' });
    await s.page.getByTestId(`comment.item.${goldfish._id}.more`).click(T);
    await s.page.getByRole('button', { name: 'Reward this user' }).click(T);
    // The condition asks for exactly two requests, the first try and its single retry.
    await until(() => s.standin.requests('/challenge/reward-challenge/'), (l) => l.length === 2, 'one retry');
    await s.page.getByText('Reward failed chain busy').first().waitFor(T);
    await s.page.getByText('chain busy', { exact: true }).waitFor(T);
    // Gives a third try half a second to show up; without the pause the count below could be read
    // too early to notice it.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal((await s.standin.requests('/challenge/reward-challenge/')).length, 2, 'no third try');
    assert.deepEqual((await state(s)).challenges.find((c) => c._id === CH)!.winners, []);
    // Several dialogs may lie on top of each other, so up to three are closed, the topmost first.
    // Rounds without a visible barrier do nothing.
    for (let i = 0; i < 3; i++) {
      const barrier = s.page.getByTestId('dialog.barrier').last();
      if (await barrier.isVisible().catch(() => false)) await barrier.click({ position: { x: 5, y: 5 } });
    }

    // The comment has no images and no tagUsers, which the comments read above do have. The answer
    // comes with status 200, so the app has to refuse it by its content.
    const bad = `{"content":[{"_id":"x1","challenge_id":"${CH}","username":"bobbyquillo2","comment_description":"broken","win":false,"createdAt":"2024-05-10T10:00:00.000Z","updatedAt":"2024-05-10T10:00:00.000Z","__v":0}],"isLast":true}`;
    await s.standin.override({ path: '/challenge/comment/', status: 200, body: bad, contentType: 'application/json' });
    // Posting makes the page read the list again, and that reading meets the broken answer.
    await post(s.page, 'one more');
    await s.page.getByTestId('toast.message').waitFor(T);
    await s.page.getByText('Goldfish portrait').waitFor(T);
    // The seeded comment is still shown and the broken one is not, so the refused list was not
    // mixed into the old one.
    assert.equal(await s.page.getByText('broken').count(), 0);
  });
});

test('Bobby unsaves a challenge on "Saved Challenges": gone on the page and on the server', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await signIn(s, 'bobbyquillo2');
    await s.page.getByRole('tab', { name: 'me', exact: true }).click();
    await s.page.getByRole('button', { name: 'More options' }).click(T);
    await s.page.getByRole('button', { name: 'Saved challenges' }).click(T);
    await s.page.getByText('Saved Challenges').waitFor(T);
    // Id of a challenge that is already saved for Bobby in the fixtures; the test adds none of its
    // own.
    const saved = '6640c0000000000000000001';
    await s.page.getByTestId(`saved.item.${saved}`).waitFor(T);
    await s.page.getByTestId(`saved.item.${saved}`).getByRole('button', { name: 'Remove from saved' }).click();
    // The entry must leave the page without a reload or another visit.
    await s.page.getByTestId(`saved.item.${saved}`).waitFor({ state: 'detached', timeout: 20_000 });
    const st = await state(s);
    // The page could drop the entry by itself, so the stored favourites are checked too.
    assert.ok(!st.challenges.find((c) => c._id === saved)!.favourites.includes('bobbyquillo2'));
    // One press must send exactly one request.
    assert.equal((await s.standin.requests('/challenge/remove-favourite/')).length, 1);
  });
});
