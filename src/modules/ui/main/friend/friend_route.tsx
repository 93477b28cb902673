// The Friends tab's page under a provider that takes the shell's FriendBloc on first lookup and
// disposes it when the page goes.
import React from 'react';
import { Provider } from '../../../../base/provider';
import { FriendBloc } from '../../../bloc/main/friend/friend_bloc';
import type { FriendPageHandle } from '../tab_pages';
import { FriendPage, type FriendState } from './friend_page';

export function friendRoute(key: React.RefObject<FriendPageHandle | null>): React.ReactElement {
  return (
    <Provider type={FriendBloc} create={(scope) => scope.find(FriendBloc) ?? new FriendBloc()} dispose={(b) => b.dispose()}>
      <FriendPage ref={key as React.RefObject<FriendState | null>} />
    </Provider>
  );
}
