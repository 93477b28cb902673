// The Nearby map in the browser on the stand-in: the position report, the first load and a load per
// rest of the map, markers and list, the zoom buttons and the wheel, the detail page, the place
// search, and a failing load. Taps go through the mouse and text through the keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from './accounts';
import { HANOI, tap, tapAndType, withApp, type Session } from './harness';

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
  await tap(s.page, s.page.getByRole('button', { name: 'Hot', exact: true }));
  await tap(s.page, s.page.getByRole('button', { name: 'Nearby', exact: true }));
  await s.page.getByTestId('zone.page').waitFor(T);
}

async function centre(l: Locator): Promise<{ x: number; y: number } | null> {
  const b = await l.boundingBox().catch(() => null);
  return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
}

/** Screen distance from the Me marker to a challenge's marker: it doubles with each zoom level. */
async function spread(page: Page, name: string): Promise<number> {
  const me = await centre(page.getByRole('button', { name: 'Me', exact: true }));
  const m = await centre(page.getByRole('button', { name, exact: true }));
  return me && m ? Math.hypot(m.x - me.x, m.y - me.y) : NaN;
}

const near = (x: number, want: number) => Math.abs(x / want - 1) < 0.03;

/** Whether the element's box lies wholly inside the other's. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  return !!a && !!b && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5;
}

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
    // A marker's tap brings its card wholly into the strip, also one the strip had not drawn yet.
    // The markers are laid out in the list's order, "Me" last.
    const titles = await page.locator('[data-testid^="map.marker."]:not([data-testid$=".info"]):not([data-testid="map.marker.0"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    assert.ok(titles.length >= seeded.length, titles.join(" / "));
    for (const i of [5, 8]) {
      await tap(page, page.getByRole('button', { name: titles[i], exact: true }));
      const entry = page.getByRole('button', { name: new RegExp(`^${titles[i]} by `) });
      // Where the strip comes to rest counts, not a moment of its scroll.
      let last = '';
      await until(async () => {
        await new Promise((r) => setTimeout(r, 150));
        const box = JSON.stringify(await entry.boundingBox().catch(() => null));
        const still = box === last && box !== 'null';
        last = box;
        return still;
      }, (still) => still);
      assert.ok(await inside(entry, page.getByTestId('zone.list')), `the card of ${titles[i]} is wholly in the strip`);
    }

    // The zoom buttons sit above the strip and take a tap; the wheel zooms back.
    const marker = seeded[0].challenge_name;
    const at18 = await spread(page, marker);
    assert.ok(at18 > 100, `markers ${at18} px apart`);
    await tap(page, page.getByRole('button', { name: 'Zoom out' }));
    assert.ok(near(await until(() => spread(page, marker), (d) => near(d, at18 / 2)), at18 / 2), 'one level out halves the distances');
    await tap(page, page.getByRole('button', { name: 'Zoom in' }));
    await tap(page, page.getByRole('button', { name: 'Zoom out' }));
    await until(() => spread(page, marker), (d) => near(d, at18 / 2));
    const ground = await page.getByTestId('map.ground').boundingBox();
    await page.mouse.move(ground!.x + ground!.width / 2, ground!.y + 130);
    await s.standin.clearRequests();
    await page.mouse.wheel(0, -240);
    assert.ok(near(await until(() => spread(page, marker), (d) => near(d, at18)), at18), 'the wheel zooms in one level');
    // The wheel's rest loads once more; the list is drawn anew from that answer.
    await until(() => s.standin.requests('/challenge/nearby-challenges'), (l) => l.length > 0);
    await page.getByRole('button', { name: strip[0] }).waitFor(T);

    await tap(page, page.getByRole('button', { name: 'Show list' }));
    await page.getByRole('button', { name: 'Show strip' }).waitFor(T);
    await tap(page, page.getByRole('button', { name: strip[0] }));
    await page.getByText('Challenge Detail').waitFor(T);
    await tap(page, page.getByRole('button', { name: 'Back' }).last());
    await page.getByText('Challenge Detail').waitFor({ state: 'detached', ...T });

    await s.standin.clearRequests();
    const places = '/places/maps/api/place/textsearch/json';
    await tap(page, page.getByRole('button', { name: 'Search place' }));
    await tapAndType(page, page.getByLabel('Search Address'), 'Ben Thanh');
    await page.keyboard.press('Enter');
    await tap(page, page.getByRole('button', { name: /Ho Chi Minh City/ }));
    const asked = await s.standin.requests(places);
    assert.equal(asked.length, 1);
    assert.match(asked[0].query, /query=Ben(%20|\+| )Thanh/);
    // Reopened, the box is empty and Enter asks nothing: it only closes the box again.
    await tap(page, page.getByRole('button', { name: 'Search place' }));
    assert.equal(await page.getByLabel('Search Address').inputValue(), '');
    await tap(page, page.getByLabel('Search Address'));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Search place' }).waitFor(T);
    assert.equal((await s.standin.requests(places)).length, 1, 'no second search');
    const moved = await until(() => s.standin.requests('/challenge/nearby-challenges'), (l) => l.some((r) => new URLSearchParams(r.body).get('first')?.startsWith('10.77')));
    assert.ok(moved.some((r) => new URLSearchParams(r.body).get('first')?.startsWith('10.77')), 'a load around the picked place');
    await page.getByText('No posts around here').waitFor(T);
    // "Me" is kept in the markers but drawn only near the view: back at the user it shows again.
    assert.equal(await page.getByRole('button', { name: 'Me', exact: true }).count(), 0);
    await tap(page, page.getByRole('button', { name: 'My location' }));
    await page.getByRole('button', { name: 'Me', exact: true }).waitFor(T);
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
    await tap(page, page.getByRole('button', { name: 'Refresh' }));
    await page.getByText('No posts around here').waitFor(T);
    await page.getByRole('button', { name: 'Me', exact: true }).waitFor(T);
    assert.equal(await page.getByRole('button', { name: /^Feed challenge/ }).count(), 0);
  });
});
