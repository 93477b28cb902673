// Start-up time of the web build: from opening the page to the auth page being ready, in chromium on
// the stand-in, beside the same figure for a blank react-native-web page exported the same way, and
// the size of the web bundle. Needs a current web build in dist/ (npm run build:web).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../server/main';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Exports bench/blank as its own Expo project in a temp folder (over the app's node_modules). */
function buildBlank(): string {
  const dir = path.join(os.tmpdir(), 'quillo-blank-bench');
  const out = path.join(dir, 'dist');
  const entry = path.join(__dirname, 'blank', 'index.ts');
  const stamp = path.join(out, 'index.html');
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs > fs.statSync(entry).mtimeMs) return out;
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(entry, path.join(dir, 'index.ts'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  const nm = path.join(dir, 'node_modules');
  if (!fs.existsSync(nm)) fs.symlinkSync(path.join(ROOT, 'node_modules'), nm, 'dir');
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return out;
}

async function timeToSelector(browser: Browser, webRoot: string, selector: string): Promise<number[]> {
  const server = await startServer(0, webRoot);
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.origin);
      await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
      const ms = Date.now() - started;
      // The first run warms the server and the browser; it is not counted.
      if (i > 0) times.push(ms);
      await context.close();
    }
  } finally {
    await server.close();
  }
  return times;
}

/** Sizes of the scripts the page loads at start (startOnly) or of every bundle of the build. */
function bundleSizes(dist: string, startOnly = false): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const started = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js') && (!startOnly || started.has(n)))) {
    const bytes = fs.readFileSync(path.join(dir, f));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export async function run(): Promise<string[]> {
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) return ['no web build in dist/: run npm run build:web first'];
  const blank = buildBlank();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const app = await timeToSelector(browser, dist, '[data-testid="auth.page"]');
    const base = await timeToSelector(browser, blank, '[data-testid="blank.root"]');
    const a = median(app);
    const b = median(base);
    const sizes = bundleSizes(dist, true);
    const all = bundleSizes(dist);
    const blankSizes = bundleSizes(blank, true);
    return [
      `open to auth page ready: median ${a} ms over ${app.length} runs (${app.join(', ')})`,
      `blank react-native-web page: median ${b} ms over ${base.length} runs (${base.join(', ')})`,
      `ratio app / blank: ${(a / b).toFixed(2)}x (aim: within 2x)`,
      `start-up bundle (the scripts the page loads): ${kb(sizes.raw)} (${kb(sizes.gzip)} gzipped); blank: ${kb(blankSizes.raw)} (${kb(blankSizes.gzip)} gzipped)`,
      `all web bundles, with the pages loaded on first use: ${kb(all.raw)} (${kb(all.gzip)} gzipped)`,
    ];
  } finally {
    await browser.close();
  }
}
