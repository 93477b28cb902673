// Wallet roads in the browser on the stand-in: the token cards on both chains, deposit copies,
// signed transfers on EOS and TELOS, refused transfers, and buying ZUX by card.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { readAction } from '../server/verify/action_text';
import { signInAs } from './accounts';
import { C, menu } from './feed_support';
import { tap, tapAndType, withApp, type Session } from './harness';
import { openWalletCard } from './me_tab';

const T = { timeout: 20_000 };

interface World {
  balances: { chain: string; account: string; balance: string }[];
}

/**
 * Fetched afresh on each call, so a balance read after a transfer shows the ledger as it stands
 * then.
 */
async function world(s: Session): Promise<World> {
  return (await fetch(`${s.server.origin}/__standin/state`)).json() as Promise<World>;
}

async function balance(s: Session, chain: string, account: string, symbol: string): Promise<string | undefined> {
  // The space before the symbol makes the whole symbol match: ` EOS` does not match a balance
  // ending in `XEOS`. The result keeps its symbol, as in `124.0000 ZUX`, and is undefined when the
  // account has no such row.
  return (await world(s)).balances.find((b) => b.chain === chain && b.account === account && b.balance.endsWith(` ${symbol}`))?.balance;
}

/** Opens the wallet the way a user does: the Me tab, then its wallet card. */
async function openWallet(s: Session, user = 'alicequillo1'): Promise<Page> {
  const { page } = s;
  await signInAs(page, user);
  await openWalletCard(page);
  await page.getByTestId('wallet.token.ZUX').waitFor(T);
  return page;
}

/**
 * Gives the ids in document order, which is what lets a test compare the order of the cards. The
 * list is read once without waiting, so callers first wait for a card they expect. The pattern
 * keeps the buy card and the token cards and drops other wallet elements.
 */
async function cardIds(page: Page, chain: 'eos' | 'telos'): Promise<string[]> {
  return page.getByTestId(`wallet.cards.${chain}`).locator('[data-testid^="wallet."]:not([data-testid$=".amount"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^wallet\.(buy_zux|token\.[A-Z]+)$/.test(id)));
}

async function dialogText(page: Page, kind: 'error' | 'success' | 'transaction'): Promise<string> {
  // A transaction dialog is read by its title, the other two kinds by their message.
  const m = page.getByTestId(kind === 'transaction' ? 'dialog.transaction.title' : `dialog.${kind}.message`);
  await m.waitFor(T);
  return (await m.textContent()) ?? '';
}

/**
 * Fills the form but does not send it; the caller presses CONFIRM. An empty amount or an omitted
 * memo leaves that field untouched, which differs from typing an empty text into it.
 */
async function fillTransfer(page: Page, amount: string, to: string, memo?: string) {
  await page.getByTestId('wallet').getByRole('button', { name: 'TRANSFER', exact: true }).click();
  await page.getByTestId('withdraw.page').waitFor(T);
  // Tapped and typed key by key, as a person does.
  if (amount) await tapAndType(page, page.getByRole('textbox', { name: 'Amount' }), amount);
  await tapAndType(page, page.getByRole('textbox', { name: 'Account Name' }), to);
  if (memo !== undefined) await tapAndType(page, page.getByRole('textbox', { name: 'Memo' }), memo);
}

/** The page is no wider than the screen and the dialog's OK lies wholly on it; then OK is tapped. */
async function okFitsAndTap(page: Page, dialog: string): Promise<void> {
  const ok = page.getByTestId(dialog).getByRole('button', { name: 'OK' });
  await ok.waitFor(T);
  // The wider of the two scroll widths is taken, since overflow may show on either the document or
  // the body.
  const { scroll, width, height } = await page.evaluate(() => ({
    scroll: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  assert.ok(scroll <= width, `the page is ${scroll} px wide on a ${width} px screen`);
  // The dialog is measured as well as its button, because OK could lie on the screen while the
  // dialog's top or side is cut off.
  for (const part of [page.getByTestId(dialog), ok]) {
    const box = (await part.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y + box.height <= height, `${JSON.stringify(box)} lies on the screen`);
  }
  await tap(page, ok);
  await page.getByTestId(dialog).waitFor({ state: 'detached', ...T });
}

async function postedActions(s: Session): Promise<{ text: string; action: ReturnType<typeof readAction> }[]> {
  // The request body holds the action as a JSON text within JSON. Both the raw text and its parsed
  // form are returned, since some checks are about the exact characters and others about the
  // values.
  return (await s.standin.requests('/action/create')).map((r) => {
    const text = JSON.parse(r.body).action as string;
    return { text, action: readAction(text) };
  });
}

test('cards in order on EOS and TELOS; ADD copies the deposit account and the memo', (t) => withApp(t, {}, async (s) => {
  const page = await openWallet(s);
  // SAND is waited for on its own: `openWallet` returns at the ZUX card, and the ids are read only
  // once.
  await page.getByTestId('wallet.token.SAND').waitFor(T);
  assert.deepEqual(await cardIds(page, 'eos'),
    ['wallet.buy_zux', 'wallet.token.SAND', 'wallet.token.EOS', 'wallet.token.ZUX', 'wallet.token.DAPP']);
  // All eight decimals must show, unlike the four of the ZUX amounts.
  assert.equal(await page.getByTestId('wallet.token.SAND.amount').textContent(), '0.12345678');
  assert.equal(await page.getByTestId('wallet.token.DAPP.amount').textContent(), '0.0');
  await page.getByTestId('wallet.chain').getByRole('button', { name: 'TELOS' }).click();
  await page.getByTestId('wallet.token.TLOS').waitFor(T);
  assert.deepEqual(await cardIds(page, 'telos'), ['wallet.buy_zux', 'wallet.token.TLOS', 'wallet.token.ZUX']);
  // The same user's ZUX on EOS is 125.5000, so `0.0` shows that the card now reads the other
  // chain.
  assert.equal(await page.getByTestId('wallet.token.ZUX.amount').textContent(), '0.0');

  await page.getByTestId('wallet').getByRole('button', { name: 'ADD', exact: true }).click();
  await page.getByTestId('deposit.page').waitFor(T);
  await page.getByRole('button', { name: 'Copy deposit account' }).click();
  assert.equal(await s.clipboardText(), 'quillotokens');
  // The memo field shows the signed-in user's name as its placeholder; waiting for it makes sure
  // the name is there before it is copied.
  await page.getByTestId('deposit.memo.field').and(page.locator('[placeholder="alicequillo1"]')).waitFor(T);
  await page.getByRole('button', { name: 'Copy memo' }).click();
  assert.equal(await s.clipboardText(), 'alicequillo1');
}));

test('TRANSFER of ZUX with a quoted memo is signed over its exact text, moves the balance and reloads the wallet', (t) => withApp(t, {}, async (s) => {
  const page = await openWallet(s);
  // The double quotes are the point of this memo: they must be escaped inside the action's text
  // and still come back unchanged when it is parsed.
  const memo = 'thanks "bob" for the win';
  await fillTransfer(page, '1.5', 'bobbyquillo2', memo);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  assert.match(await dialogText(page, 'transaction'), /SUCCESS!/);
  const [posted] = await postedActions(s);
  assert.equal(posted.action.chainType, 0);
  // The typed 1.5 is sent as `1.5000 ZUX`, padded to four decimals and followed by its symbol.
  assert.deepEqual(posted.action.data, { from_username: 'alicequillo1', to_account: 'bobbyquillo2', quantity: '1.5000 ZUX', memo });
  // Each `\\"` in this source is a backslash and a quote in the posted text, so the check is on
  // the escaped form, not on the parsed memo.
  assert.ok(posted.text.includes('"memo":"thanks \\"bob\\" for the win"'));
  // 125.5000 less 1.5000 leaves 124.0000, and the receiver goes from 12.0000 to 13.5000.
  assert.equal(await balance(s, 'eos', 'alicequillo1', 'ZUX'), '124.0000 ZUX');
  assert.equal(await balance(s, 'eos', 'bobbyquillo2', 'ZUX'), '13.5000 ZUX');
  await page.getByTestId('dialog.transaction').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('withdraw.page').waitFor({ state: 'detached', ...T });
  // The card may still show the old amount for a moment, so the wait is for the new text and not
  // just for the card.
  await page.getByTestId('wallet.token.ZUX.amount').filter({ hasText: '124.0000' }).waitFor(T);
}));

test('TRANSFER on TELOS sends chainType "1" and moves TELOS tokens', (t) => withApp(t, {}, async (s) => {
  const page = await openWallet(s);
  await page.getByTestId('wallet.chain').getByRole('button', { name: 'TELOS' }).click();
  await page.getByTestId('wallet.token.TLOS').waitFor(T);
  await page.getByTestId('wallet').getByRole('button', { name: 'TRANSFER', exact: true }).click();
  await page.getByTestId('withdraw.page').waitFor(T);
  assert.equal(await page.getByTestId('withdraw.chain').textContent(), 'TELOS');
  await page.getByRole('button', { name: 'Select token' }).click();
  await page.getByRole('menuitem', { name: 'TLOS' }).click();
  // The line follows the token just chosen, and shows its balance on this chain before the
  // transfer.
  assert.equal(await page.getByTestId('withdraw.point').textContent(), '40.0000 TLOS');
  await page.getByRole('textbox', { name: 'Amount' }).fill('2');
  await page.getByRole('textbox', { name: 'Account Name' }).fill('carolquillo3');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  assert.match(await dialogText(page, 'transaction'), /SUCCESS!/);
  const [posted] = await postedActions(s);
  assert.ok(posted.text.includes('"chainType":"1"'));
  // The memo field was never touched, so the action carries null and not an empty text.
  assert.deepEqual(posted.action.data, { from_username: 'alicequillo1', to_account: 'carolquillo3', quantity: '2.0000 TLOS', memo: null });
  // 40.0000 less 2.0000 leaves 38.0000; the receiver's 7.0000 includes the 2.0000 sent.
  assert.equal(await balance(s, 'telos', 'alicequillo1', 'TLOS'), '38.0000 TLOS');
  assert.equal(await balance(s, 'telos', 'carolquillo3', 'TLOS'), '7.0000 TLOS');
}));

test('withdraw refused: the stand-in\'s text, the fields kept, nothing moved; a failing chain read posts nothing', (t) => withApp(t, {}, async (s) => {
  const page = await openWallet(s);
  await fillTransfer(page, '500', 'bobbyquillo2', 'too much');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  assert.equal(await dialogText(page, 'error'), 'overdrawn balance');
  await page.getByTestId('dialog.error').getByRole('button').first().click();
  assert.equal(await page.getByRole('textbox', { name: 'Amount' }).inputValue(), '500');
  assert.equal(await page.getByRole('textbox', { name: 'Account Name' }).inputValue(), 'bobbyquillo2');
  assert.equal(await page.getByRole('textbox', { name: 'Memo' }).inputValue(), 'too much');
  assert.equal(await balance(s, 'eos', 'alicequillo1', 'ZUX'), '125.5000 ZUX');

  // The refused transfer has already posted an action, so the log is emptied for the empty list
  // below to speak of the second attempt alone.
  await s.standin.clearRequests();
  await s.standin.override({ path: '/eos_get_info', status: 500, body: 'node down' });
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Any text that is not empty will do; what matters here is that the failure is shown at all.
  assert.match(await dialogText(page, 'error'), /./);
  // The attempt is over once the loading sign has gone, so the requests are counted only after
  // that.
  await page.getByTestId('withdraw.loading').waitFor({ state: 'detached', ...T });
  assert.deepEqual(await s.standin.requests('/action/create'), []);
  // Exactly one read: the failed call is not tried again, and without its answer no action is
  // posted.
  assert.equal((await s.standin.requests('/eos_get_info')).length, 1);
}));

test('empty fields ask for the required fields; the receiver stops at 12 characters; the amount keeps digits and one point', (t) => withApp(t, {}, async (s) => {
  const page = await openWallet(s);
  await fillTransfer(page, '', 'bobbyquillo2');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  assert.equal(await page.getByTestId('dialog.quillo.message').textContent(), 'Please input required fields');
  await page.getByTestId('dialog.quillo.ok').click();
  // Typed as separate keys so that each passes the field's filter: 1 stays, a is dropped, the
  // first point stays, 2 stays, the second point is dropped, 5 stays, giving 1.25.
  await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('1a.2.5');
  assert.equal(await page.getByRole('textbox', { name: 'Amount' }).inputValue(), '1.25');
  // The name typed earlier already has 12 characters, so the field is emptied to make room for the
  // new keys.
  await page.getByRole('textbox', { name: 'Account Name' }).fill('');
  // Fourteen letters are typed and the last two, m and n, are refused.
  await page.getByRole('textbox', { name: 'Account Name' }).pressSequentially('abcdefghijklmn');
  assert.equal(await page.getByRole('textbox', { name: 'Account Name' }).inputValue(), 'abcdefghijkl');
  // The log was never cleared in this test, so the empty list covers the CONFIRM press as well.
  assert.deepEqual(await s.standin.requests('/action/create'), []);
}));

test('at 360 x 740 the withdrawal and cancel successes, with their 64-hex ids, fit the screen and OK closes them', (t) => withApp(t, {}, async (s) => {
  const { page } = s;
  // Set before signing in, so every screen after it is laid out at this size.
  await page.setViewportSize({ width: 360, height: 740 });
  await signInAs(page, 'alicequillo1');
  await menu(page, C.gate, 'Cancel challenge');
  await tap(page, page.getByTestId('dialog.cancel').getByRole('button', { name: 'OK' }));
  await page.getByTestId('dialog.transaction.link').filter({ hasText: /^[0-9a-f]{64}$/ }).waitFor(T);
  await okFitsAndTap(page, 'dialog.transaction');

  // The user is already signed in, so the wallet card is opened directly and not through
  // `openWallet`, which would sign in again.
  await openWalletCard(page);
  await page.getByTestId('wallet.token.ZUX').waitFor(T);
  await fillTransfer(page, '1', 'bobbyquillo2', 'fits');
  await tap(page, page.getByRole('button', { name: 'CONFIRM' }));
  await page.getByTestId('dialog.transaction.link').filter({ hasText: /^[0-9a-f]{64}$/ }).waitFor(T);
  await okFitsAndTap(page, 'dialog.transaction');
  // 125.5000 less the 1.0000 sent is 124.5000, so cancelling the challenge left this balance as it
  // was.
  assert.equal(await balance(s, 'eos', 'alicequillo1', 'ZUX'), '124.5000 ZUX');
}));
