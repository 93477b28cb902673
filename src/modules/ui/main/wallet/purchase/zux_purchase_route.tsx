// The purchase page's route: its provider makes the bloc on first lookup and disposes it with the route.
import React from 'react';
import type { UserRepo } from '../../../../../app/components/repository/user_repo';
import { pageRoute, type PageRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import { ZuxPurchaseBloc } from '../../../../bloc/main/wallet/zux_purchase_bloc';
import { findUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { ZuxPurchasePage } from './zux_purchase_page';

export function zuxPurchaseRoute(make: (repo: UserRepo) => ZuxPurchaseBloc = (repo) => new ZuxPurchaseBloc(repo)): PageRoute {
  return pageRoute(
    <Provider type={ZuxPurchaseBloc} create={(scope) => make(findUserRepo(scope) as UserRepo)} dispose={(b) => b.dispose()}>
      <ZuxPurchasePage />
    </Provider>,
    { name: 'zux_purchase', testID: 'route.zux_purchase', transition: 'slide' },
  );
}
