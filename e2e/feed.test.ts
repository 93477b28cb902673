// Feed roads in the browser on the stand-in: paging of the sorts, card actions, the cancel signed
// on the phone, failures, links and the id search, and the place check.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from './accounts';
import { DISCUSSION_CHALLENGE_ID } from '../server/fixtures/discussion';
import { tap, tapAndType, withApp, type Session } from './harness';

/**
 * Shared by the waits that follow sign-in, dialogs and sheets: each gets up to 20 seconds before
 * the test fails.
 */
const T = { timeout: 20_000 };

/**
 * Decodes a recorded request body so single fields can be compared. An absent field reads as null
 * and an empty one as '', and the strict comparisons below rely on that difference.
 */
function form(body: string): URLSearchParams {
  return new URLSearchParams(body);
}

/** Scrolls the feed to its end until the path has been asked `n` times (or time runs out). */
async function scrollUntil(s: Session, path: string, n: number) {
  // Counts before scrolling, so a list that already has `n` requests causes no extra scroll. Forty
  // rounds with a 250 ms pause give about ten seconds. Running out of time does not throw: the
  // shorter list comes back and the caller's count assertion fails. A longer list also comes back
  // whole, which is how a page requested twice gets noticed.
  for (let i = 0; i < 40; i++) {
    const list = await s.standin.requests(path);
    if (list.length >= n) return list;
    await scrollFeedToEnd(s.page);
    await new Promise((r) => setTimeout(r, 250));
  }
  return s.standin.requests(path);
}

async function scrollFeedToEnd(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed.list"]') as HTMLElement | null;
    // The scrolling element may be the list itself or a div inside it. The list is taken when its
    // content overflows it, otherwise its first inner div, and the list again if there is no div.
    const scroller = list && (list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') as HTMLElement | null));
    const el = scroller ?? list;
    if (el) el.scrollTop = el.scrollHeight;
    // Setting scrollTop to the value it already has fires no native event, so one is dispatched by
    // hand; repeated calls at the bottom still reach the page's scroll listener.
    el?.dispatchEvent(new Event('scroll'));
  });
}

test('Hot pages with the cursor of the page before, then nothing after the last page', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    // 25 challenges in all: the default ones and enough of the feed's.
    const base = ((await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: unknown[] }).challenges.length;
    // Tops the state up to exactly 25, whatever the defaults hold, so pages of ten come out as 10,
    // 10 and 5. It is done before sign-in so that the first feed request already sees all of them.
    await s.standin.seed({ challenges: feedChallenges(25 - base, { origin: s.server.origin }) });
    await s.page.goto(s.server.origin + '/');
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByTestId('feed.list').waitFor(T);
    const first = await waitForRequests(s, '/challenge/find-hot/', 1);
    assert.equal(first.length, 1);
    const f1 = form(first[0].body);
    assert.equal(f1.get('size'), '10');
    // The first page must send the cursor field, though empty: a missing field would give null and
    // fail here.
    assert.equal(f1.get('cursor'), '');
    assert.ok(first[0].headers['challenge_id_token'] ?? first[0].headers['authorization'] ?? Object.keys(first[0].headers).some((h) => /sign|token/i.test(h)));
    const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: { _id: string; voters: string[]; createdAt: string }[] };
    assert.equal(state.challenges.length, 25);
    for (let i = 2; i <= 3; i++) {
      const list = await scrollUntil(s, '/challenge/find-hot/', i);
      // Equality rather than a minimum: one trip to the end may trigger one request, not two for
      // the same page.
      assert.equal(list.length, i, `page ${i} requested once`);
    }
    const pages = await s.standin.requests('/challenge/find-hot/');
    // The cursor of page 2 is the 10th challenge's id in the hot order (most voters, then newest).
    const ids = [...state.challenges]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .sort((a, b) => b.voters.length - a.voters.length)
      .map((c) => c._id);
    // Each cursor is the last id of the page before: index 9 ends the first ten, index 19 the
    // second.
    assert.equal(form(pages[1].body).get('cursor'), ids[9]);
    assert.equal(form(pages[2].body).get('cursor'), ids[19]);
    // A request that should not happen cannot be awaited, so four more scrolls over about 1.2
    // seconds give it the chance to appear before the count is checked.
    for (let i = 0; i < 4; i++) {
      await scrollFeedToEnd(s.page);
      await new Promise((r) => setTimeout(r, 300));
    }
    assert.equal((await s.standin.requests('/challenge/find-hot/')).length, 3, 'nothing after the last page');
  });
});

test('a failed first page shows the error dialog and the next sort loads', async (t) => {
  // Only the hot path is overridden. New asks /challenge/find/, so it can load although the first
  // sort failed.
  await withApp(t, { overrides: [{ path: '/challenge/find-hot/', status: 500, body: 'server down', times: 1 }] }, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByTestId('dialog.error').waitFor(T);
    assert.equal(await s.page.getByTestId('feed.loading').count(), 0, 'no placeholders left');
    await s.page.getByTestId('dialog.error').getByRole('button').first().click();
    await chooseSort(s.page, 'New');
    await s.page.getByTestId('feed.list').waitFor(T);
    const news = await s.standin.requests('/challenge/find/');
    assert.equal(news.length, 1);
    assert.equal(form(news[0].body).get('username'), 'alicequillo1');
  });
});

test('a first page with a record lacking sm_index shows the error dialog', async (t) => {
  // The record is otherwise filled in and the status is 200, so the dialog has to come from the
  // check of the content, and its text has to name the missing field.
  const bad = { content: [{ _id: 'x1', creator: { username: 'bobbyquillo2' }, status: 0, challenge_type: 0, createdAt: '2024-01-01T00:00:00.000Z', __v: 0 }], isLast: true, next_cursor: '' };
  await withApp(t, { overrides: [{ path: '/challenge/find-hot/', status: 200, body: bad, times: 1 }] }, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByTestId('dialog.error').waitFor(T);
    assert.match(await s.page.getByTestId('dialog.error').innerText(), /sm_index/);
  });
});

test('New goes unsigned, Question sends its label, Nearby asks nothing', async (t) => {
  await withApp(t, {}, async (s) => {
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByTestId('feed.list').waitFor(T);
    await chooseSort(s.page, 'New');
    const [n] = await waitForRequests(s, '/challenge/find/', 1);
    const hot = (await s.standin.requests('/challenge/find-hot/'))[0];
    // Header names present on the hot request and absent from the New one. Comparing the two
    // avoids tying the test to one header name.
    const signedHeaders = Object.keys(hot.headers).filter((h) => !(h in n.headers));
    assert.ok(signedHeaders.length > 0, 'the hot list carries a signed header the new list lacks');
    await s.page.getByRole('button', { name: 'Label' }).click();
    await s.page.getByRole('button', { name: 'Question' }).click();
    const [, q] = await waitForRequests(s, '/challenge/find/', 2);
    assert.deepEqual(form(q.body).getAll('labels[]'), ['QandA']);
    // Emptied before Nearby is chosen, so the check below covers both the switch of sort and the
    // label choice. The earlier hot and New requests share the path prefix and would otherwise be
    // counted.
    await s.standin.clearRequests();
    await chooseSort(s.page, 'Nearby');
    await s.page.getByTestId('feed.zone').waitFor(T);
    await s.page.getByRole('button', { name: 'Label' }).click();
    await s.page.getByRole('button', { name: 'News' }).click();
    await s.page.waitForTimeout(500);
    const asked = (await s.standin.requests()).filter((r) => r.path.startsWith('/challenge/find'));
    assert.deepEqual(asked, []);
  });
});

/**
 * The option is looked up inside the sheet because Playwright matches names by substring:
 * page-wide, 'New' would also match a 'News' label button.
 */
async function chooseSort(page: Page, name: string) {
  await page.getByTestId('feed.sort').click();
  await page.getByTestId('feed.sort.sheet').getByRole('button', { name }).click();
}

async function waitForRequests(s: Session, path: string, n: number) {
  // Polls for about ten seconds without touching the page, unlike scrollUntil. On timeout it
  // returns what was recorded, so callers that destructure an entry get undefined.
  for (let i = 0; i < 100; i++) {
    const list = await s.standin.requests(path);
    if (list.length >= n) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
  return s.standin.requests(path);
}

/** The pill's label ("2 days 23 hrs 59 min 40 sec") as milliseconds. */
function pillMs(label: string): number {
  const unit: Record<string, number> = { days: 86_400_000, hrs: 3_600_000, min: 60_000, sec: 1000 };
  let ms = 0;
  // The example label gives 172,800,000 + 82,800,000 + 3,540,000 + 40,000 = 259,180,000 ms. Text
  // that matches no unit adds nothing, so an empty label yields 0.
  for (const m of label.matchAll(/(\d+) (days|hrs|min|sec)/g)) ms += Number(m[1]) * unit[m[2]];
  return ms;
}

test('in Tokyo the card and the count-down pill show the deadline the server holds', async (t) => {
  await withApp(t, { timezoneId: 'Asia/Tokyo' }, async (s) => {
    const { page } = s;
    // Proves that the time zone setting reached the page. The offset is UTC minus local time in
    // minutes, so nine hours ahead reads as -540.
    assert.equal(await page.evaluate(() => new Date(Date.UTC(2030, 0, 1)).getTimezoneOffset()), -540);
    await signInAs(page, 'alicequillo1');
    await page.getByTestId('feed.list').waitFor(T);
    // The id search, tapped and typed as a person does.
    await tap(page, page.getByRole('button', { name: 'Search by id' }));
    await tapAndType(page, page.getByPlaceholder('Search id'), DISCUSSION_CHALLENGE_ID);
    await page.keyboard.press('Enter');
    await page.getByText('Challenge Detail').waitFor(T);
    const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: { _id: string; expired_at: string }[] };
    const deadline = Date.parse(state.challenges.find((c) => c._id === DISCUSSION_CHALLENGE_ID)!.expired_at);
    // Whole days left, cut toward zero, while the header counts the started day too: with 2 days
    // 23 hours left d is 2 and the text is '3 days left'. Under one day, or past the deadline, it
    // is 'challenge is about to end'.
    const d = Math.trunc((deadline - Date.now()) / 86_400_000);
    const headerText = d >= 3 ? `${d + 1} days left` : d === 2 ? '3 days left' : d === 1 ? '2 days left' : 'challenge is about to end';
    const card = page.getByTestId(`challenge_detail.card.${DISCUSSION_CHALLENGE_ID}`);
    assert.equal(await card.getByTestId('challenge.header.expiry').innerText(), headerText);
    await tap(page, page.getByRole('button', { name: /^\d+ Comment$/ }).last());
    const pill = page.getByTestId('comment.countdown.pill').last();
    await pill.waitFor(T);
    const left = pillMs((await pill.getAttribute('aria-label')) ?? '');
    const expected = deadline - Date.now();
    // Two minutes absorb the time between rendering and reading, yet a zone mistake of nine hours
    // would be off by 32,400,000 ms and fail.
    assert.ok(Math.abs(left - expected) < 120_000, `the pill shows ${left} ms left, the server's deadline is ${expected} ms away`);
  });
});

/** Where the keyboard focus is: its role (written or of its tag) and its accessible name. */
function focusStop(page: Page, within: string) {
  return page.evaluate((scope) => {
    const el = document.activeElement as HTMLElement | null;
    // Focus on the body or outside the scope gives null, which tabStops leaves out.
    if (!el || el === document.body || !el.closest(`[data-testid="${scope}"]`)) return null;
    const tagRole: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox' };
    const role = el.getAttribute('role') ?? tagRole[el.tagName] ?? '';
    const labelled = el.getAttribute('aria-labelledby');
    // An aria-label wins even when empty, so such an element counts as nameless. Next come the
    // labelling element's text, then its own text, placeholder and title.
    const name = (
      el.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (el.textContent || el.getAttribute('placeholder') || el.getAttribute('title') || '')
    ).trim();
    return { role, name, id: el.getAttribute('data-testid') ?? el.tagName };
  }, within);
}

/** Presses Tab `count` times and notes each stop inside the element with the test id `within`. */
async function tabStops(page: Page, count: number, within: string) {
  // Tabbing continues from wherever focus is now. Presses that land outside `within` use up the
  // count, so fewer stops than `count` may come back.
  const stops: { role: string; name: string; id: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page, within);
    if (stop) stops.push(stop);
  }
  return stops;
}

test('Tab through the feed and a card menu: every stop has a role and a name', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await signInAs(page, 'alicequillo1');
    await page.getByTestId('feed.list').waitFor(T);
    await page.getByTestId(/^feed\.item\./).first().waitFor(T);
    const feed = await tabStops(page, 30, 'feed.page');
    // Without a minimum, the loop below would pass on an empty list.
    assert.ok(feed.length >= 10, `only ${feed.length} stops`);
    for (const stop of feed) assert.ok(stop.role && stop.name, `a stop without a role or a name: ${JSON.stringify(stop)}`);
    for (const name of ['Search by id', 'Hot', 'Label', 'Challenge menu', 'Vote']) assert.ok(feed.some((x) => x.name === name), `no stop named ${name}`);
    assert.ok(feed.some((x) => /^Profile of /.test(x.name)), 'the creator avatar is a named button');

    await tap(page, page.getByRole('button', { name: 'Challenge menu' }).first());
    const sheet = page.getByTestId('sheet.theme');
    await sheet.waitFor(T);
    const rows = await sheet.getByRole('button').all();
    const names = await Promise.all(rows.map(async (r) => ((await r.getAttribute('aria-label')) ?? (await r.innerText())).trim()));
    for (const n of ['Properties', 'Copy text', 'Copy Id', 'Share']) assert.ok(names.includes(n), `no entry named ${n} in ${JSON.stringify(names)}`);
    // Catches an icon character that leaks into the name ahead of the words.
    for (const n of names) assert.match(n, /^[A-Za-z]/, `an entry named with a glyph: ${n}`);
    const inMenu = await tabStops(page, rows.length + 2, 'sheet.theme');
    for (const stop of inMenu) assert.ok(stop.role && stop.name, `a menu stop without a role or a name: ${JSON.stringify(stop)}`);
    for (const row of ['Properties', 'Share', 'See profile', "Don't show this challenge again"]) {
      // Exact matching keeps 'Share' from also picking an entry that merely contains the word.
      // Entries this card's menu does not offer are skipped by the count check.
      const entry = sheet.getByRole('button', { name: row, exact: true });
      if (await entry.count()) assert.equal(await entry.locator('svg path').count() > 0, true, `${row} has its icon`);
    }
  });
});
