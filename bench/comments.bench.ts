// The comment page on a challenge with 999 comments beside one with 10, in chromium on the stand-in:
// time from the Comment tap to the first rows, and the user lookups (GET /user/get/) made against the
// rows drawn. Needs a current web build in dist/ (npm run build:web).
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { signInAs } from '../e2e/accounts';
import { StandinControls, findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { discussionFixtures } from '../server/fixtures/discussion';
import { startServer } from '../server/main';
import type { ChallengeRec, CommentRec } from '../server/state/types';
import { median, MIN_ROUNDS } from './support';

const ROOT = path.resolve(__dirname, '..');
// Samples per page: a ratio of two single page opens swings widely on a shared machine.
const RUNS = MIN_ROUNDS;

function seedFor(id: string, count: number) {
  const base = discussionFixtures();
  const challenge: ChallengeRec = { ...base.challenges[0], _id: id };
  const comments: CommentRec[] = Array.from({ length: count }, (_, i) => ({
    _id: `${id.slice(0, 16)}${(i + 1).toString(16).padStart(8, '0')}`,
    challenge_id: id,
    username: `bench${(i % 997).toString().padStart(7, '0')}`,
    comment_description: `Comment number ${i + 1} with a few words in it`,
    images: [],
    tagUsers: [],
    win: false,
    createdAt: new Date(Date.UTC(2024, 4, 10, 0, 0, i)).toISOString(),
    updatedAt: new Date(Date.UTC(2024, 4, 10, 0, 0, i)).toISOString(),
  }));
  return { challenge, comments };
}

async function openOnce(page: Page, id: string, standin: StandinControls) {
  await page.getByRole('button', { name: 'Search by id' }).click();
  await page.getByPlaceholder('Search id').fill(id);
  await page.getByPlaceholder('Search id').press('Enter');
  await page.getByText('Challenge Detail').waitFor({ timeout: 20_000 });
  await standin.clearRequests();
  const started = Date.now();
  await page.getByRole('button', { name: /^\d+ Comment$/ }).last().click();
  await page.locator('[data-testid^="comment.item."][data-testid$=".text"]').first().waitFor({ timeout: 30_000 });
  const ms = Date.now() - started;
  await new Promise((r) => setTimeout(r, 1500));
  const rows = await page.locator('[data-testid^="comment.item."][data-testid$=".text"]').count();
  const lookups = (await standin.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/user/get/')).length;
  return { ms, rows, lookups };
}

export async function run(): Promise<string[]> {
  const small = '6640c00000000000000000a1';
  const large = '6640c00000000000000000a2';
  const server = await startServer(0, path.join(ROOT, 'dist'));
  const standin = new StandinControls(server.origin);
  const a = seedFor(small, 10);
  const b = seedFor(large, 999);
  await standin.seed({ challenges: [a.challenge, b.challenge], comments: [...a.comments, ...b.comments] });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const results: Record<string, { ms: number; rows: number; lookups: number }[]> = { [small]: [], [large]: [] };
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      // Round by round, each page once, the first of them alternating.
      for (const id of i % 2 ? [large, small] : [small, large]) {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        await page.goto(server.origin);
        await signInAs(page, 'alicequillo1');
        const r = await openOnce(page, id, standin);
        // The first round warms the server and the browser.
        if (i > 0) results[id].push(r);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const s = median(results[small].map((r) => r.ms));
  const l = median(results[large].map((r) => r.ms));
  const lr = results[large].at(-1)!;
  const sr = results[small].at(-1)!;
  return [
    `first rows, 10 comments:  ${s} ms (median of ${results[small].length} interleaved rounds)`,
    `first rows, 999 comments: ${l} ms (median of ${results[large].length}), ${(l / s).toFixed(2)}x the 10-comment page (aim: within 3x)`,
    `10 comments:  ${sr.rows} rows drawn, ${sr.lookups} GET /user/get/`,
    `999 comments: ${lr.rows} rows drawn, ${lr.lookups} GET /user/get/ (aim: following rows drawn, not comments)`,
  ];
}
