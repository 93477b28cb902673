// Spin roads in the browser on the stand-in: no ticket, the daily claim, a spin with a fixed prize
// paid from the pool, and a failing spin that keeps the ticket.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInAs } from './accounts';
import { withApp, type Session } from './harness';

const T = { timeout: 20_000 };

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
  await s.standin.clearRequests();
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'error'), 'Need at least one ticket to spin, claim ticket to get 1 ticket per day');
  assert.deepEqual(await s.standin.requests('/user/spin-wheel/'), []);
}));

test('claim a ticket, then GO with a fixed prize: its text at once, the ticket spent, the prize paid from the pool', (t) => withApp(t, {}, async (s) => {
  const page = await openSpin(s);
  await page.getByText('Ticket left: 0').waitFor(T);
  await page.getByRole('button', { name: 'Claim Daily Ticket' }).click();
  await page.getByTestId('dialog.transaction').waitFor(T);
  await page.getByTestId('dialog.transaction').getByRole('button').first().click();
  await page.getByText('Ticket left: 1').waitFor(T);

  const fixed = await fetch(`${s.server.origin}/__standin/spin-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ case_str: 'x5' }) });
  assert.equal(fixed.status, 200);
  const t0 = Date.now();
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'success'), 'You won x5!');
  assert.ok(Date.now() - t0 < 10_000, 'the result shows before the run ends');
  await page.getByText('Ticket left: 0').waitFor(T);
  const state = await stateOf(s);
  assert.equal(state.users.find((u) => u.username === 'davidquillo4')?.ticketNum, 0);
  assert.ok(state.balances.some((b) => b.chain === 'eos' && b.account === 'davidquillo4' && b.balance === '5.0000 ZUX'));
  assert.ok(state.balances.some((b) => b.account === 'miner.pool' && b.balance === '49995.0000 ZUX'));
  assert.equal(await page.getByTestId('spin.wheel').getAttribute('aria-label'), 'Wheel prize');
}));

test('a failing spin shows its body, the wheel comes back to rest and the ticket is kept', (t) => withApp(t, {}, async (s) => {
  const page = await openSpin(s, 'carolquillo3');
  await page.getByText('Ticket left: 1').waitFor(T);
  await s.standin.override({ path: '/user/spin-wheel/', status: 500, body: 'The wheel is stuck, try later' });
  await page.getByRole('button', { name: 'GO' }).click();
  assert.equal(await dialogText(page, 'error'), 'The wheel is stuck, try later');
  assert.equal(await page.getByTestId('spin.wheel').getAttribute('aria-label'), 'Wheel turning');
  // The run finishes its 15 seconds and goes back to rest.
  await page.getByLabel('Wheel rest').waitFor({ timeout: 25_000 });
  await page.getByTestId('dialog.error').getByRole('button').first().click().catch(() => undefined);
  assert.equal((await stateOf(s)).users.find((u) => u.username === 'carolquillo3')?.ticketNum, 1);
  await page.getByText('Ticket left: 1').waitFor(T);
}));
