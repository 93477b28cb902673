// The wallet and rewards area's pages: the wallet card of the Me page and the Spin tab. Each page's
// module comes in a bundle of its own, loaded when first drawn.
import React from 'react';
import { LazyPage } from '../../../../base/lazy_page';
import { setSeam } from '../page_seams';
import { setTabPages } from '../tab_pages';

const loadWalletView = () => import('./wallet_view');
const loadSpinPage = () => import('../spin/spin_page');

export function registerWallet(): void {
  setSeam('walletCard', (args) => (
    <LazyPage load={loadWalletView} render={(m) => <m.WalletView onRefresh={args?.onRefresh} flag />} />
  ));
  setTabPages({
    spin: () => <LazyPage load={loadSpinPage} render={(m) => m.spinRoute()} />,
  });
}
