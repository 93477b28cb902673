// The Nearby map under load: frame intervals while the map is dragged at a fixed speed with 300
// place challenges beside the same drag with none, and the time from a rest to its markers drawn
// with 300 beside 10; one chromium run on the stand-in. Needs a current web build in dist/.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { feedChallenges } from '../server/fixtures/feed';
import { startServer } from '../server/main';
import { signInAs } from '../e2e/accounts';
import { findChromium, HANOI, PHONE_VIEWPORT, StandinControls } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const DRAG_MS = 3000;
const STEP_MS = 16;
const STEP_PX = 1.5;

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

interface Run {
  frames: number[];
  restToMarkers: number;
}

async function measure(browser: Browser, count: number): Promise<Run> {
  const dist = path.join(ROOT, 'dist');
  const server = await startServer(0, dist);
  try {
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
    const markers = `document.querySelectorAll('[data-testid^="map.marker."]:not([data-testid$=".info"])').length`;
    await page.waitForFunction(`${markers} >= ${count + 1}`, undefined, { timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 1500));

    // Frame intervals while dragging.
    await page.evaluate(`(() => { window.__frames = []; let last = performance.now(); window.__stop = false;
      const tick = (t) => { window.__frames.push(t - last); last = t; if (!window.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick); })()`);
    const x = PHONE_VIEWPORT.width / 2;
    // Above the markers and under the search box, so the press lands on the map itself.
    const y = 130;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const steps = Math.round(DRAG_MS / STEP_MS);
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x + Math.sin(i / 30) * 60, y + ((i % 120) < 60 ? i % 60 : 60 - (i % 60)) * STEP_PX);
      await new Promise((r) => setTimeout(r, STEP_MS));
    }
    const frames = (await page.evaluate(`(() => { window.__stop = true; return window.__frames.slice(2); })()`)) as number[];

    if (count === 0) {
      await page.mouse.up();
      await context.close();
      return { frames, restToMarkers: 0 };
    }
    // From the rest (the release) to the answer's markers on the map.
    await page.evaluate(`(() => { window.__drawn = null; window.__dropped = false;
      const count = () => ${markers};
      const obs = new MutationObserver(() => {
        const n = count();
        if (n <= 1) window.__dropped = true;
        if (window.__dropped && n >= ${count + 1} && window.__drawn === null) { window.__drawn = performance.now(); obs.disconnect(); }
      });
      obs.observe(document.body, { childList: true, subtree: true });
      window.__released = performance.now(); })()`);
    await page.mouse.up();
    await page.waitForFunction('window.__drawn !== null', undefined, { timeout: 60_000 });
    const restToMarkers = (await page.evaluate('window.__drawn - window.__released')) as number;
    await context.close();
    return { frames, restToMarkers };
  } finally {
    await server.close();
  }
}

export async function run(): Promise<string[]> {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return ['no web build in dist/ (npm run build:web first)'];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const none = await measure(browser, 0);
    const ten = await measure(browser, 10);
    const many = await measure(browser, 300);
    const f0 = p95(none.frames);
    const f300 = p95(many.frames);
    return [
      `drag ${DRAG_MS / 1000} s, p95 frame interval: 0 challenges ${f0.toFixed(1)} ms, 300 challenges ${f300.toFixed(1)} ms`,
      `p95 300 / 0: ${(f300 / f0).toFixed(2)} (aim <= 1.5); p95 300 / 16.7 ms: ${(f300 / 16.7).toFixed(2)} (aim <= 2)`,
      `rest to markers drawn: 10 challenges ${ten.restToMarkers.toFixed(0)} ms, 300 challenges ${many.restToMarkers.toFixed(0)} ms`,
      `markers 300 / 10: ${(many.restToMarkers / ten.restToMarkers).toFixed(2)} (aim <= 3)`,
    ];
  } finally {
    await browser.close();
  }
}
