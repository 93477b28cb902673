// The route of a comment page: a provider that makes the page's bloc over the provided UserRepo
// once and disposes it when the page goes.
import React from 'react';
import { UserRepo } from '../../../../../app/components/repository/user_repo';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { pageRoute, type PageRoute } from '../../../../../base/navigator/route';
import { Provider } from '../../../../../base/provider';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { UserValues } from '../../../../../data/utils/app_utils_user';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import { CommentChallengeBloc } from '../../../../bloc/comment/comment_challenge_bloc';
import { makeUserRepo } from '../../../../bloc/auth/user_repo_factory';
import { CommentChallengeState } from './comment_challenge_page';
import { commentRouteOptions } from './comment_route_options';

/** The signed-in user's name as the user record carries it; "" before it is known. */
export function signedInUsername(): string {
  if (!UserValues.hasUserData) return '';
  const n = UserValues.userData.username;
  return typeof n === 'string' ? n : '';
}

function CommentChallengeWidget(props: { challenge: Challenge; threadId: string | null; onChanged?: (c: Challenge) => void; username: string }) {
  const close = useCloseRoute();
  return (
    <CommentChallengeState
      challenge={props.challenge}
      threadId={props.threadId}
      username={props.username}
      onChanged={props.onChanged}
      onBack={(c) => close(c)}
      openThread={(comment, reload) => Navigator.of().push(commentRoute(() => reload(), props.challenge, { threadId: comment.sId }))}
    />
  );
}

/** The comment page under its provider, for a route made elsewhere. */
export function commentPage(
  onChanged: ((challenge: Challenge) => void) | undefined,
  challenge: Challenge,
  threadId: string | null,
  username: string,
): React.ReactElement {
  // The route makes its own CommentBloc at once and closes it when it goes; the page does not use it.
  return (
    <Provider type={CommentBloc} create={() => new CommentBloc()} dispose={(b) => b.dispose()} lazy={false}>
      <Provider
        type={CommentChallengeBloc}
        create={(scope) => new CommentChallengeBloc(challenge.sId, threadId, scope.find(UserRepo) ?? makeUserRepo())}
        dispose={(b) => b.dispose()}
      >
        <CommentChallengeWidget challenge={challenge} threadId={threadId} onChanged={onChanged} username={username} />
      </Provider>
    </Provider>
  );
}

export function commentRoute(
  onChanged: ((challenge: Challenge) => void) | undefined,
  challenge: Challenge,
  { threadId = null }: { threadId?: string | null } = {},
): PageRoute<Challenge> {
  return pageRoute<Challenge>(commentPage(onChanged, challenge, threadId, signedInUsername()), commentRouteOptions(threadId));
}
