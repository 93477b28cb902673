import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type StartedServer } from '../server/main';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Debian's chromium from PATH, or the one a setting names. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian\'s chromium or set CHROMIUM_PATH');
}

export interface Session {
  server: StartedServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
  screenshotOnFailure(name: string): Promise<void>;
}

export async function openApp(): Promise<Session> {
  const server = await startServer(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(server.origin);
  return {
    server, browser, context, page,
    async close() {
      await browser.close();
      await server.close();
    },
    async screenshotOnFailure(name: string) {
      const dir = path.resolve(__dirname, 'artifacts');
      fs.mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
    },
  };
}
