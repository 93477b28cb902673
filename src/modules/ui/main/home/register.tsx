// The feed area's pages: the Home tab, the challenge card other areas show, the detail page, the
// picture viewers. Each page's module comes in a bundle of its own, loaded when first drawn.
import React from 'react';
import { LazyPage } from '../../../../base/lazy_page';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { setImageViewerBuilder } from '../../../../res/styles/image_viewer_builder';
import { setSeam } from '../page_seams';
import { setChallengeDetailPage, setTabPages } from '../tab_pages';
import { setPhotosPageBuilder } from './media/photos_page_builder';

/**
 * An import() runs only when its loader is called, so registering the pages loads none of their
 * modules.
 */
const loadHomeView = () => import('./home_view');
const loadChallengeCard = () => import('./card/challenge_item_widget');
const loadDetailPage = () => import('./challenge_detail_page');
const loadImageViewer = () => import('./dialogs/image_drag_detail');
const loadPhotosView = () => import('./dialogs/photos_view');

/**
 * Has to run before the slots it fills are read: until then photosPageBuilder() gives null, and
 * the main view draws its plain fallback for a challenge's detail page.
 */
export function registerHome(): void {
  setTabPages({
    home: (props) => (
      <LazyPage
        load={loadHomeView}
        render={(m) => <m.HomeView password={props.password} onAction={props.onAction} ref={props.ref as never} />}
      />
    ),
  });
  // The card reports an action as three separate arguments while the seam's callers take one
  // object, and onHidden has to be given the challenge, so both are wrapped. A callback that was
  // not given stays undefined; a wrapper around it would fail when called.
  setSeam('challengeCard', (args) => (
    <LazyPage
      load={loadChallengeCard}
      render={(m) => (
        <m.ChallengeItemWidget
          challenge={args.challenge}
          password={args.password}
          username={args.username}
          onChanged={args.onChanged}
          onHidden={args.onHidden ? () => args.onHidden!(args.challenge) : undefined}
          onAction={args.onAction ? (status, isError, message) => args.onAction!({ status, isError, message }) : undefined}
        />
      )}
    />
  ));
  setChallengeDetailPage((challenge) => (
    <LazyPage load={loadDetailPage} render={(m) => <m.ChallengeDetailPage challenge={challenge as Challenge} />} />
  ));
  // The address doubles as the heroTag, so one picture has the same tag each time it is opened.
  setImageViewerBuilder((url) => <LazyPage load={loadImageViewer} render={(m) => <m.ImageDragDetail image={url} heroTag={url} />} />);
  setPhotosPageBuilder((photos) => <LazyPage load={loadPhotosView} render={(m) => <m.PhotosView photos={photos} />} />);
}
