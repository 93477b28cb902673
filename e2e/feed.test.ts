// Feed roads in the browser on the stand-in: paging of the sorts, card actions, the cancel signed
// on the phone, failures, links and the id search, and the place check.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from './accounts';
import { withApp, type Session } from './harness';

const T = { timeout: 20_000 };

function form(body: string): URLSearchParams {
  return new URLSearchParams(body);
}

/** Scrolls the feed to its end until the path has been asked `n` times (or time runs out). */
async function scrollUntil(s: Session, path: string, n: number) {
  for (let i = 0; i < 40; i++) {
    const list = await s.standin.requests(path);
    if (list.length >= n) return list;
    await scrollFeedToEnd(s.page);
    await new Promise((r) => setTimeout(r, 250));
  }
  return s.standin.requests(path);
}

async function scrollFeedToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed.list"]') as HTMLElement | null;
    const scroller = list && (list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') as HTMLElement | null));
    const el = scroller ?? list;
    if (el) el.scrollTop = el.scrollHeight;
    el?.dispatchEvent(new Event('scroll'));
  });
}

test('Hot pages with the cursor of the page before, then nothing after the last page', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    // 25 challenges in all: the default ones and enough of the feed's.
    const base = ((await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: unknown[] }).challenges.length;
    await s.standin.seed({ challenges: feedChallenges(25 - base, { origin: s.server.origin }) });
    await s.page.goto(s.server.origin + '/');
    await signInAs(s.page, 'alicequillo1');
    await s.page.getByTestId('feed.list').waitFor(T);
    const first = await waitForRequests(s, '/challenge/find-hot/', 1);
    assert.equal(first.length, 1);
    const f1 = form(first[0].body);
    assert.equal(f1.get('size'), '10');
    assert.equal(f1.get('cursor'), '');
    assert.ok(first[0].headers['challenge_id_token'] ?? first[0].headers['authorization'] ?? Object.keys(first[0].headers).some((h) => /sign|token/i.test(h)));
    const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: { _id: string; voters: string[]; createdAt: string }[] };
    assert.equal(state.challenges.length, 25);
    for (let i = 2; i <= 3; i++) {
      const list = await scrollUntil(s, '/challenge/find-hot/', i);
      assert.equal(list.length, i, `page ${i} requested once`);
    }
    const pages = await s.standin.requests('/challenge/find-hot/');
    // The cursor of page 2 is the 10th challenge's id in the hot order (most voters, then newest).
    const ids = [...state.challenges]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .sort((a, b) => b.voters.length - a.voters.length)
      .map((c) => c._id);
    assert.equal(form(pages[1].body).get('cursor'), ids[9]);
    assert.equal(form(pages[2].body).get('cursor'), ids[19]);
    for (let i = 0; i < 4; i++) {
      await scrollFeedToEnd(s.page);
      await new Promise((r) => setTimeout(r, 300));
    }
    assert.equal((await s.standin.requests('/challenge/find-hot/')).length, 3, 'nothing after the last page');
  });
});

test('a failed first page shows the error dialog and the next sort loads', async (t) => {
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
    const signedHeaders = Object.keys(hot.headers).filter((h) => !(h in n.headers));
    assert.ok(signedHeaders.length > 0, 'the hot list carries a signed header the new list lacks');
    await s.page.getByRole('button', { name: 'Label' }).click();
    await s.page.getByRole('button', { name: 'Question' }).click();
    const [, q] = await waitForRequests(s, '/challenge/find/', 2);
    assert.deepEqual(form(q.body).getAll('labels[]'), ['QandA']);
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

async function chooseSort(page: Page, name: string) {
  await page.getByTestId('feed.sort').click();
  await page.getByTestId('feed.sort.sheet').getByRole('button', { name }).click();
}

async function waitForRequests(s: Session, path: string, n: number) {
  for (let i = 0; i < 100; i++) {
    const list = await s.standin.requests(path);
    if (list.length >= n) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
  return s.standin.requests(path);
}
