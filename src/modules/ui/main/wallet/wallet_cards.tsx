// The wallet's card row: "BUY ZUX", the balance rows, then the catalogue tokens not held.
import type React from 'react';
import type { AccountRowData } from '../../../../data/entity/response/account_table_rows';
import type { TokenBase } from '../../../../data/entity/token/token_base';
import { isNetworkIcon } from '../../widgets/asset_pictures';
import { buildTokenWidget } from '../../widgets/token_widget';

export const BUY_ZUX_ICON = 'assets/ic_quillo_color.png';

/** The card models in order; names compare exactly. */
export function walletCards(rows: readonly AccountRowData[], catalogue: readonly TokenBase[]) {
  // Each row gives one card, in the given order and with its amount text unchanged.
  const held = rows.map((row) => {
    // The icon is looked up by the catalogue's name but the chain by its symbol, so one row can
    // find a chain and no logo. An entry named "Quillo" with symbol "ZUX" gives a "ZUX" row its
    // chain, while the icon stays the row's tokenUrl.
    const icon = catalogue.find((t) => t.name === row.tokenName)?.logo ?? row.tokenUrl;
    const chain = catalogue.find((t) => t.symbol === row.tokenName)?.chain ?? null;
    return { name: row.tokenName, amount: row.value, icon, network: isNetworkIcon(icon), chain };
  });
  const names = new Set(rows.map((r) => r.tokenName));
  // An entry is left out when its symbol equals a row's name, case included: a row "zux" does not
  // hide the entry "ZUX".
  const missing = catalogue
    .filter((t) => !names.has(t.symbol))
    .map((t) => ({ name: t.symbol, amount: '0.0', icon: t.logo, network: true, chain: t.chain ?? null }));
  return [...held, ...missing];
}

/**
 * The buy card has no amount and is the one card here given a click handler.
 */
export function buildAssetsWidget(rows: readonly AccountRowData[], catalogue: readonly TokenBase[], onBuy: () => void): React.ReactNode[] {
  return [
    buildTokenWidget('BUY ZUX', null, BUY_ZUX_ICON, false, { onClick: onBuy, testID: 'wallet.buy_zux' }),
    ...walletCards(rows, catalogue).map((c) =>
      buildTokenWidget(c.name, c.amount, c.icon, c.network, { chain: c.chain, testID: `wallet.token.${c.name}` }),
    ),
  ];
}
