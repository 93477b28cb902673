// The feed area's pages: the Home tab, the challenge card other areas show, the detail page, the
// picture viewers. Each builder loads its page's module on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { setImageViewerBuilder } from '../../../../res/styles/avatar';
import { setSeam } from '../page_seams';
import { setChallengeDetailPage, setTabPages } from '../tab_pages';
import { setPhotosPageBuilder } from './media/media_item';

export function registerHome(): void {
  setTabPages({
    home: (props) => {
      const { HomeView } = require('./home_view') as typeof import('./home_view');
      return <HomeView password={props.password} onAction={props.onAction} ref={props.ref as never} />;
    },
  });
  setSeam('challengeCard', (args) => {
    const { ChallengeItemWidget } = require('./card/challenge_item_widget') as typeof import('./card/challenge_item_widget');
    return (
      <ChallengeItemWidget
        challenge={args.challenge}
        password={args.password}
        username={args.username}
        onChanged={args.onChanged}
        onHidden={args.onHidden ? () => args.onHidden!(args.challenge) : undefined}
        onAction={args.onAction ? (status, isError, message) => args.onAction!({ status, isError, message }) : undefined}
      />
    );
  });
  setChallengeDetailPage((challenge) => {
    const { ChallengeDetailPage } = require('./challenge_detail_page') as typeof import('./challenge_detail_page');
    return <ChallengeDetailPage challenge={challenge as Challenge} />;
  });
  setImageViewerBuilder((url) => {
    const { ImageDragDetail } = require('./dialogs/image_drag_detail') as typeof import('./dialogs/image_drag_detail');
    return <ImageDragDetail image={url} heroTag={url} />;
  });
  setPhotosPageBuilder((photos) => {
    const { PhotosView } = require('./dialogs/photos_view') as typeof import('./dialogs/photos_view');
    return <PhotosView photos={photos} />;
  });
}
