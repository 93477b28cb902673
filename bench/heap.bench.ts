// The JS heap after eight walks through every tab over the heap after one, in chromium on the
// stand-in, each figure taken after a full garbage collection. What the first walk loads (pages,
// images, lists) stays; anything that grows walk after walk is held by something that should have
// let go. Needs a current web build in dist/ (npm run build:web).
// Beside the whole heap, a heap snapshot splits it into V8's own code (bytecode, optimised machine
// code, type feedback), which keeps growing for a while as hot functions are compiled again at
// higher tiers, and the rest: the objects, closures and strings the page's scripts hold. Within the
// code, the bytecode is one array per function that has run: flat bytecode means no new functions.
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT, tap } from '../e2e/harness';
import { startServer, type StartedServer } from '../server/main';
import { median, MIN_ROUNDS } from './support';

const ROOT = path.resolve(__dirname, '..');
const T = { timeout: 30_000 };
const WALKS = 8;

/** Taps each tab in turn and waits for its page to show, ending back on the first. */
async function walk(page: Page, tabs: { name: string; key: string }[]): Promise<void> {
  for (const tab of [...tabs.slice(1), tabs[0]]) {
    await tap(page, page.getByRole('tab', { name: tab.name, exact: true }));
    await page.getByTestId(`main.tab_page.${tab.key}`).waitFor({ state: 'visible', ...T });
    // Let the page's loads answer and draw before moving on.
    await page.waitForLoadState('networkidle');
  }
}

interface HeapParts {
  code: number;
  /** Of `code`, the bytecode arrays. */
  bytecode: number;
  rest: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a heap snapshot's self sizes into V8's code and the rest (browser-side objects left out). */
export function heapParts(snap: Snapshot): HeapParts {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const parts = { code: 0, bytecode: 0, rest: 0 };
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') {
      parts.code += size;
      if (snap.strings[snap.nodes[i + nameAt]] === 'system / BytecodeArray') parts.bytecode += size;
    } else if (type !== 'native') parts.rest += size;
  }
  return parts;
}

async function snapshotParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapParts(JSON.parse(chunks.join('')) as Snapshot);
}

interface Reading {
  first: number;
  last: number;
  firstParts: HeapParts;
  lastParts: HeapParts;
}

async function session(browser: Browser, server: StartedServer): Promise<Reading> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(server.origin);
    await signInAs(page, 'alicequillo1');
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    // The tab bar's own tabs (other tab lists, such as the activity panel's, are not walked).
    const tabs = await page.locator('[role="tab"][data-testid^="main.tab."]').evaluateAll((els) =>
      els.map((e) => ({ name: e.getAttribute('aria-label') ?? '', key: (e.getAttribute('data-testid') ?? '').replace('main.tab.', '') })),
    );
    await walk(page, tabs);
    // The snapshot comes after the reading: taking one allocates and collects on its own.
    const first = await heap();
    const firstParts = await snapshotParts(cdp);
    for (let i = 1; i < WALKS; i++) await walk(page, tabs);
    const last = await heap();
    const lastParts = await snapshotParts(cdp);
    return { first, last, firstParts, lastParts };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const server = await startServer(0, path.join(ROOT, 'dist'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const ratios: number[] = [];
    const firsts: number[] = [];
    const lasts: number[] = [];
    const readings: Reading[] = [];
    for (let i = 0; i < MIN_ROUNDS; i++) {
      const r = await session(browser, server);
      ratios.push(r.last / r.first);
      firsts.push(r.first);
      lasts.push(r.last);
      readings.push(r);
    }
    const part = (pick: (r: Reading) => number) => median(readings.map(pick));
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    return [
      `JS heap after ${WALKS} walks of every tab over after 1: ${median(ratios).toFixed(3)}x (${mb(median(lasts))} over ${mb(median(firsts))}, medians of ${ratios.length} sessions) (aim: <= 1.02x)`,
      `per session: ${ratios.map((r) => r.toFixed(3)).join(', ')}`,
      `of which V8 code and type feedback: ${mb(part((r) => r.lastParts.code))} over ${mb(part((r) => r.firstParts.code))} ` +
        `(bytecode ${mb(part((r) => r.lastParts.bytecode))} over ${mb(part((r) => r.firstParts.bytecode))}); ` +
        `script objects and the rest: ${part((r) => r.lastParts.rest / r.firstParts.rest).toFixed(3)}x ` +
        `(${mb(part((r) => r.lastParts.rest))} over ${mb(part((r) => r.firstParts.rest))}) (snapshot self sizes, medians)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
