// Start-up time of the web build: from opening the page to the auth page being ready, in chromium on
// the stand-in, beside the same figure for a blank react-native-web page exported the same way (the
// two opened in turn, round by round), and the size of the web bundle. Needs a current web build in
// dist/ (npm run build:web).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../server/main';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { buildReference, interleaved, median, MIN_ROUNDS, ratioLine } from './support';

const ROOT = path.resolve(__dirname, '..');

/** The blank page, exported as its own Expo project inside this checkout. */
function buildBlank(): string {
  return buildReference('blank', { 'index.ts': fs.readFileSync(path.join(__dirname, 'blank', 'index.ts'), 'utf8') });
}

/** One cold open in a fresh context: milliseconds from navigation to `selector` visible. */
async function openOnce(browser: Browser, origin: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(origin);
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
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
  const appServer = await startServer(0, dist);
  const blankServer = await startServer(0, blank);
  try {
    // App and blank page take turns round by round, so both see the same machine load.
    const t = await interleaved(
      {
        app: () => openOnce(browser, appServer.origin, '[data-testid="auth.page"]'),
        blank: () => openOnce(browser, blankServer.origin, '[data-testid="blank.root"]'),
      },
      Math.max(MIN_ROUNDS, 11),
    );
    const app = t.app;
    const base = t.blank;
    const a = median(app);
    const b = median(base);
    const sizes = bundleSizes(dist, true);
    const all = bundleSizes(dist);
    const blankSizes = bundleSizes(blank, true);
    return [
      `open to auth page ready: median ${a} ms over ${app.length} runs (${app.join(', ')})`,
      `blank react-native-web page: median ${b} ms over ${base.length} runs (${base.join(', ')})`,
      ratioLine('start-up, app over blank page', app, base, 'ms', '<= 1.8x'),
      `start-up bundle (the scripts the page loads): ${kb(sizes.raw)} (${kb(sizes.gzip)} gzipped); blank: ${kb(blankSizes.raw)} (${kb(blankSizes.gzip)} gzipped)`,
      `all web bundles, with the pages loaded on first use: ${kb(all.raw)} (${kb(all.gzip)} gzipped)`,
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}
