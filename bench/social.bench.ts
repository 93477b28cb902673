// The Friends tab with 1,000 friends beside 20 (tap to the first drawn row, and user look-ups per
// visible row), and the activity panel showing the first row of its tenth page of 40 beside its second. In
// chromium on the stand-in; needs a current web build in dist/ (npm run build:web).
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type StartedServer } from '../server/main';
import { FIXTURE_PUBLIC_KEYS } from '../server/fixtures/users';
import { signInAs } from '../e2e/accounts';
import { findChromium, PHONE_VIEWPORT, StandinControls } from '../e2e/harness';
import { interleaved, median, MIN_ROUNDS } from './support';

const ROOT = path.resolve(__dirname, '..');
const T = { timeout: 60_000 };

async function phone(browser: Browser, server: StartedServer, user: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(server.origin);
  await signInAs(page, user);
  return { page, close: () => context.close() };
}

function friendsOf(user: string, count: number) {
  const users = Array.from({ length: count }, (_, i) => ({
    username: `${user.slice(0, 5)}friend${String(i).padStart(4, '0')}`,
    publicKey: FIXTURE_PUBLIC_KEYS.bobbyquillo2,
  }));
  return { users, friends: users.map((u) => [user, u.username] as [string, string]) };
}

async function friendsTab(browser: Browser, server: StartedServer, standin: StandinControls, user: string) {
  const { page, close } = await phone(browser, server, user);
  try {
    await standin.clearRequests();
    const started = Date.now();
    await page.getByRole('tab', { name: 'friends', exact: true }).click();
    await page.locator('[data-testid^="friend.row."] [aria-label^="Open the profile of"]').first().waitFor({ state: 'attached', ...T });
    const ms = Date.now() - started;
    await page.waitForTimeout(1500);
    const gets = (await standin.requests()).filter((r) => r.path.startsWith('/user/get/')).length;
    const visible = await page.locator('[data-testid^="friend.row."]').evaluateAll((rows) => {
      const h = window.innerHeight;
      return rows.filter((r) => {
        // The row itself, not its avatar or picture inside.
        if (!/^friend\.row\.[^.]+$/.test(r.getAttribute('data-testid') ?? '')) return false;
        const b = r.getBoundingClientRect();
        return b.height > 0 && b.bottom > 0 && b.top < h;
      }).length;
    });
    return { ms, perRow: gets / Math.max(1, visible), gets, visible };
  } finally {
    await close();
  }
}

async function activityAppends(browser: Browser, server: StartedServer, standin: StandinControls): Promise<Map<number, number>> {
  const { page, close } = await phone(browser, server, 'alicequillo1');
  const times = new Map<number, number>();
  try {
    await standin.clearRequests();
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('activity.list.notification');
    await list.getByText('bench 0', { exact: true }).waitFor(T);
    // The first page's rows all in place, so the 2nd page is timed from a settled list as later ones are.
    await list.getByText('bench 39', { exact: true }).waitFor({ state: 'attached', ...T });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let p = 2; p <= 10; p++) {
      const first = `bench ${(p - 1) * 40}`;
      const last = `bench ${p * 40 - 1}`;
      const asked = async () => (await standin.requests('/activity/get-my-activities/')).length;
      while ((await asked()) < p) await page.mouse.wheel(0, 4000);
      const started = Date.now();
      // What the user waits for: the first row of the new page on screen, right under the last one.
      await list.getByText(first, { exact: true }).waitFor({ state: 'visible', ...T });
      times.set(p, Date.now() - started);
      // Then the whole page, so the next scroll starts from its end.
      await list.getByText(last, { exact: true }).waitFor({ state: 'attached', ...T });
    }
  } finally {
    await close();
  }
  return times;
}

export async function run(): Promise<string[]> {
  const server = await startServer(0, path.join(ROOT, 'dist'));
  const standin = new StandinControls(server.origin);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const many = friendsOf('alicequillo1', 1000);
    const few = friendsOf('bobbyquillo2', 20);
    const at = (i: number) => new Date(Date.UTC(2030, 0, 1) - i * 60_000).toISOString();
    const activities = Array.from({ length: 440 }, (_, i) => ({
      _id: `66b0a${String(i).padStart(19, '0')}`, username: 'alicequillo1', action: 22, title: 't',
      message: `bench ${i}`, read: false, createdAt: at(i), updatedAt: at(i),
    }));
    await standin.seed({ users: [...many.users, ...few.users] as never, friends: [...many.friends, ...few.friends], activities: activities as never });

    let perRow = 0;
    // The two lists take turns round by round.
    const friends = await interleaved({
      big: async () => {
        const a = await friendsTab(browser, server, standin, 'alicequillo1');
        perRow = Math.max(perRow, a.perRow);
        return a.ms;
      },
      small: async () => (await friendsTab(browser, server, standin, 'bobbyquillo2')).ms,
    });
    const big = friends.big;
    const small = friends.small;
    // One session appends both pages, the 2nd and then the 10th, so each pair shares its load.
    const second: number[] = [];
    const tenth: number[] = [];
    for (let i = 0; i <= MIN_ROUNDS; i++) {
      const t = await activityAppends(browser, server, standin);
      if (i === 0) continue;
      second.push(t.get(2)!);
      tenth.push(t.get(10)!);
    }
    const ratio = (a: number[], b: number[]) => (median(a) / Math.max(1, median(b))).toFixed(2);
    return [
      `friends tab, tap to first row: 1,000 friends ${median(big)} ms, 20 friends ${median(small)} ms, ${ratio(big, small)}x, medians of ${big.length} interleaved rounds (aim: within 1.5x)`,
      `user look-ups per visible row with 1,000 friends: ${perRow.toFixed(2)} (aim: at most 3)`,
      `activity, scroll to first new row shown: 10th page ${median(tenth)} ms, 2nd page ${median(second)} ms, ${ratio(tenth, second)}x, medians of ${tenth.length} sessions (aim: within 1.5x)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
