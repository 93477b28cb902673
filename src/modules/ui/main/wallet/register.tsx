// The wallet and rewards area's pages: the wallet card of the Me page and the Spin tab. Each page's
// module loads when it is first shown.
import React from 'react';
import { setSeam } from '../page_seams';
import { setTabPages } from '../tab_pages';

export function registerWallet(): void {
  setSeam('walletCard', (args) => {
    const { WalletView } = require('./wallet_view') as typeof import('./wallet_view');
    return <WalletView onRefresh={args?.onRefresh} flag />;
  });
  setTabPages({
    spin: () => {
      const { spinRoute } = require('../spin/spin_page') as typeof import('../spin/spin_page');
      return spinRoute();
    },
  });
}
