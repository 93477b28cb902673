// Puts the create-challenge page, the zone map and the gallery where other areas open them. Each
// builder loads its page module on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { pageRoute } from '../../../base/navigator/route';
import type { PhotoData } from '../../../data/entity/local_asset';
import { setSeam } from '../main/page_seams';

export function registerCreateChallenge(): void {
  setSeam('createChallengePage', ({ password, onBack }) => {
    const { CreateChallengeView } = require('./create_challenge_view') as typeof import('./create_challenge_view');
    return <CreateChallengeView password={password} onBack={onBack} />;
  });
  setSeam('challengeZonePage', ({ start, password }) => {
    const { ChallengeZoneView } = require('../main/mapzone/challenge_zone_view') as typeof import('../main/mapzone/challenge_zone_view');
    return <ChallengeZoneView startPosition={start} password={password} />;
  });
  // The one gallery page builder: a full page, one photo at most, pictures only.
  setSeam('galleryRoute', ({ maxPictures, mediaType }) => {
    const { GalleryView } = require('../gallery/gallery_view') as typeof import('../gallery/gallery_view');
    return pageRoute<PhotoData[] | null>(<GalleryView maxCount={maxPictures} requestType={mediaType} />, { name: 'gallery', testID: 'route.gallery' });
  });
}
