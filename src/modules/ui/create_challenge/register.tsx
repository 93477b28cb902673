// Puts the create-challenge page, the zone map and the gallery where other areas open them. Each
// page's module comes in a bundle of its own, loaded when first drawn.
import React from 'react';
import { LazyPage } from '../../../base/lazy_page';
import { pageRoute } from '../../../base/navigator/route';
import type { PhotoData } from '../../../data/entity/local_asset';
import { setSeam } from '../main/page_seams';

const loadCreateChallenge = () => import('./create_challenge_view');
const loadZoneMap = () => import('../main/mapzone/challenge_zone_view');
const loadGallery = () => import('../gallery/gallery_view');

export function registerCreateChallenge(): void {
  setSeam('createChallengePage', ({ password, onBack }) => (
    <LazyPage load={loadCreateChallenge} render={(m) => <m.CreateChallengeView password={password} onBack={onBack} />} />
  ));
  setSeam('challengeZonePage', ({ start, password }) => (
    <LazyPage load={loadZoneMap} render={(m) => <m.ChallengeZoneView startPosition={start} password={password} />} />
  ));
  // The one gallery page builder: a full page, one photo at most, pictures only.
  setSeam('galleryRoute', ({ maxPictures, mediaType }) =>
    pageRoute<PhotoData[] | null>(
      <LazyPage load={loadGallery} render={(m) => <m.GalleryView maxCount={maxPictures} requestType={mediaType} />} />,
      { name: 'gallery', testID: 'route.gallery' },
    ),
  );
}
