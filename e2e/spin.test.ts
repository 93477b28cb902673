// Spin roads in the browser on the stand-in: no ticket, the daily claim, a spin with a fixed prize
// paid from the pool, and a failing spin that keeps the ticket.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInAs } from './accounts';
import { tap, withApp, type Session } from './harness';

/**
 * Waits given these options reject after 20 seconds and fail the test. The object is spread into
 * another one where a state is named too, as for the Back button's detached wait.
 */
const T = { timeout: 20_000 };

/**
 * Returns once GO is visible. That says nothing about the ticket count, which is waited for
 * separately wherever a test needs it settled.
 */
async function openSpin(s: Session, user = 'davidquillo4'): Promise<Page> {
  const { page } = s;
  await signInAs(page, user);
  await page.getByRole('tab', { name: 'spin' }).click();
  await page.getByRole('button', { name: 'GO' }).waitFor(T);
  return page;
}

async function stateOf(s: Session): Promise<{ users: { username: string; ticketNum: number }[]; balances: { chain: string; account: string; balance: string }[] }> {
  return (await fetch(`${s.server.origin}/__standin/state`)).json();
}

async function dialogText(page: Page, kind: 'error' | 'success'): Promise<string> {
  const m = page.getByTestId(`dialog.${kind}.message`);
  await m.waitFor(T);
  return (await m.textContent()) ?? '';
}

test('no ticket: GO says a ticket is needed and sends no spin', (t) => withApp(t, {}, async (s) => {
  const page = await openSpin(s);
  await page.getByText('Ticket left: 0').waitFor(T);
  // Emptied after the tab has loaded, so the request list read below covers only what the GO click
  // causes.
  await s.standin.clearRequests();
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'error'), 'Need at least one ticket to spin, claim ticket to get 1 ticket per day');
  // Read after the dialog is up: by then the click has had its answer, and no spin request went
  // with it.
  assert.deepEqual(await s.standin.requests('/user/spin-wheel/'), []);
}));

test('claim a ticket, then GO with a fixed prize: its text at once, the ticket spent, the prize paid from the pool', (t) => withApp(t, {}, async (s) => {
  const page = await openSpin(s);
  await page.getByText('Ticket left: 0').waitFor(T);
  await page.getByRole('button', { name: 'Claim Daily Ticket' }).click();
  await page.getByTestId('dialog.transaction').waitFor(T);
  await page.getByTestId('dialog.transaction').getByRole('button').first().click();
  // The count must reach 1 before GO is pressed; at 0 the click ends in the ticket error, as in
  // the test before.
  await page.getByText('Ticket left: 1').waitFor(T);

  // Settles the next spin's result, so it has to come before the GO click. Without it neither the
  // text nor the balances below could be compared exactly.
  const fixed = await fetch(`${s.server.origin}/__standin/spin-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ case_str: 'x5' }) });
  assert.equal(fixed.status, 200);
  const t0 = Date.now();
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'success'), 'You won x5!');
  // The wheel's run takes 15 seconds, so a text read within 10 came while it was still going. The
  // dialog wait alone would allow 20 seconds and let a late result pass.
  assert.ok(Date.now() - t0 < 10_000, 'the result shows before the run ends');
  await page.getByText('Ticket left: 0').waitFor(T);
  const state = await stateOf(s);
  assert.equal(state.users.find((u) => u.username === 'davidquillo4')?.ticketNum, 0);
  // The same 5.0000 must show on both sides: the winner holds 5.0000 ZUX and the pool 49995.0000,
  // together 50000.0000.
  assert.ok(state.balances.some((b) => b.chain === 'eos' && b.account === 'davidquillo4' && b.balance === '5.0000 ZUX'));
  assert.ok(state.balances.some((b) => b.account === 'miner.pool' && b.balance === '49995.0000 ZUX'));
  // The wheel tells its state through its label; this file meets `Wheel prize`, `Wheel turning`
  // and `Wheel rest`.
  assert.equal(await page.getByTestId('spin.wheel').getAttribute('aria-label'), 'Wheel prize');
}));

test('a failing spin shows its body, the wheel comes back to rest and the ticket is kept', (t) => withApp(t, {}, async (s) => {
  // This user already has one ticket, so the test needs no claim first.
  const page = await openSpin(s, 'carolquillo3');
  await page.getByText('Ticket left: 1').waitFor(T);
  // Set before GO so that the spin meets it. The plain-text body must reach the dialog unchanged.
  await s.standin.override({ path: '/user/spin-wheel/', status: 500, body: 'The wheel is stuck, try later' });
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'error'), 'The wheel is stuck, try later');
  // Read straight after the dialog text: the error shows while the wheel is still turning and does
  // not cut the run short.
  assert.equal(await page.getByTestId('spin.wheel').getAttribute('aria-label'), 'Wheel turning');
  // The run finishes its 15 seconds and goes back to rest.
  await page.getByLabel('Wheel rest').waitFor({ timeout: 25_000 });
  // Closing the dialog is best effort: a failed click is swallowed, and the ticket checks after it
  // stand on their own.
  await page.getByTestId('dialog.error').getByRole('button').first().click().catch(() => undefined);
  assert.equal((await stateOf(s)).users.find((u) => u.username === 'carolquillo3')?.ticketNum, 1);
  await page.getByText('Ticket left: 1').waitFor(T);
}));

type Stop = { role: string; name: string; id: string };

/** The focused element's role, name and test id, or null when nothing has the focus. */
function focusedStop(page: Page): Promise<Stop | null> {
  // The callback runs inside the page, so it can use nothing from the test's scope and must return
  // plain data.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // Covers elements with no role attribute. A tag outside this table gets an empty role, which
    // the callers' checks then reject.
    const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox' };
    const labelled = el.getAttribute('aria-labelledby');
    // `??` moves on only from null or undefined, so an empty `aria-label` stays an empty name and
    // is not replaced by the element's text.
    const name = el.getAttribute('aria-label') ?? (labelled ? document.getElementById(labelled)?.textContent : null) ?? el.textContent ?? '';
    return { role: el.getAttribute('role') ?? implicit[el.tagName] ?? '', name: name.trim(), id: el.getAttribute('data-testid') ?? el.tagName };
  });
}

/** Every stop of Tab from where the focus is, up to `max` stops: its role and its name. */
async function tabStops(page: Page, max: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  // Makes exactly `max` presses. One that leaves the focus on nothing adds no entry, so the result
  // can be shorter than `max`.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

test('Tab through the spin tab and the options sheet: every stop has a role and a name', (t) => withApp(t, {}, async (s) => {
  const page = await openSpin(s);
  await page.getByText('Ticket left: 0').waitFor(T);
  await page.getByRole('button', { name: 'Why the wheel does not turn' }).waitFor(T);
  const spinStops = await tabStops(page, 25);
  // GO must be among the stops, which also keeps the loop below from passing on an empty list.
  assert.ok(spinStops.some((x) => x.name === 'GO'), JSON.stringify(spinStops));
  for (const stop of spinStops) assert.ok(stop.role && stop.name, `spin tab stop ${JSON.stringify(stop)}`);

  // Playwright matches names by substring unless `exact` is set, and `me` is short enough to occur
  // inside other names.
  await tap(page, page.getByRole('tab', { name: 'me', exact: true }));
  await tap(page, page.getByRole('button', { name: 'More options' }));
  await page.getByRole('button', { name: 'Log out', exact: true }).waitFor(T);
  for (const name of ['Delete account', 'Saved challenges', 'Log out']) await page.getByRole('button', { name, exact: true }).waitFor(T);
  // The focus moves into the opened sheet, onto its first row.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('me.option.'), undefined, T).catch(() => undefined);
  // If the wait above ran out, its error was swallowed; the comparison then fails here with the
  // focused element in its message.
  const first = await focusedStop(page);
  assert.equal(first?.id, 'me.option.delete', JSON.stringify(first));
  // The row focused on opening is put in front, because the walk records a stop only after its
  // first press.
  const stops = [first!, ...(await tabStops(page, 40))];
  assert.ok(!stops.some((x) => x.id.endsWith('barrier')), `the sheet's barrier is no tab stop: ${JSON.stringify(stops)}`);
  for (const stop of stops) assert.ok(stop.role && stop.name, `me tab stop ${JSON.stringify(stop)}`);
  // Tab goes round the sheet's rows, in order, and never leaves the sheet; each row is named by its
  // text alone, not by its icon's glyph as well.
  assert.ok(stops.every((x) => x.id.startsWith('me.option.')), `Tab stays in the sheet: ${JSON.stringify(stops)}`);
  const ring = [['button', 'Delete account'], ['button', 'Saved challenges'], ['button', 'Referred users'], ['button', 'Guide'], ['button', 'Log out']];
  // The expected list is the five rows repeated: index 5 is `Delete account` again, and index 7 is
  // `Referred users`, since 7 % 5 is 2.
  assert.deepEqual(stops.map((x) => [x.role, x.name]), stops.map((_x, i) => ring[i % 5]), 'the same round each time');

  // The deletion page: its back arrow is a button named Back, and the page's heading is under the bar.
  await tap(page, page.getByRole('button', { name: 'Delete account', exact: true }));
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.waitFor(T);
  const web = (await page.getByTestId('deleteAccount.web').boundingBox())!;
  const bar = (await page.getByTestId('deleteAccount').getByText('Delete Account', { exact: true }).boundingBox())!;
  assert.ok(web.y >= bar.y + bar.height, `the page starts at ${web.y}, under the bar's title ending at ${bar.y + bar.height}`);
  await tap(page, back);
  await back.waitFor({ state: 'detached', ...T });
}));

test('at 360 x 740 the claimed ticket\'s success fits the screen and its OK closes it', (t) => withApp(t, {}, async (s) => {
  const { page } = s;
  await page.setViewportSize({ width: 360, height: 740 });
  await openSpin(s);
  await page.getByText('Ticket left: 0').waitFor(T);
  await tap(page, page.getByRole('button', { name: 'Claim Daily Ticket' }));
  // The id is 64 characters without a space, the text likeliest to push the page wide, so
  // measuring waits until it is there.
  await page.getByTestId('dialog.transaction.link').filter({ hasText: /^[0-9a-f]{64}$/ }).waitFor(T);
  const width = await page.evaluate(() => ({ doc: document.documentElement.scrollWidth, view: window.innerWidth }));
  assert.ok(width.doc <= width.view, JSON.stringify(width));
  const ok = page.getByTestId('dialog.transaction').getByRole('button', { name: 'OK' });
  const box = (await ok.boundingBox())!;
  // All four edges count: a button at y 700 that is 48 high would end at 748 and fail against 740.
  assert.ok(box.x >= 0 && box.x + box.width <= 360 && box.y >= 0 && box.y + box.height <= 740, JSON.stringify(box));
  await tap(page, ok);
  await page.getByText('Ticket left: 1').waitFor(T);
}));

test('a price feed answering 1e100000000 is said on the pool card at once; the tab stays usable', (t) => withApp(t, {
  overrides: [{ path: '/prices/ticker/eos', status: 200, body: '1e100000000', contentType: 'text/plain' }],
}, async (s) => {
  const page = await openSpin(s);
  // As a JavaScript number this text overflows to Infinity, so the card has to quote the answer
  // itself. Playwright normalizes whitespace, so the double space does not matter for the match.
  await page.getByText('Total USD Value:  Number out of range: 1e100000000').waitFor(T);
  await tap(page, page.getByRole('button', { name: 'GO' }));
  assert.equal(await dialogText(page, 'error'), 'Need at least one ticket to spin, claim ticket to get 1 ticket per day');
}));

