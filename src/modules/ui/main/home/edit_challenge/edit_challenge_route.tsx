import React from 'react';
import { ChallengeRepo } from '../../../../../app/components/repository/challenge_repo';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { pageRoute, type PageRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { EditChallengeBloc } from '../../../../bloc/edit_challenge/edit_challenge_bloc';
import { makeUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { EDIT_ROUTE_OPTIONS } from './edit_challenge_route_options';
import { EditChallengeView } from './edit_challenge_view';

/** The edit page under its provider, for a route made elsewhere. */
export function editChallengePage(challenge: Challenge, username: string): React.ReactElement {
  return (
    <Provider
      type={EditChallengeBloc}
      create={(scope) => new EditChallengeBloc(scope.find(ChallengeRepo) ?? new ChallengeRepo(), challenge, scope.find(UserRepo) ?? makeUserRepo())}
      dispose={(b) => b.dispose()}
    >
      <EditChallengeView challenge={challenge} username={username} />
    </Provider>
  );
}

/** The edit page; it closes with true after a save, "EDIT_SUCCESS" by its back arrow, null by the system back. */
export function editChallengeRoute(challenge: Challenge, username: string): PageRoute<unknown> {
  return pageRoute(editChallengePage(challenge, username), EDIT_ROUTE_OPTIONS);
}
