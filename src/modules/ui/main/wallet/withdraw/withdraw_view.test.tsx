/*
 * Drives the withdraw page by typing and pressing, with the bloc's send call replaced by one that
 * always refuses. That leaves the page's own part to be checked: which input is let through, the
 * quantity text it builds and what remains after a refusal. The tests also look at the balance
 * lookup on its own and at the callback for leaving the page, which must run once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { UserRepo } from '../../../../../app/components/repository/user_repo';
import { pageRoute } from '../../../../../base/navigator/route';
import { AccountRowData } from '../../../../../data/entity/response/account_table_rows';
import { EOSInfo } from '../../../../../data/entity/response/eos_info';
import { WithDrawBloc } from '../../../../bloc/main/wallet/withdraw_bloc';
import { renderApp, settle } from '../../../auth/testing/render_app';
import { accountPoint, WithDrawView } from './withdraw_view';

/**
 * The rows mix four and eight decimals, which the test of the token change depends on.
 */
const ROWS = [new AccountRowData('125.5000', 'ZUX'), new AccountRowData('0.12345678', 'SAND'), new AccountRowData('3.2500', 'EOS')];

/**
 * By default the chain's answer is a refusal, with status 400 and a text. The stored key is
 * deliberately not a usable one.
 */
function fakeRepo(performAction = jest.fn(async () => ({ statusCode: 400, body: 'overdrawn balance' }))) {
  return {
    getCurrentDecryptedPassword: jest.fn(async () => '123456'),
    performGetEosInfo: jest.fn(async () => new EOSInfo({ serverVersion: 'v', chainId: 'c', headBlockNum: 1, headBlockTime: '2026-12-26T17:00:00.000' })),
    getUserName: jest.fn(async () => 'alicequillo1'),
    getEncryptedPrivateKey: jest.fn(async () => 'not a key'),
    performAction,
  } as unknown as UserRepo;
}

function open(onDone = jest.fn(), repo = fakeRepo()) {
  const bloc = new WithDrawBloc(0, repo);
  // Replaces the real signing and sending: each call goes straight to the error callback. The
  // recorded first argument is the action the page built.
  const sign = jest.spyOn(bloc, 'confirmWithDrawClick').mockImplementation(async (_a, _ok, err) => err('overdrawn balance'));
  const app = renderApp(() => pageRoute(<WithDrawView tokens={ROWS} onDone={onDone} chainIndex={0} bloc={bloc} />));
  return { ...app, onDone, sign, bloc };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WithDrawView', () => {
  // The last row shows that the row's name is upper-cased before comparing, so a "zux" row is
  // found for "ZUX". An empty symbol and an empty list both give "0".
  it.each([
    [ROWS, 'ZUX', '125.5000'],
    [ROWS, 'EOS', '3.2500'],
    [ROWS, '', '0'],
    [[], 'ZUX', '0'],
    [[new AccountRowData('1.0000', 'zux')], 'ZUX', '1.0000'],
  ])('account point of %p for %p is %p', (rows, symbol, shown) => {
    expect(accountPoint(rows, symbol)).toBe(shown);
  });

  // A lone point is not an amount, so it has to be stopped by the same check as an empty field.
  it.each([
    ['no amount', '', 'bobbyquillo2'],
    ['no receiver', '1.5', ''],
    ['an unreadable amount', '.', 'bobbyquillo2'],
  ])('%s: "Please input required fields" and nothing is sent', async (_n, amount, to) => {
    const { sign } = open();
    await act(() => settle());
    fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    fireEvent.changeText(screen.getByLabelText('Account Name'), to);
    fireEvent.press(screen.getByText('CONFIRM'));
    await act(() => settle());
    // The dialog alone is not enough: the next line makes sure the send call was never reached.
    expect(screen.getByTestId('dialog.quillo.message').props.children).toBe('Please input required fields');
    expect(sign).not.toHaveBeenCalled();
  });

  it('sends the amount text, a blank and the symbol; a token change recomputes the amount', async () => {
    const { sign } = open();
    await act(() => settle());
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'bobbyquillo2');
    fireEvent.press(screen.getByLabelText('Select token'));
    fireEvent.press(screen.getByTestId('withdraw.token.option.SAND'));
    fireEvent.press(screen.getByText('CONFIRM'));
    await act(() => settle());
    // The typed "1" was entered while ZUX was selected. Picking SAND alone must rewrite it with
    // eight decimals, with no further typing.
    expect(sign.mock.calls[0][0].data.quantity).toBe('1.00000000 SAND');
    fireEvent.press(screen.getByLabelText('Select token'));
    fireEvent.press(screen.getByTestId('withdraw.token.option.EOS'));
    fireEvent.press(screen.getByText('CONFIRM'));
    await act(() => settle());
    // After the first refusal, picking EOS brings the same "1" back to four decimals and replaces
    // the symbol instead of adding a second one.
    expect(sign.mock.calls[1][0].data.quantity).toBe('1.0000 EOS');
    // Both attempts carry the same action object, so a retry reuses what the earlier attempt left
    // in it. For the same reason the first quantity is checked before the second press.
    expect(sign.mock.calls[1][0]).toBe(sign.mock.calls[0][0]);
  });

  it('the web amount field keeps digits and one point; the receiver stops at 12', async () => {
    open();
    await act(() => settle());
    fireEvent.changeText(screen.getByLabelText('Amount'), '1a.2.5');
    // The letter and the second point are dropped while the digits around them stay: "1a.2.5"
    // becomes "1.25".
    expect(screen.getByLabelText('Amount').props.value).toBe('1.25');
    // Thirteen letters go in and the last one is cut off.
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'abcdefghijklm');
    expect(screen.getByLabelText('Account Name').props.value).toBe('abcdefghijkl');
    expect(screen.getByTestId('withdraw.receiver.counter').props.children).toBe('12/12');
  });

  it('a refusal shows its text and keeps the typed fields; leaving calls onDone once', async () => {
    const { onDone, nav } = open();
    await act(() => settle());
    fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'bobbyquillo2');
    fireEvent.changeText(screen.getByLabelText('Memo'), 'say "hi"');
    fireEvent.press(screen.getByText('CONFIRM'));
    await act(() => settle());
    expect(screen.getByTestId('dialog.error.message').props.children).toBe('overdrawn balance');
    expect(screen.getByLabelText('Amount').props.value).toBe('500');
    expect(screen.getByLabelText('Memo').props.value).toBe('say "hi"');
    // A refusal leaves the page open, so the callback must not have run yet.
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      // The error dialog is the top route at this point, so this closes the dialog; the second
      // removal below takes away the page itself.
      nav.removeRoute(nav.top!);
      await settle();
    });
    await act(async () => {
      nav.removeRoute(nav.top!);
      await settle();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
