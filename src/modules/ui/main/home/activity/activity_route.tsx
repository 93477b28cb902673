import React from 'react';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import type { DialogRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import { makeUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { ActivityBloc } from './activity_bloc';
import { activityDialogRoute } from './activity_dialog';
import { ActivityPage, type ActivityAction, type ActivityState } from './activity_page';

/** The panel with its own bloc over the app-wide repository, disposed when the panel goes. */
export function activityPanel(key: React.RefObject<ActivityState | null> | null, onAction: ActivityAction): React.ReactElement {
  return (
    <Provider type={ActivityBloc} create={(scope) => new ActivityBloc(scope.find(UserRepo) ?? makeUserRepo())} dispose={(b) => b.dispose()}>
      <ActivityPage onAction={onAction} ref={key ?? undefined} />
    </Provider>
  );
}

/** The panel as a route; the feed draws its content in its own corner card. */
export function activityRoute(key: React.RefObject<ActivityState | null> | null, onAction: ActivityAction): DialogRoute {
  return activityDialogRoute(() => activityPanel(key, onAction));
}
