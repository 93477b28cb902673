// Buying ZUX by card in the browser on the stand-in: the amount gate, the quote's count-down, the web
// payment sheet paying, declining and closed, and an amount the quote refuses.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInAs } from './accounts';
import { tap, tapAndType, withApp, type Session } from './harness';
import { openWalletCard } from './me_tab';

/**
 * The limit applies to each wait separately, so a test with ten waits may run far longer than 20
 * s. The object is passed as it is or spread beside other options such as `state`.
 */
const T = { timeout: 20_000 };

async function zux(s: Session, account = 'alicequillo1'): Promise<string | undefined> {
  const w = (await (await fetch(`${s.server.origin}/__standin/state`)).json()) as { balances: { chain: string; account: string; balance: string }[] };
  return w.balances.find((b) => b.chain === 'eos' && b.account === account && b.balance.endsWith(' ZUX'))?.balance;
}

/**
 * The answer is the raw response text, so callers compare it with strings such as '248500', not
 * with numbers.
 */
async function supply(s: Session): Promise<string> {
  const { call, form, signed } = await import('../server/testing/client');
  return (await call(s.server.origin, '/payment/get-available-supply', form({ chainType: '0' }, signed('alicequillo1')))).text;
}

/** The Me tab's wallet card, then "BUY ZUX". */
async function openPurchase(s: Session): Promise<Page> {
  const { page } = s;
  await signInAs(page, 'alicequillo1');
  await openWalletCard(page);
  await page.getByTestId('wallet').getByRole('button', { name: 'BUY ZUX', exact: true }).click();
  await page.getByTestId('purchase.page').waitFor(T);
  // The balance loads after the page appears. Waiting for 125.5000 fixes the starting amount on
  // which the later sums rest.
  await page.getByTestId('purchase.balance').filter({ hasText: '125.5000 ZUX' }).waitFor(T);
  return page;
}

async function typeAmount(page: Page, text: string) {
  // Tapped, cleared and typed on the keyboard, as a person does.
  const field = page.getByRole('textbox', { name: 'Enter amount of ZUX' });
  await tap(page, field);
  // Keyboard typing adds to what the field holds: without select-all and Backspace, 1500 after 999
  // would become 9991500.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/**
 * Needs the purchase page in front. The confirm page first carries the title 'Checking latest ZUX
 * price...', so waiting for the second title means the quote has arrived before a caller presses
 * NEXT.
 */
async function quoteFor(page: Page, amount: string) {
  await typeAmount(page, amount);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByTestId('confirm_payment.title').filter({ hasText: 'Confirm payment info' }).waitFor(T);
}

async function fillCard(page: Page, number: string) {
  await tapAndType(page, page.getByRole('textbox', { name: 'Card number' }), number);
  await tapAndType(page, page.getByRole('textbox', { name: 'Expiration date' }), '1240');
  await tapAndType(page, page.getByRole('textbox', { name: 'CVC' }), '123');
}

test('BUY ZUX: 999 grey, 1500 red with its total; the quote counts down; card 4242 pays and the balance rises at once', (t) => withApp(t, {}, async (s) => {
  const page = await openPurchase(s);
  await page.getByText('Current price').waitFor(T);
  assert.equal(await page.getByTestId('purchase.price').textContent(), '0.0125 USD');
  assert.equal(await page.getByTestId('purchase.hint').textContent(), 'Enter more than 80 ZUX to proceed');
  await page.getByTestId('purchase.supply').filter({ hasText: '250000 ZUX' }).waitFor(T);
  await typeAmount(page, '999');
  await page.getByTestId('purchase.confirm.waiting').waitFor(T);
  await typeAmount(page, '1500');
  await page.getByTestId('purchase.confirm.ready').waitFor(T);
  // 1500 × 0.0125 = 18.75. This page writes it with a decimal comma and the confirm page with a
  // point, so the two expected texts differ on purpose of format, not of amount.
  assert.equal(await page.getByTestId('purchase.total').textContent(), 'Total payment : 18,7500 USD');

  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await page.getByTestId('confirm_payment.title').filter({ hasText: 'Confirm payment info' }).waitFor(T);
  assert.equal(await page.getByTestId('confirm_payment.total').textContent(), 'Total payment = 18.7500 USD');
  assert.equal(await page.getByTestId('confirm_payment.price').textContent(), '1 ZUX = 0.0125 USD');
  // The match is for one exact second of the count-down, so slow steps put between the title and
  // this line could miss it.
  await page.getByText('Confirm payment in 59s to continue').waitFor(T);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByTestId('payment_sheet').waitFor(T);
  await fillCard(page, '4242 4242 4242 4242');
  await page.getByRole('button', { name: 'Pay' }).click();
  // 125.5 + 1500 = 1625.5, and the supply below falls by the same amount, 250000 − 1500 = 248500.
  // The page is not reloaded between paying and this wait.
  await page.getByTestId('purchase.balance').filter({ hasText: '1625.5000 ZUX' }).waitFor(T);
  assert.equal(await zux(s), '1625.5000 ZUX');
  assert.equal(await supply(s), '248500');
  for (const r of await s.standin.requests()) {
    assert.ok(!r.body.includes('4242424242424242') && !r.query.includes('_secret_'), `${r.path} logs no card or secret`);
  }
}));

test('a declined card and a closed sheet cancel the payment before the error dialog; nothing moves', (t) => withApp(t, {}, async (s) => {
  const page = await openPurchase(s);
  // Each case is a label, a card number and the dialog's text; a null card means the sheet is
  // closed without paying. Both run in one session, so the second also relies on the first leaving
  // the balance untouched.
  const cases: [string, string | null, string][] = [
    ['declined', '4000 0000 0000 0002', 'Your card was declined.'],
    ['closed', null, 'The payment has been canceled.'],
  ];
  for (const [name, card, text] of cases) {
    await quoteFor(page, '1500');
    // Cleared after the quote and before NEXT, so the count of cancel calls below covers this
    // round only; otherwise the second round would find two.
    await s.standin.clearRequests();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByTestId('payment_sheet').waitFor(T);
    if (card) {
      await fillCard(page, card);
      await page.getByRole('button', { name: 'Pay' }).click();
    } else {
      await page.getByRole('button', { name: 'Close' }).click();
    }
    const message = page.getByTestId('dialog.error.message');
    await message.waitFor(T);
    assert.equal(await message.textContent(), text, name);
    // Read once, with no retry, as soon as the dialog shows: a cancel sent later than the dialog
    // would give 0 here.
    assert.equal((await s.standin.requests('/payment/cancel')).length, 1, `${name}: cancel sent before the dialog`);
    await page.getByTestId('dialog.error').getByRole('button').first().click();
    // The next round waits for this same element, so a dialog still closing could be taken for the
    // new one.
    await message.waitFor({ state: 'detached', ...T });
    assert.equal(await zux(s), '125.5000 ZUX', name);
    assert.equal(await supply(s), '250000', name);
  }
}));

test('amount 500: the quote is refused on the phone and never asked', (t) => withApp(t, {}, async (s) => {
  const page = await openPurchase(s);
  await s.standin.clearRequests();
  await typeAmount(page, '500');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Reading the text waits for the element to appear, so the refusal is already on screen when the
  // request log is read two checks further down.
  assert.equal(await page.getByTestId('confirm_payment.error').textContent(), 'Please input the correct amount to purchase');
  assert.equal(await page.getByTestId('confirm_payment.title').textContent(), 'Checking latest ZUX price...');
  assert.deepEqual(await s.standin.requests('/payment/buy-zux'), []);
  // Letters keep the last whole amount.
  await page.getByTestId('confirm_payment.ok').click();
  await typeAmount(page, '1500');
  // typeAmount empties the field before it types, so the total of 1500 has to survive an empty
  // text as well as the letters.
  await typeAmount(page, 'abc');
  assert.equal(await page.getByTestId('purchase.total').textContent(), 'Total payment : 18,7500 USD');
}));
