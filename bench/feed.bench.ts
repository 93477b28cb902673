// Scrolling the feed: 1,000 seeded challenges scrolled at a fixed speed in chromium, the frame
// intervals taken by requestAnimationFrame. Three pages are held open side by side and scrolled in
// turn, round by round, so that a busy moment of this shared machine falls on all of them alike:
//   - the app as built (FlashList);
//   - the app built with its feed on FlatList (EXPO_PUBLIC_FEED_LIST=flatlist);
//   - the reference: a static page of the same cards (the app's own drawn cards, copied with their
//     style sheet into plain HTML, no script; cards off screen left to the browser to skip), which
//     shows what the browser itself costs.
// Each round scrolls each page for SEGMENT_S seconds, going on from where it stopped; the figures
// are medians over the rounds. Reference pages are built under bench/.reference/ (ignored by git).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type StartedServer } from '../server/main';
import { feedChallenges } from '../server/fixtures/feed';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { median } from './support';

const ROOT = path.resolve(__dirname, '..');
const BUILD = path.join(__dirname, '.reference');
const COUNT = 1000;
/** Points a second. */
const SPEED = 3000;
const ROUNDS = Math.max(9, Number(process.env.FEED_BENCH_ROUNDS ?? 9));
const SEGMENT_S = Number(process.env.FEED_BENCH_SEGMENT_S ?? 8);
const FRAME_MS = 1000 / 60;

function build(outDir: string, env: Record<string, string>): void {
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'ignore',
  });
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}


/** The share of frames lost: each interval of n frame times stands for n - 1 frames not drawn. */
export function droppedShare(intervals: number[]): number {
  let missed = 0;
  for (const dt of intervals) missed += Math.max(0, Math.round(dt / FRAME_MS) - 1);
  return intervals.length + missed === 0 ? 0 : missed / (intervals.length + missed);
}

async function seeded(webRoot: string): Promise<StartedServer> {
  const server = await startServer(0, webRoot);
  const res = await fetch(`${server.origin}/__standin/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ challenges: feedChallenges(COUNT - 5, { origin: server.origin }) }),
  });
  if (!res.ok) throw new Error(`seed failed: ${res.status}`);
  return server;
}

async function openFeed(browser: Browser, server: StartedServer): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(server.origin + '/');
  await signInAs(page, 'alicequillo1');
  await page.getByTestId('feed.list').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="feed.item."]').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The reference page: the cards the app draws, taken from a signed-in feed as they are drawn (their
 * markup and the page's style rules), repeated to COUNT in one plain scrolling box of the list's size.
 * Addresses of the stand-in become relative, so the page's own server serves the same pictures.
 */
async function buildStaticPage(browser: Browser, appRoot: string): Promise<string> {
  const dir = path.join(BUILD, 'feed-static');
  const server = await seeded(appRoot);
  try {
    const page = await openFeed(browser, server);
    const taken = (await page.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="feed.list"]');
      const cards = new Map();
      for (let i = 0; i < 40 && cards.size < 30; i++) {
        document.querySelectorAll('[data-testid^="feed.item."]').forEach((el) => {
          const id = el.getAttribute('data-testid');
          if (id.split('.').length === 3 && !cards.has(id)) cards.set(id, el.outerHTML);
        });
        list.scrollTop += 600;
        await new Promise((r) => setTimeout(r, 120));
      }
      const css = Array.from(document.styleSheets).map((s) => { try { return Array.from(s.cssRules).map((r) => r.cssText).join('\\n'); } catch { return ''; } }).join('\\n');
      const box = list.getBoundingClientRect();
      return { cards: Array.from(cards.values()), css, width: box.width, height: box.height };
    })()`)) as { cards: string[]; css: string; width: number; height: number };
    await page.context().close();
    if (taken.cards.length === 0) throw new Error('no cards drawn to copy');
    const origin = server.origin;
    const body = Array.from({ length: COUNT }, (_, i) => taken.cards[i % taken.cards.length].split(origin).join('')).join('\n');
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    // The bundled pictures the cards name (the app's own assets), beside the page.
    if (fs.existsSync(path.join(appRoot, 'assets'))) fs.cpSync(path.join(appRoot, 'assets'), path.join(dir, 'assets'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        // Cards off screen are skipped by the browser's own layout and paint (content-visibility),
        // as a static page of a thousand cards would be written; without it the reference measures
        // a 100,000-node document rather than the cost of scrolling cards.
        `<style>${taken.css}\nhtml,body{margin:0;height:100%}\n[data-testid="feed.list"]>*{content-visibility:auto;contain-intrinsic-size:auto 500px}</style></head><body>` +
        `<div data-testid="feed.list" style="width:${taken.width}px;height:${taken.height}px;overflow-y:auto;display:flex;flex-direction:column">${body}</div>` +
        `</body></html>`,
    );
    return dir;
  } finally {
    await server.close();
  }
}

interface Segment {
  intervals: number[];
  moved: number;
}

/** Scrolls the page's list for the given time from where it is, noting every frame's interval. */
async function scrollSegment(page: Page, seconds: number): Promise<Segment> {
  // Given as text: the test runner's transform would add helpers the page does not have.
  return (await page.evaluate(`new Promise((resolve) => {
    const speed = ${SPEED}, until = performance.now() + ${seconds * 1000};
    const list = document.querySelector('[data-testid="feed.list"]');
    const intervals = [];
    const from = list.scrollTop;
    let last = 0;
    const step = (now) => {
      intervals.push(now - last);
      const dt = now - last;
      last = now;
      if (now >= until) return resolve({ intervals, moved: list.scrollTop - from });
      const max = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.min(max, list.scrollTop + (speed * Math.min(dt, 100)) / 1000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
  })`)) as Segment;
}

interface Figures {
  dropped: number[];
  p95: number[];
  moved: number;
  cards: number;
}

async function cardsPassed(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="feed.list"]');
    const card = list.querySelector('[data-testid^="feed.item."]');
    const h = card ? card.getBoundingClientRect().height : 1;
    return Math.round(list.scrollTop / Math.max(1, h));
  })()`)) as number;
}

export async function run(): Promise<string[]> {
  const flashDir = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(flashDir, 'index.html'))) return ['no web build in dist/: run npm run build:web first'];
  const flatDir = path.join(BUILD, 'feed-flatlist');
  build(flatDir, { EXPO_PUBLIC_FEED_LIST: 'flatlist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const servers: StartedServer[] = [];
  try {
    const staticDir = await buildStaticPage(browser, flashDir);
    const flashServer = await seeded(flashDir);
    const flatServer = await seeded(flatDir);
    const staticServer = await startServer(0, staticDir);
    servers.push(flashServer, flatServer, staticServer);
    const staticContext = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const staticPage = await staticContext.newPage();
    await staticPage.goto(staticServer.origin + '/index.html');
    const pages: [string, Page][] = [
      ['FlashList', await openFeed(browser, flashServer)],
      ['FlatList', await openFeed(browser, flatServer)],
      ['static page', staticPage],
    ];
    const figures = new Map<string, Figures>(pages.map(([n]) => [n, { dropped: [], p95: [], moved: 0, cards: 0 }]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, page] of pages) {
        const seg = await scrollSegment(page, SEGMENT_S);
        // The first frames of a segment follow the page's wake-up; leave out the first 200 ms.
        let skip = 0;
        for (let sum = 0; skip < seg.intervals.length && sum < 200; skip++) sum += seg.intervals[skip];
        const kept = seg.intervals.slice(skip);
        const f = figures.get(name)!;
        f.dropped.push(droppedShare(kept));
        f.p95.push(percentile(kept, 95));
        f.moved += seg.moved;
      }
    }
    for (const [name, page] of pages) figures.get(name)!.cards = await cardsPassed(page);
    const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
    const lines = pages.map(([name]) => {
      const f = figures.get(name)!;
      return (
        `${name}: dropped frames median ${pct(median(f.dropped))} (rounds ${f.dropped.map((d) => (d * 100).toFixed(1)).join(' ')}), ` +
        `p95 frame median ${median(f.p95).toFixed(1)} ms; ${Math.round(f.moved)} px, about ${f.cards} cards passed`
      );
    });
    const flash = figures.get('FlashList')!;
    const flat = figures.get('FlatList')!;
    const ref = figures.get('static page')!;
    return [
      `${ROUNDS} rounds of ${SEGMENT_S} s per page at ${SPEED} px/s, pages interleaved round by round`,
      ...lines,
      `FlashList p95 over the static page: ${(median(flash.p95) / median(ref.p95)).toFixed(2)}x; in frames: ${(median(flash.p95) / FRAME_MS).toFixed(2)} (aim: at most 1.5)`,
      `FlashList dropped frames: ${pct(median(flash.dropped))} (aim: at most 5 % while the static page drops ${pct(median(ref.dropped))})`,
      `FlashList p95 over FlatList: ${(median(flash.p95) / median(flat.p95)).toFixed(2)}x`,
    ];
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}
