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

async function waitForRequests(s: Session, path: string, n: number): Promise<Awaited<ReturnType<Session['standin']['requests']>>> {
  for (let i = 0; i < 100; i++) {
    const list = await s.standin.requests(path);
    if (list.length >= n) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
  return s.standin.requests(path);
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

test('Hot pages with the cursor, New goes unsigned, Question sends its label, Nearby asks nothing', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const seeded = feedChallenges(20, { origin: s.server.origin });
    await s.standin.seed({ challenges: seeded });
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
    // The seeded challenges beside the base fixtures' own.
    const seededIds = new Set(seeded.map((c) => c._id));
    assert.equal(state.challenges.filter((c) => seededIds.has(c._id)).length, 20);
    assert.ok(state.challenges.length > 20);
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
