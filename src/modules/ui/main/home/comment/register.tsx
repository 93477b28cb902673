// The discussion area's pages for the other areas: comments, editing a challenge, saved challenges.
// The routes are made at once; each page's module comes in a bundle of its own, loaded when first drawn.
import React from 'react';
import { LazyPage } from '../../../../../base/lazy_page';
import { pageRoute } from '../../../../../base/navigator/route';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { EDIT_ROUTE_OPTIONS } from '../edit_challenge/edit_challenge_route_options';
import { setSeam } from '../../page_seams';
import { commentRouteOptions } from './comment_route_options';

const loadCommentRoute = () => import('./comment_route');
// The edit page takes the signed-in name from the comment module, so both load together.
const loadEditRoute = () =>
  Promise.all([import('../edit_challenge/edit_challenge_route'), import('./comment_route')]).then(([edit, comment]) => ({ edit, comment }));
const loadSavedChallenges = () => import('../fav_challenge/fav_challenge_view');

export function registerDiscussion(): void {
  setSeam('commentRoute', (args) => {
    const threadId = args.threadId ?? null;
    return pageRoute<Challenge>(
      <LazyPage load={loadCommentRoute} render={(m) => m.commentPage(args.onChanged, args.challenge, threadId, m.signedInUsername())} />,
      commentRouteOptions(threadId),
    );
  });
  setSeam('editChallengeRoute', (args) =>
    pageRoute(
      <LazyPage load={loadEditRoute} render={(m) => m.edit.editChallengePage(args.challenge, m.comment.signedInUsername())} />,
      EDIT_ROUTE_OPTIONS,
    ),
  );
  setSeam('savedChallengesPage', () => <LazyPage load={loadSavedChallenges} render={(m) => <m.FavChallengeView />} />);
}
