// The social and profile pages: the Friends and Me tabs, other users' profiles and the activity
// panel. Each page's module comes in a bundle of its own, loaded when first drawn.
import React, { useImperativeHandle, useState } from 'react';
import { LazyPage } from '../../../../base/lazy_page';
import { registerUserProfilePage } from '../../widgets/dialogs/people_dialog';
import { activityDialogRoute } from '../home/activity/activity_dialog';
import { setSeam } from '../page_seams';
import { setTabPages, type FriendPageHandle } from '../tab_pages';
import { FriendHandleRelay } from './friend_handle_relay';

const loadFriendRoute = () => import('../friend/friend_route');
const loadMeView = () => import('../me/me_view');
const loadProfilePage = () => import('../user_profile/user_profile_page');
const loadActivityRoute = () => import('../home/activity/activity_route');

/** The Friends tab while its module loads: a notification may ask it for the requests before then. */
function LazyFriendTab({ handle }: { handle: React.RefObject<FriendPageHandle | null> }) {
  const [relay] = useState(() => new FriendHandleRelay());
  useImperativeHandle(handle, () => relay, [relay]);
  return <LazyPage load={loadFriendRoute} render={(m) => m.friendRoute(relay)} />;
}

export function registerSocial(): void {
  setTabPages({
    friends: (ref) => <LazyFriendTab handle={ref} />,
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
