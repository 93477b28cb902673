// Pages that one screen opens and another area builds. Each area puts its page in place at
// start-up (its register file); until it does, the opener does nothing and logs that the page is
// not there. Builders are called on first use, so the page's module loads only then.
import type React from 'react';
import type { Route } from '../../../base/navigator/route';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import type { PhotoData } from '../../../data/entity/local_asset';
import type { ActivityType } from '../../../data/utils/activity_type';

export interface CommentRouteArgs {
  challenge: Challenge;
  /** Called with the changed challenge when the page changed it (rewards, edits). */
  onChanged?: (challenge: Challenge) => void;
  /** Opens the thread of this comment. */
  threadId?: string | null;
}

export interface EditChallengeRouteArgs {
  challenge: Challenge;
  onChanged?: (challenge: Challenge) => void;
}

export interface CreateChallengePageArgs {
  /** The 6-digit password typed at sign-in; memory only. */
  password: string;
  onBack: () => void;
}

export interface ChallengeZonePageArgs {
  start: { latitude: number; longitude: number };
  text: string;
  password: string;
}

export interface ActivityRouteArgs {
  key: React.RefObject<unknown>;
  onAction: (type: ActivityType, referenceId: string | null) => void;
}

export interface ChallengeCardArgs {
  challenge: Challenge;
  password?: string | null;
  username?: string | null;
  onChanged?: (challenge: Challenge) => void;
  onHidden?: (challenge: Challenge) => void;
  onAction?: (result: unknown) => void;
}

export interface GalleryPageArgs {
  maxPictures: number;
  /** "image" for pictures only. */
  mediaType: 'image' | 'video' | 'all';
}

export interface WalletCardArgs {
  /** Called when the card reloads, so the page can redraw the account with it. */
  onRefresh?: () => void;
}

export interface Seams {
  commentRoute: (args: CommentRouteArgs) => Route;
  editChallengeRoute: (args: EditChallengeRouteArgs) => Route;
  createChallengePage: (args: CreateChallengePageArgs) => React.ReactNode;
  challengeZonePage: (args: ChallengeZonePageArgs) => React.ReactNode;
  activityRoute: (args: ActivityRouteArgs) => Route;
  /** The wallet's card on the Me page; `onRefresh` runs whenever its withdraw page is left. */
  walletCard: (args?: WalletCardArgs) => React.ReactNode;
  /** The saved challenges page, opened from the Me page's options. */
  savedChallengesPage: () => React.ReactNode;
  /** The challenge card (feed, detail, saved list, zone map). */
  challengeCard: (args: ChallengeCardArgs) => React.ReactNode;
  /** The photo picker page; its route closes with the picked photos or nothing. */
  galleryRoute: (args: GalleryPageArgs) => Route<PhotoData[] | null>;
}

const seams: Partial<Seams> = {};

/** An area puts its page in place (null takes it away, for tests). */
export function setSeam<K extends keyof Seams>(name: K, builder: Seams[K] | null): void {
  if (builder) seams[name] = builder;
  else delete seams[name];
}

/** The page builder, or null while the area that builds it is not there. */
export function seam<K extends keyof Seams>(name: K): Seams[K] | null {
  const builder = seams[name] ?? null;
  if (!builder) console.log(`page not available: ${name}`);
  return builder;
}
