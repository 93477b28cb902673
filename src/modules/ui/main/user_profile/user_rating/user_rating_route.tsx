import React from 'react';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { Provider } from '../../../../../base/provider';
import { makeUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { UserRatingBloc } from './user_rating_bloc';
import { UserRatingPage } from './user_rating_page';

/** The rating control with its own bloc, kept across rebuilds and disposed with the control. */
export function userRatingRoute(onRated: () => void, username: string): React.ReactElement {
  return (
    <Provider
      type={UserRatingBloc}
      create={(scope) => new UserRatingBloc(onRated, scope.find(UserRepo) ?? makeUserRepo(), username)}
      dispose={(b) => b.dispose()}
    >
      <UserRatingPage />
    </Provider>
  );
}
