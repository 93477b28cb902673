// Shared steps of the feed's browser roads.
import type { Locator, Page } from 'playwright-core';
import type { Session } from './harness';

export const T = { timeout: 20_000 };

export const C = {
  /** alicequillo1's sunrise challenge (EOS, task). */
  sunrise: '6640c0000000000000000001',
  /** bobbyquillo2's lake challenge (EOS, place at Hanoi, 500 m). */
  lake: '6640c0000000000000000002',
  /** alicequillo1's TELOS place challenge, chain index 8. */
  gate: '6640c0000000000000000004',
  /** davidquillo4's cat jokes, which alicequillo1 voted. */
  cats: '6640c0000000000000000005',
};

export async function waitForRequests(s: Session, path: string, n: number, ms = 10_000) {
  const until = Date.now() + ms;
  for (;;) {
    const list = await s.standin.requests(path);
    if (list.length >= n || Date.now() > until) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function serverChallenge(s: Session, id: string): Promise<{ status: number; voters: string[]; favourites: string[]; hiddenBy: string[]; reports: { username: string; reason: string }[] }> {
  const state = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { challenges: { _id: string }[] };
  const c = state.challenges.find((x) => x._id === id);
  if (!c) throw new Error(`no challenge ${id}`);
  return c as never;
}

/** A card of the feed, scrolled into view. */
export async function card(page: Page, id: string): Promise<Locator> {
  const el = page.getByTestId(`feed.item.${id}`);
  for (let i = 0; i < 30; i++) {
    if ((await el.count()) > 0) break;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed.list"]') as HTMLElement | null;
      if (list) list.scrollTop += 400;
    });
    await page.waitForTimeout(150);
  }
  await el.scrollIntoViewIfNeeded(T);
  return el;
}

/** Opens a card's menu and taps an entry. */
export async function menu(page: Page, id: string, entry: string): Promise<void> {
  const c = await card(page, id);
  await c.getByRole('button', { name: 'Challenge menu' }).click();
  await page.getByTestId('sheet.theme').getByRole('button', { name: entry, exact: true }).click();
}

export async function toastText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(T);
}
