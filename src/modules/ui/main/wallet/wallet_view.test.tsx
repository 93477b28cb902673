/*
 * Draws the wallet card over a bloc with a fake repository and counts the balance reads it causes.
 * Opening the card reads both chains, switching between them only shows what was read, and raising
 * the global reload flag causes one more read. The remaining cases cover the won-challenges text
 * and the card with the reward features off. Global flags and user data are shared state, so they
 * are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { pageRoute } from '../../../../base/navigator/route';
import { AccountRowData, AccountTableRows } from '../../../../data/entity/response/account_table_rows';
import { AppUtils } from '../../../../data/utils/app_utils';
import { Globals, resetGlobals } from '../../../../data/utils/globals';
import { WalletBloc } from '../../../bloc/main/wallet/wallet_bloc';
import { renderApp, settle } from '../../auth/testing/render_app';
import { WalletView, wonText } from './wallet_view';

/**
 * Each chain answers with a single row of a different token, so the card on screen tells which
 * chain is shown.
 */
function fakeRepo() {
  return {
    getTokenBaseList: jest.fn(async () => []),
    getUserName: jest.fn(async () => 'alicequillo1'),
    getEosTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('125.5000', 'ZUX')])),
    getTelosTokens: jest.fn(async () => new AccountTableRows([new AccountRowData('40.0000', 'TLOS')])),
  };
}

function open(repo = fakeRepo()) {
  const bloc = new WalletBloc(repo as unknown as UserRepo);
  const app = renderApp(() => pageRoute(<WalletView bloc={bloc} />));
  return { ...app, repo };
}

beforeEach(() => {
  // The reset must come first, since tests turn the reward features on and the last one relies on
  // them being off.
  resetGlobals();
  // The 2 in winChallenge is what the last test reads back as "WON 2 CHALLENGES".
  AppUtils.userData = { _id: 'a', username: 'alicequillo1', name: 'Alice', publicKey: 'EOS1', winChallenge: 2, reputation: 3, __v: 0 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('WalletView', () => {
  it.each([
    [undefined, 'WON 0 CHALLENGE'],
    [0, 'WON 0 CHALLENGE'],
    [1, 'WON 1 CHALLENGE'],
    [2, 'WON 2 CHALLENGES'],
  ])('won %p reads %p', (n, text) => {
    expect(wonText(n)).toBe(text);
  });

  it('a raised reload flag reads both chains once at the next draw and is lowered', async () => {
    Globals.isRewardFeaturesOn = true;
    const { repo } = open();
    await act(() => settle());
    // One read from opening the card, which is the base for the later count of two.
    expect(repo.getEosTokens).toHaveBeenCalledTimes(1);
    // Raising the flag does not redraw anything by itself. The tab press changes the page, and the
    // update that follows finds the flag.
    Globals.shouldReloadWallet = true;
    fireEvent.press(screen.getByText('Reputation'));
    await act(() => settle());
    // This second redraw comes after the flag was lowered, so it must not add a third read.
    fireEvent.press(screen.getByText('My Asset'));
    await act(() => settle());
    expect(repo.getEosTokens).toHaveBeenCalledTimes(2);
    expect(repo.getTelosTokens).toHaveBeenCalledTimes(2);
    expect(Globals.shouldReloadWallet).toBe(false);
  });

  it('shows "BUY ZUX" first and the chain\'s rows; TELOS shows its last values without a new read', async () => {
    Globals.isRewardFeaturesOn = true;
    const { repo } = open();
    await act(() => settle());
    expect(screen.getByTestId('wallet.buy_zux')).toBeTruthy();
    expect(screen.getByTestId('wallet.token.ZUX')).toBeTruthy();
    fireEvent.press(screen.getByText('TELOS'));
    await act(() => settle());
    expect(screen.getByTestId('wallet.token.TLOS')).toBeTruthy();
    // Opening the card has already read TELOS together with EOS; the toggle only picks the other
    // stream.
    expect(repo.getTelosTokens).toHaveBeenCalledTimes(1);
  });

  it('with the reward features off only "Reputation" is offered and the card opens on it', async () => {
    open();
    await act(() => settle());
    // The asset tab is not drawn at all, so the card has to start on the reputation page to show
    // anything useful.
    expect(screen.queryByText('My Asset')).toBeNull();
    expect(screen.getByText('WON 2 CHALLENGES')).toBeTruthy();
  });
});
