/*
 * Builds the route of the referred users page. Its Provider creates the bloc with the UserRepo
 * found in scope, or with a newly made one when the scope has none, and ends it through the bloc's
 * own dispose.
 */
import React from 'react';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { pageRoute, type PageRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import { makeUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { ReferredUserBloc } from './referred_user_bloc';
import { ReferredUserPage } from './referred_user_page';

export function referredUserRoute(): PageRoute {
  return pageRoute(
    <Provider type={ReferredUserBloc} create={(scope) => new ReferredUserBloc(scope.find(UserRepo) ?? makeUserRepo())} dispose={(b) => b.dispose()}>
      <ReferredUserPage />
    </Provider>,
    { name: 'referred_user', transition: 'slide' },
  );
}
