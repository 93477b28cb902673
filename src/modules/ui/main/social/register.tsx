// The social and profile pages: the Friends and Me tabs, other users' profiles and the activity
// panel. Each page's module comes in a bundle of its own, loaded when first drawn.
import React from 'react';
import { LazyPage } from '../../../../base/lazy_page';
import { registerUserProfilePage } from '../../widgets/dialogs/people_dialog';
import { activityDialogRoute } from '../home/activity/activity_dialog';
import { setSeam } from '../page_seams';
import { setTabPages } from '../tab_pages';

const loadFriendRoute = () => import('../friend/friend_route');
const loadMeView = () => import('../me/me_view');
const loadProfilePage = () => import('../user_profile/user_profile_page');
const loadActivityRoute = () => import('../home/activity/activity_route');

export function registerSocial(): void {
  setTabPages({
    friends: (ref) => <LazyPage load={loadFriendRoute} render={(m) => m.friendRoute(ref)} />,
    me: () => <LazyPage load={loadMeView} render={(m) => <m.MeView />} />,
  });
  registerUserProfilePage((username, onChanged) => (
    <LazyPage load={loadProfilePage} render={(m) => <m.UserProfilePage username={username} onChanged={onChanged} />} />
  ));
  // The opener pushes the route at once; only its panel waits for the module.
  setSeam('activityRoute', ({ key, onAction }) =>
    activityDialogRoute(() => (
      <LazyPage load={loadActivityRoute} render={(m) => m.activityPanel(key as React.RefObject<never>, onAction)} />
    )),
  );
}
