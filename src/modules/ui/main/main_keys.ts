// The global keys through which the deep-link handler and other screens reach the main view and the feed.
import type React from 'react';

export interface MainStateLike {
  getChallengeDetailThenNavigate(id: string): Promise<void>;
}

export const mainKeys: {
  homeStateKey: React.RefObject<unknown> | null;
  mainStateKey: React.RefObject<MainStateLike | null> | null;
} = {
  homeStateKey: null,
  mainStateKey: null,
};
