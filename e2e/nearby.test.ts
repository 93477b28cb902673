// The Nearby map in the browser on the stand-in: the position report, the first load and a load per
// rest of the map, markers and list, the detail page, the place search, and a failing load.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from './accounts';
import { HANOI, withApp, type Session } from './harness';

const T = { timeout: 20_000 };

/** Twelve place challenges on a ring of 90 m around the lake. */
function ring(origin: string) {
  return feedChallenges(12, { origin, start: 700 }).map((c, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return {
      ...c,
      status: 0,
      challenge_type: 1 as const,
      target_position: { first: HANOI.latitude + (90 / 111320) * Math.sin(a), second: HANOI.longitude + (90 / (111320 * Math.cos((HANOI.latitude * Math.PI) / 180))) * Math.cos(a) },
      min_distance: 0.05,
    };
  });
}

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  return read();
}

async function openNearby(s: Session) {
  await s.page.goto(s.server.origin + '/');
  await signInAs(s.page, 'alicequillo1');
  await s.page.getByTestId('feed.list').waitFor(T);
  await s.page.getByRole('button', { name: 'Hot', exact: true }).click();
  await s.page.getByRole('button', { name: 'Nearby', exact: true }).click();
  await s.page.getByTestId('zone.page').waitFor(T);
}

const scrollLeft = (page: Page) => page.getByTestId('zone.list').evaluate((el) => {
  const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
  return scroller.scrollLeft;
});

test('Nearby reports the position, loads on each rest, marks Me and every challenge, and opens their detail', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const seeded = ring(s.server.origin);
    await s.standin.seed({ challenges: seeded });
    await openNearby(s);
    const page = s.page;
    const report = await until(() => s.standin.requests('/user/update-position/'), (l) => l.length > 0);
    const body = new URLSearchParams(report[0].body);
    assert.deepEqual([Number(body.get('first')), Number(body.get('second'))], [HANOI.latitude, HANOI.longitude]);
    const loads = await until(() => s.standin.requests('/challenge/nearby-challenges'), (l) => l.length >= 3);
    const multipart = loads.filter((r) => /multipart\/form-data/.test(String(r.headers['content-type'])));
    const forms = loads.filter((r) => /x-www-form-urlencoded/.test(String(r.headers['content-type'])));
    assert.equal(multipart.length, 1, 'one first load');
    assert.ok(forms.length >= 2, 'a load at the first rest and one after moving to the user');
    assert.equal(new URLSearchParams(forms[0].body).get('max'), '4000');

    await page.getByRole('button', { name: 'Me', exact: true }).waitFor(T);
    for (const c of seeded) await page.getByRole('button', { name: c.challenge_name, exact: true }).waitFor(T);
    // The strip draws the entries near its view; the rest come as it scrolls.
    const drawn = await page.getByRole('button', { name: /^Feed challenge \d+ by / }).count();
    assert.ok(drawn >= 6 && drawn <= 12, `${drawn} entries drawn`);

    // The server answers nearest first: the marker of the 6th in the list scrolls the strip by 5 - 1 items.
    const strip = await page.getByRole('button', { name: /^Feed challenge \d+ by / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const sixth = strip[5].replace(/ by .*$/, '');
    await page.getByRole('button', { name: sixth, exact: true }).click();
    await until(() => scrollLeft(page), (x) => x > 0);
    assert.ok((await scrollLeft(page)) > 0);

    await page.getByRole('button', { name: 'Show list' }).click();
    await page.getByRole('button', { name: 'Show strip' }).waitFor(T);
    await page.getByRole('button', { name: strip[0] }).click();
    await page.getByText('Challenge Detail').waitFor(T);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Challenge Detail').waitFor({ state: 'detached', ...T });

    await s.standin.clearRequests();
    await page.getByRole('button', { name: 'Search place' }).click();
    await page.getByLabel('Search Address').fill('Ben Thanh');
    await page.getByLabel('Search Address').press('Enter');
    await page.getByRole('button', { name: /Ho Chi Minh City/ }).click();
    const moved = await until(() => s.standin.requests('/challenge/nearby-challenges'), (l) => l.some((r) => new URLSearchParams(r.body).get('first')?.startsWith('10.77')));
    assert.ok(moved.some((r) => new URLSearchParams(r.body).get('first')?.startsWith('10.77')), 'a load around the picked place');
    await page.getByText('No posts around here').waitFor(T);
    await page.getByRole('button', { name: 'Me', exact: true }).waitFor({ state: 'attached', ...T });
  });
});

test('a failing load shows no posts and keeps Me', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await s.standin.seed({ challenges: ring(s.server.origin) });
    await openNearby(s);
    const page = s.page;
    await page.getByRole('button', { name: 'Me', exact: true }).waitFor(T);
    await until(() => s.standin.requests('/challenge/nearby-challenges'), (l) => l.length >= 3);
    await page.getByRole('button', { name: /^Feed challenge \d+ by / }).first().waitFor(T);
    await s.standin.override({ path: '/challenge/nearby-challenges', status: 500, body: 'down' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('No posts around here').waitFor(T);
    await page.getByRole('button', { name: 'Me', exact: true }).waitFor(T);
    assert.equal(await page.getByRole('button', { name: /^Feed challenge/ }).count(), 0);
  });
});
