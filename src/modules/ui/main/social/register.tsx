// The social and profile pages: the Friends and Me tabs, other users' profiles and the activity
// panel. Each builder loads its page module on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { registerUserProfilePage } from '../../widgets/dialogs/people_dialog';
import { setSeam } from '../page_seams';
import { setTabPages } from '../tab_pages';

export function registerSocial(): void {
  setTabPages({
    friends: (ref) => (require('../friend/friend_route') as typeof import('../friend/friend_route')).friendRoute(ref),
    me: () => {
      const { MeView } = require('../me/me_view') as typeof import('../me/me_view');
      return <MeView />;
    },
  });
  registerUserProfilePage((username, onChanged) => {
    const { UserProfilePage } = require('../user_profile/user_profile_page') as typeof import('../user_profile/user_profile_page');
    return <UserProfilePage username={username} onChanged={onChanged} />;
  });
  setSeam('activityRoute', ({ key, onAction }) => {
    const { activityRoute } = require('../home/activity/activity_route') as typeof import('../home/activity/activity_route');
    return activityRoute(key as React.RefObject<never>, onAction);
  });
}
