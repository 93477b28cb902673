// Scrolling the feed: 1,000 seeded challenges scrolled to the end at a fixed speed in chromium, the
// frame intervals taken by requestAnimationFrame, for the normal build (FlashList) and for a build
// whose feed uses FlatList (EXPO_PUBLIC_FEED_LIST=flatlist), on the same data.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../server/main';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const COUNT = 1000;
/** Points a second. */
const SPEED = 6000;
const FRAME_MS = 1000 / 60;

function build(outDir: string, env: Record<string, string>): void {
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'ignore',
  });
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

interface Run {
  intervals: number[];
  cardsSeen: number;
  ms: number;
}

async function scrollRun(browser: Browser, webRoot: string): Promise<Run> {
  const server = await startServer(0, webRoot);
  try {
    const res = await fetch(`${server.origin}/__standin/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ challenges: feedChallenges(COUNT - 5, { origin: server.origin }) }),
    });
    if (!res.ok) throw new Error(`seed failed: ${res.status}`);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    await signInAs(page, 'alicequillo1');
    await page.getByTestId('feed.list').waitFor({ timeout: 30_000 });
    const started = Date.now();
    // Given as text: the test runner's transform would add helpers the page does not have.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const speed = ${SPEED}, count = ${COUNT};
      const list = document.querySelector('[data-testid="feed.list"]');
      const intervals = [];
      const seen = new Set();
      let last = performance.now();
      let idleSince = 0;
      const step = (now) => {
        const dt = now - last;
        last = now;
        intervals.push(dt);
        document.querySelectorAll('[data-testid^="feed.item."]').forEach((el) => {
          const id = el.getAttribute('data-testid').split('.')[2];
          if (id) seen.add(id);
        });
        const max = list.scrollHeight - list.clientHeight;
        if (list.scrollTop >= max - 1) {
          // At the end: wait for the next page, or stop once everything has been seen.
          if (!idleSince) idleSince = now;
          if (seen.size >= count || now - idleSince > 5000) return resolve({ intervals, cardsSeen: seen.size });
        } else idleSince = 0;
        list.scrollTop = Math.min(max, list.scrollTop + (speed * Math.min(dt, 100)) / 1000);
        requestAnimationFrame(step);
      };
      requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
    })`)) as { intervals: number[]; cardsSeen: number };
    await context.close();
    // The first frames include the list's own first layout; leave out the first half second.
    let skip = 0;
    for (let sum = 0; skip < result.intervals.length && sum < 500; skip++) sum += result.intervals[skip];
    return { intervals: result.intervals.slice(skip), cardsSeen: result.cardsSeen, ms: Date.now() - started };
  } finally {
    await server.close();
  }
}

export async function run(): Promise<string[]> {
  const flashDir = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(flashDir, 'index.html'))) return ['no web build in dist/: run npm run build:web first'];
  const flatDir = path.join(os.tmpdir(), 'quillo-feed-flatlist');
  build(flatDir, { EXPO_PUBLIC_FEED_LIST: 'flatlist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const flash = await scrollRun(browser, flashDir);
    const flat = await scrollRun(browser, flatDir);
    const p95Flash = percentile(flash.intervals, 95);
    const p95Flat = percentile(flat.intervals, 95);
    const line = (name: string, r: Run) =>
      `${name}: ${r.intervals.length} frames, p50 ${percentile(r.intervals, 50).toFixed(1)} ms, p95 ${percentile(r.intervals, 95).toFixed(1)} ms, ` +
      `p99 ${percentile(r.intervals, 99).toFixed(1)} ms; ${r.cardsSeen} of ${COUNT} cards drawn in ${(r.ms / 1000).toFixed(1)} s`;
    return [
      line('FlashList', flash),
      line('FlatList', flat),
      `p95 FlashList / FlatList: ${(p95Flash / p95Flat).toFixed(2)} (aim: at most 1.0)`,
      `p95 FlashList / 16.7 ms: ${(p95Flash / FRAME_MS).toFixed(2)} (aim: at most 2)`,
    ];
  } finally {
    await browser.close();
  }
}
