// Puts the create-challenge page, the zone map and the gallery where other areas open them. Each
// builder loads its page module on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { setSeam } from '../main/page_seams';

export function registerCreateChallenge(): void {
  setSeam('createChallengePage', ({ password, onBack }) => {
    const { CreateChallengeView } = require('./create_challenge_view') as typeof import('./create_challenge_view');
    return <CreateChallengeView password={password} onBack={onBack} />;
  });
}
