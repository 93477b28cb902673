/*
 * Checks what the jackpot view lists for a given reward configuration and pool, and which icon a
 * pool row gets. Configuration and feature flag live in shared statics, so they are set before
 * drawing or calling and put back after each test. The drawing tests read test ids to check both
 * content and order, while the icon cases call poolIcon directly.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AccountRowData } from '../../../data/entity/response/account_table_rows';
import { ChainData, TokenBase } from '../../../data/entity/token/token_base';
import { AppConstants } from '../../../data/utils/app_constants';
import { Globals } from '../../../data/utils/globals';
import { JackPotPool, poolIcon } from './jackpot_pool';

const logos = Array.from({ length: 8 }, (_, i) => `https://cdn.test/logo${i}.png`);
/**
 * Only positions 1 and 5 hold text; the eight entries line up by index with the eight logos.
 */
const descriptions = ['', 'Spin daily for a ticket', '', '', '', 'Win EOS from the pool', '', ''];

/**
 * Only the reward part of the configuration is filled in, which is why the cast goes through
 * unknown.
 */
function withRewards(rewardLogo: string[], rewardDescription: string[]) {
  AppConstants.appConfig = { rewardConfig: { rewardLogo, rewardDescription } } as unknown as typeof AppConstants.appConfig;
}

/**
 * Holds SAND alone, so EOS and WAX exercise the paths for a token that is not in the catalogue.
 */
const catalogue = [new TokenBase({ name: 'SAND', logo: 'https://cdn.test/sand.png', symbol: 'SAND', account: 'a', symbolPrecision: 4, chain: new ChainData('s') })];

// Without this, one test's configuration or the flag set in the icon cases would carry over into
// the next test.
afterEach(() => {
  AppConstants.appConfig = null;
  Globals.isRewardFeaturesOn = false;
});

describe('jackpot pool', () => {
  it('lists only the cases with a description, in order, then the title and one card per pool row', () => {
    withRewards(logos, descriptions);
    render(<JackPotPool data={[new AccountRowData('2.5000', 'EOS'), new AccountRowData('9.0000', 'SAND')]} tokenBases={catalogue} />);
    // The ids keep the position in the configuration, 1 and 5, rather than being renumbered 0 and
    // 1 after the empty ones are dropped.
    expect(screen.getAllByTestId(/^jackpot\.description\./).map((v) => v.props.testID)).toEqual(['jackpot.description.1', 'jackpot.description.5']);
    expect(screen.getByText('Spin daily for a ticket')).toBeTruthy();
    expect(screen.getByText('Win EOS from the pool')).toBeTruthy();
    expect(screen.getByText('Reward pool')).toBeTruthy();
    // Anchored at the end so that only ids ending in the bare symbol count, not longer ones with a
    // further part.
    expect(screen.getAllByTestId(/^jackpot\.token\.[A-Z]+$/).map((v) => v.props.testID)).toEqual(['jackpot.token.EOS', 'jackpot.token.SAND']);
  });

  it('an empty configuration and an empty pool show only the title', () => {
    withRewards([], []);
    render(<JackPotPool data={[]} tokenBases={[]} />);
    expect(screen.queryAllByTestId(/^jackpot\.description\./)).toHaveLength(0);
    expect(screen.getByText('Reward pool')).toBeTruthy();
    // Without the end anchor this rules out every id under the token prefix.
    expect(screen.queryAllByTestId(/^jackpot\.token\./)).toHaveLength(0);
  });

  // Three outcomes in turn: the catalogue's own logo, a bundled picture, and an empty string when
  // neither exists.
  it.each([
    ['a catalogue token', 'SAND', 'https://cdn.test/sand.png'],
    ['a token missing from the catalogue', 'EOS', 'assets/eos_origin.png'],
    ['a symbol without a built-in icon', 'WAX', ''],
  ])('%s (%s) has the icon %p', (_n, symbol, icon) => {
    Globals.isRewardFeaturesOn = true;
    expect(poolIcon(new AccountRowData('1.0000', symbol), catalogue)).toBe(icon);
  });
});
