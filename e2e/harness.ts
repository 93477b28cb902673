// Browser test harness: the stand-in on a free port, the web build in Debian's chromium at a phone
// viewport, with geolocation, clipboard and clock under the test's control and the stand-in's test
// controls at hand.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startServer, type StartedServer } from '../server/main';
import type { Override } from '../server/state/store';
import type { Fixtures } from '../server/state/types';

/** Key pairs of the fixture accounts (alicequillo1, bobbyquillo2, ...): public test material. */
export { fixtureKeyPair } from '../server/fixtures/keys';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const HANOI = { latitude: 21.0285, longitude: 105.8542 };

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

export type { LoggedRequest } from '../server/state/store';
import type { LoggedRequest } from '../server/state/store';

/** The stand-in's test controls under /__standin/. */
export class StandinControls {
  constructor(readonly origin: string) {}

  private async send(method: string, p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.origin + p, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${p} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/__standin/reset');
  }

  /** Adds records to the fixtures (`replace` starts from an empty world). */
  seed(fixtures: Partial<Fixtures>, replace = false): Promise<unknown> {
    return this.send('POST', '/__standin/seed', { ...fixtures, replace });
  }

  /** The last verification code sent to a phone number ("+" ignored). */
  async lastCode(phone: string): Promise<string> {
    const r = (await this.send('GET', `/__standin/last-code?phone=${encodeURIComponent(phone)}`)) as { code: string };
    return r.code;
  }

  /** The requests the app made (controls left out), optionally those of one path. */
  async requests(p?: string): Promise<LoggedRequest[]> {
    return (await this.send('GET', `/__standin/requests${p ? `?path=${encodeURIComponent(p)}` : ''}`)) as LoggedRequest[];
  }

  clearRequests(): Promise<unknown> {
    return this.send('DELETE', '/__standin/requests');
  }

  /** Makes a route answer a fixed status/body, after a delay, or never (`hang`). */
  override(o: Override): Promise<unknown> {
    return this.send('POST', '/__standin/override', o);
  }

  clearOverrides(p?: string): Promise<unknown> {
    return this.send('DELETE', `/__standin/override${p ? `?path=${encodeURIComponent(p)}` : ''}`);
  }

  /** Changes keys of the served global_config.json (null removes a key). */
  config(patch: Record<string, unknown>): Promise<unknown> {
    return this.send('POST', '/__standin/config', patch);
  }

  /** Moves the stand-in's clock (signed-header expiry is judged by it). */
  setClock(nowMs: number): Promise<unknown> {
    return this.send('POST', '/__standin/clock', { now: nowMs });
  }

  /** An identity token for an e-mail, as the web build's Google sign-in obtains one. */
  async identityToken(email: string): Promise<string> {
    return ((await this.send('POST', '/__standin/identity', { email })) as { idToken: string }).idToken;
  }
}

export interface AppOptions {
  /** Path opened first (default "/"). */
  path?: string;
  geolocation?: { latitude: number; longitude: number } | null;
  /**
   * Installs a controllable clock at this time before the page loads (`page.clock`); the stand-in's
   * clock moves to the same time, so signed headers made in the browser stay valid.
   */
  clockAt?: Date | number;
  /** Records added to the fixtures before the page opens. */
  seed?: Partial<Fixtures>;
  /** Overrides in force before the page opens. */
  overrides?: Override[];
  /** Open no page yet (the test calls `goto` itself). */
  noNavigation?: boolean;
  /** The browser's time zone (an IANA name such as "Asia/Tokyo"); the machine's when absent. */
  timezoneId?: string;
}

export interface Session {
  server: StartedServer;
  standin: StandinControls;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  setGeolocation(p: { latitude: number; longitude: number } | null): Promise<void>;
  clipboardText(): Promise<string>;
  close(): Promise<void>;
  screenshotOnFailure(name: string): Promise<void>;
}

export async function openApp(options: AppOptions = {}): Promise<Session> {
  const server = await startServer(0);
  const standin = new StandinControls(server.origin);
  let browser: Browser | undefined;
  try {
    if (options.seed) await standin.seed(options.seed);
    for (const o of options.overrides ?? []) await standin.override(o);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    });
    const geolocation = options.geolocation === undefined ? HANOI : options.geolocation;
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true,
      ...(geolocation ? { geolocation } : {}),
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    const basePermissions = ['clipboard-read', 'clipboard-write'];
    await context.grantPermissions([...basePermissions, ...(geolocation ? ['geolocation'] : [])], { origin: server.origin });
    const page = await context.newPage();
    if (options.clockAt !== undefined) {
      await page.clock.install({ time: options.clockAt });
      await standin.setClock(new Date(options.clockAt).getTime());
    }
    if (!options.noNavigation) await page.goto(server.origin + (options.path ?? '/'));
    const b = browser;
    return {
      server, standin, browser: b, context, page,
      async setGeolocation(p) {
        await context.clearPermissions();
        await context.grantPermissions([...basePermissions, ...(p ? ['geolocation'] : [])], { origin: server.origin });
        if (p) await context.setGeolocation(p);
      },
      clipboardText: () => page.evaluate(() => navigator.clipboard.readText()),
      async close() {
        await b.close();
        await server.close();
      },
      async screenshotOnFailure(name: string) {
        const dir = path.resolve(__dirname, 'artifacts');
        fs.mkdirSync(dir, { recursive: true });
        await page.screenshot({ path: path.join(dir, `${name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined);
      },
    };
  } catch (e) {
    await browser?.close();
    await server.close();
    throw e;
  }
}

/** Runs a browser test: opens the app, saves a screenshot under e2e/artifacts/ when it fails, closes. */
export async function withApp(t: TestContext, options: AppOptions, fn: (s: Session) => Promise<void>): Promise<void> {
  const s = await openApp(options);
  try {
    await fn(s);
  } catch (e) {
    await s.screenshotOnFailure(t.name);
    throw e;
  } finally {
    await s.close();
  }
}

/**
 * Taps an element as a person does: the mouse goes down and up at the centre of its box (after
 * scrolling it into view), so whatever is drawn over it there gets the tap first.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('tap: the element has no box on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps a field and types on the keyboard, key by key, as a person does. */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  await page.keyboard.type(text);
}
