// Main-thread work while nobody touches the app: the share of 5 s that the renderer's main thread is
// busy (the browser's TaskDuration) on each tab of the signed-in app and on a pushed comment page,
// beside a blank page measured in the same round. Rounds interleave the blank page and the app;
// the figures are medians over the rounds. Needs a current web build in dist/ (npm run build:web).
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startServer } from '../server/main';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { median } from './support';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.IDLE_ROUNDS ?? 9);
const WINDOW_MS = 5000;
// Long enough for a page's first loads to land before the quiet window starts.
const SETTLE_MS = 2500;
const TARGETS = ['feed', 'spin', 'friends', 'me', 'comment page'] as const;
type Target = (typeof TARGETS)[number] | 'blank';


/** The reference: an empty page in a git-ignored folder of this checkout. */
function blankRoot(): string {
  const dir = path.join(__dirname, '.reference', 'idle-blank');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head><body></body></html>\n');
  return dir;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The busy share of the main thread over the window, in per cent. */
async function busyShare(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const t1 = await taskSeconds(cdp);
  const wall = (Date.now() - w0) / 1000;
  return (100 * (t1 - t0)) / wall;
}

async function openPage(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, geolocation: { latitude: 21.0285, longitude: 105.8542 } });
  await context.grantPermissions(['geolocation'], { origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function showTarget(page: Page, target: Exclude<Target, 'blank'>): Promise<void> {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).click();
  switch (target) {
    case 'feed':
      return tab('home');
    case 'spin':
    case 'friends':
    case 'me':
      return tab(target);
    case 'comment page':
      await tab('home');
      await page.getByRole('button', { name: /^\d+ Comment$/ }).first().click({ timeout: 20_000 });
      await page.getByTestId('comment.page').last().waitFor({ timeout: 20_000 });
  }
}

export async function run(): Promise<string[]> {
  // IDLE_DIST measures another build (an older one, to compare) with the same rounds.
  const dist = process.env.IDLE_DIST ? path.resolve(process.env.IDLE_DIST) : path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) return ['no web build in dist/: run npm run build:web first'];
  const app = await startServer(0, dist);
  const blank = await startServer(0, blankRoot());
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const figures = new Map<Target, number[]>();
  const add = (target: Target, share: number) => figures.set(target, [...(figures.get(target) ?? []), share]);
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const ref = await openPage(browser, blank.origin);
      await ref.page.goto(blank.origin);
      add('blank', await busyShare(ref.page, ref.cdp));
      await ref.context.close();

      await fetch(app.origin + '/__standin/reset', { method: 'POST' });
      const a = await openPage(browser, app.origin);
      await a.page.goto(app.origin);
      await signInAs(a.page, 'alicequillo1');
      for (const target of TARGETS) {
        await showTarget(a.page, target);
        add(target, await busyShare(a.page, a.cdp));
      }
      await a.context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  // Rounded, so that a difference of noise below the last digit reads 0.0, not -0.0.
  const pct = (v: number) => `${(Math.round(v * 10) / 10 || 0).toFixed(1)} %`;
  const base = median(figures.get('blank') ?? [0]);
  return [
    `main thread busy over ${WINDOW_MS / 1000} s untouched, medians of ${ROUNDS} interleaved rounds (aim: <= 2 % on every tab and page)`,
    `blank page: ${pct(base)} (${(figures.get('blank') ?? []).map((v) => v.toFixed(1)).join(', ')})`,
    ...TARGETS.map((target) => {
      const values = figures.get(target) ?? [];
      return `${target}: ${pct(median(values))} (${values.map((v) => v.toFixed(1)).join(', ')}); over blank ${pct(median(values) - base)}`;
    }),
  ];
}
