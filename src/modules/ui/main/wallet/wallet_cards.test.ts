/*
 * Checks the card models that walletCards builds from balance rows and a token catalogue, without
 * drawing anything. The cases cover the order of the cards, the different keys used to look up
 * icon and chain, and the case-sensitive comparison of names.
 */
import { AccountRowData } from '../../../../data/entity/response/account_table_rows';
import { ChainData, TokenBase } from '../../../../data/entity/token/token_base';
import { Globals } from '../../../../data/utils/globals';
import { walletCards } from './wallet_cards';

/**
 * The logo address is built from the symbol, so an expected icon shows which catalogue entry it
 * came from.
 */
const token = (name: string, symbol: string, chain: ChainData) =>
  new TokenBase({ name, logo: `https://cdn.test/${symbol}.png`, symbol, account: 'acct', symbolPrecision: 4, chain });

beforeEach(() => {
  Globals.isRewardFeaturesOn = true;
});

describe('the wallet cards', () => {
  it('held rows in order, then catalogue tokens not held at "0.0"; nothing twice', () => {
    // DAPP is the one entry without a balance row, so it alone is added at the end. EOS and ZUX
    // keep the order of the rows, not that of the catalogue.
    const catalogue = [token('Quillo', 'ZUX', new ChainData('q', 'q')), token('EOS', 'EOS', new ChainData('eosio.token')), token('DAPP', 'DAPP', new ChainData('d'))];
    const cards = walletCards([new AccountRowData('3.2500', 'EOS'), new AccountRowData('125.5000', 'ZUX')], catalogue);
    expect(cards.map((c) => [c.name, c.amount])).toEqual([['EOS', '3.2500'], ['ZUX', '125.5000'], ['DAPP', '0.0']]);
  });

  it('icons come from the catalogue only where its name is the symbol; chips where its symbol is', () => {
    const catalogue = [token('Quillo', 'ZUX', new ChainData('q', 'q')), token('EOS', 'EOS', new ChainData('eosio.token'))];
    const [eos, zux, sand] = walletCards(
      [new AccountRowData('1.0000', 'EOS'), new AccountRowData('2.0000', 'ZUX'), new AccountRowData('0.12345678', 'SAND')],
      catalogue,
    );
    expect([eos.icon, eos.network, eos.chain?.eos]).toEqual(['https://cdn.test/EOS.png', true, 'eosio.token']);
    // ZUX is listed under the name "Quillo", so the lookup by name fails and the row's own picture
    // is used, while the lookup by symbol still finds its chain.
    expect([zux.icon, zux.network, zux.chain?.telos]).toEqual(['assets/ic_quillo_color.png', false, 'q']);
    // SAND is not in the catalogue at all, so it keeps the row's picture and its chain is null.
    expect([sand.icon, sand.network, sand.chain]).toEqual(['assets/sand.png', false, null]);
  });

  it('names compare exactly: a lower-case row does not hide the catalogue card', () => {
    const cards = walletCards([new AccountRowData('1.0000', 'zux')], [token('Quillo', 'ZUX', new ChainData('q'))]);
    expect(cards.map((c) => c.name)).toEqual(['zux', 'ZUX']);
  });
});
