// The Nearby map under load: the map dragged for 3 s by pointer events at 60 Hz with 300 place
// challenges beside the same drag with none (main-thread busy time and p95 frame interval), and the
// time from a rest to its markers drawn with 300 beside 10. The three cases stay open side by side
// and take their turns round by round; figures are medians. Needs a current web build in dist/.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { startServer } from '../server/main';
import { signInAs } from '../e2e/accounts';
import { findChromium, HANOI, PHONE_VIEWPORT, StandinControls } from '../e2e/harness';
import { median } from './support';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.ZONE_ROUNDS ?? 9);
const DRAG_MS = 3000;
const FRAME_MS = 1000 / 60;

/** Place challenges spread over the view around the lake. */
function places(n: number, origin: string) {
  return feedChallenges(n, { origin, start: 2000 }).map((c, i) => ({
    ...c,
    status: 0,
    challenge_type: 1 as const,
    target_position: { first: HANOI.latitude + ((i % 20) - 10) * 0.00012, second: HANOI.longitude + (Math.floor(i / 20) - 7) * 0.00012 },
    min_distance: 0.05,
  }));
}

const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? 0;
};


const MARKERS = `document.querySelectorAll('[data-testid^="map.marker."]:not([data-testid$=".info"])').length`;

interface Case {
  count: number;
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close: () => Promise<void>;
  /** Markers drawn at rest with this case's answer. */
  atRest: number;
  busy: number[];
  frames: number[];
  restToMarkers: number[];
}

async function openCase(browser: Browser, count: number): Promise<Case> {
  const server = await startServer(0, path.join(ROOT, 'dist'));
  const standin = new StandinControls(server.origin);
  if (count > 0) await standin.seed({ challenges: places(count, server.origin) });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: false, geolocation: HANOI });
  await context.grantPermissions(['geolocation'], { origin: server.origin });
  const page = await context.newPage();
  await page.goto(server.origin);
  await signInAs(page, 'alicequillo1');
  await page.getByTestId('feed.list').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Hot', exact: true }).click();
  await page.getByRole('button', { name: 'Nearby', exact: true }).click();
  await page.getByRole('button', { name: 'Me', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(`${MARKERS} >= ${count + 1}`, undefined, { timeout: 60_000 });
  await new Promise((r) => setTimeout(r, 1500));
  const atRest = (await page.evaluate(MARKERS)) as number;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    count, page, context, cdp, atRest, busy: [], frames: [], restToMarkers: [],
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Main-thread task time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * One drag of DRAG_MS: a pointer move due every 60th of a second on the clock (a late one does not
 * push the rest back), on a loop that ends where it began, so every round drags over the same
 * markers. Busy time and frame intervals are taken over the drag alone.
 */
async function drag(c: Case): Promise<void> {
  const { page } = c;
  const x = PHONE_VIEWPORT.width / 2;
  // Above the markers and under the search box, so the press lands on the map itself.
  const y = 130;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(`(() => { window.__frames = []; let last = performance.now(); window.__stop = false;
    const tick = (t) => { window.__frames.push(t - last); last = t; if (!window.__stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick); })()`);
  const busyFrom = await taskMs(c.cdp);
  const t0 = Date.now();
  for (let i = 1; ; i++) {
    const due = t0 + i * FRAME_MS;
    if (due - t0 > DRAG_MS) break;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const t = (Date.now() - t0) / DRAG_MS;
    await page.mouse.move(x + Math.sin(t * 4 * Math.PI) * 60, y + (1 - Math.cos(t * 2 * Math.PI)) * 45);
  }
  c.busy.push((await taskMs(c.cdp)) - busyFrom);
  c.frames.push(p95((await page.evaluate(`(() => { window.__stop = true; return window.__frames.slice(2); })()`)) as number[]));
}

/** From the release (the map comes to rest) to the answer's markers drawn again. */
async function release(c: Case): Promise<void> {
  const { page } = c;
  if (c.count === 0) {
    await page.mouse.up();
    return;
  }
  await page.evaluate(`(() => { window.__drawn = null; window.__dropped = false;
    const count = () => ${MARKERS};
    const obs = new MutationObserver(() => {
      const n = count();
      if (n <= 1) window.__dropped = true;
      if (window.__dropped && n >= ${c.atRest} && window.__drawn === null) { window.__drawn = performance.now(); obs.disconnect(); }
    });
    obs.observe(document.body, { childList: true, subtree: true });
    window.__released = performance.now(); })()`);
  await page.mouse.up();
  await page.waitForFunction('window.__drawn !== null', undefined, { timeout: 30_000 }).catch(async (e: unknown) => {
    const seen = await page.evaluate(`[${MARKERS}, window.__dropped]`);
    throw new Error(`${c.count} challenges: no markers after the rest (${JSON.stringify(seen)}, ${c.atRest} at rest): ${String(e)}`);
  });
  c.restToMarkers.push((await page.evaluate('window.__drawn - window.__released')) as number);
  await new Promise((r) => setTimeout(r, 500));
}

export async function run(): Promise<string[]> {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return ['no web build in dist/ (npm run build:web first)'];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const cases: Case[] = [];
  try {
    for (const n of [0, 10, 300]) cases.push(await openCase(browser, n));
    for (let r = 0; r < ROUNDS; r++) {
      for (const c of cases) {
        await c.page.bringToFront();
        await drag(c);
        await release(c);
      }
    }
    const [none, ten, many] = cases;
    const busy0 = median(none.busy);
    const busy300 = median(many.busy);
    const f0 = median(none.frames);
    const f300 = median(many.frames);
    const r10 = median(ten.restToMarkers);
    const r300 = median(many.restToMarkers);
    return [
      `drag ${DRAG_MS / 1000} s at 60 Hz, main-thread busy (median of ${ROUNDS}): 0 challenges ${busy0.toFixed(0)} ms, 300 challenges ${busy300.toFixed(0)} ms`,
      `drag busy 300 / 0: ${(busy300 / busy0).toFixed(2)} (aim <= 1.2)`,
      `drag p95 frame interval (median of ${ROUNDS}): 0 challenges ${f0.toFixed(1)} ms, 300 challenges ${f300.toFixed(1)} ms, 300 / 0: ${(f300 / f0).toFixed(2)}`,
      `rest to markers drawn (median of ${ROUNDS}): 10 challenges ${r10.toFixed(0)} ms, 300 challenges ${r300.toFixed(0)} ms`,
      `markers 300 / 10: ${(r300 / r10).toFixed(2)} (aim <= 2)`,
    ];
  } finally {
    for (const c of cases) await c.close().catch(() => undefined);
    await browser.close();
  }
}
