// The prize wheel's smoothness: frames drawn while the wheel turns, over frames drawn on a blank page
// in the same time, in one chromium run on the stand-in. Needs a current web build in dist/.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../server/main';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT, StandinControls } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WINDOW_MS = 4000;

/** requestAnimationFrame callbacks counted over the window. */
async function framesIn(page: Page, ms: number): Promise<number> {
  // A plain script text: the bundler's helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const end = performance.now() + ${ms};
    const tick = (t) => { frames += 1; if (t < end) requestAnimationFrame(tick); else resolve(frames); };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

export async function run(): Promise<string[]> {
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) return ['no web build in dist/ (npm run build:web first)'];
  const server = await startServer(0, dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const standin = new StandinControls(server.origin);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const blank = await context.newPage();
    await blank.goto(`${server.origin}/__standin/requests`);
    const blankFrames = await framesIn(blank, WINDOW_MS);
    await blank.close();

    const page = await context.newPage();
    await page.goto(server.origin);
    await signInAs(page, 'alicequillo1');
    await page.getByRole('tab', { name: 'spin', exact: true }).click();
    await page.getByRole('button', { name: 'GO' }).waitFor({ timeout: 20_000 });
    await page.getByText('Ticket left: 2').waitFor({ timeout: 20_000 });
    // The prize never comes: the wheel turns its whole run.
    await standin.override({ path: '/user/spin-wheel/', hang: true });
    await page.getByRole('button', { name: 'GO' }).click();
    await page.getByLabel('Wheel turning').waitFor({ timeout: 5000 });
    const spinFrames = await framesIn(page, WINDOW_MS);
    const ratio = spinFrames / blankFrames;
    return [
      `frames in ${WINDOW_MS / 1000} s: blank page ${blankFrames}, turning wheel ${spinFrames}`,
      `wheel / blank: ${ratio.toFixed(2)} (aim >= 0.90)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
