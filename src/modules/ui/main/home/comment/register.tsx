// The discussion area's pages for the other areas: comments, editing a challenge, saved challenges.
// Each builder loads its page module on first use.
import React from 'react';
import { setSeam } from '../../page_seams';

export function registerDiscussion(): void {
  setSeam('commentRoute', (args) => {
    const { commentRoute } = require('./comment_route') as typeof import('./comment_route');
    return commentRoute(args.onChanged, args.challenge, { threadId: args.threadId ?? null });
  });
  setSeam('editChallengeRoute', (args) => {
    const { editChallengeRoute } = require('../edit_challenge/edit_challenge_route') as typeof import('../edit_challenge/edit_challenge_route');
    const { signedInUsername } = require('./comment_route') as typeof import('./comment_route');
    return editChallengeRoute(args.challenge, signedInUsername());
  });
  setSeam('savedChallengesPage', () => {
    const { FavChallengeView } = require('../fav_challenge/fav_challenge_view') as typeof import('../fav_challenge/fav_challenge_view');
    return <FavChallengeView />;
  });
}
