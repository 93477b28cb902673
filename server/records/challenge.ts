// Challenge records as the server writes them (reals with a fraction, people as objects).
import { real } from '../http/json';
import type { Store } from '../state/store';
import type { ChallengeRec } from '../state/types';
import { abs } from './url';
import { distanceMetres, peopleRecord } from './user';

/**
 * Gives one entry per name, in list order. A name the store doesn't know still gets an entry from
 * peopleRecord, so the lengths match.
 */
function people(s: Store, names: string[], origin: string) {
  return names.map((n) => peopleRecord(s.user(n), n, origin));
}

/**
 * Distinct usernames in the order of their first comment, since a Set keeps insertion order.
 * Comments by A, B, A give [A, B], while totalComment in challengeRecord counts 3.
 */
function commenters(s: Store, c: ChallengeRec): string[] {
  return [...new Set(s.data.comments.filter((k) => k.challenge_id === c._id).map((k) => k.username))];
}

/** The viewer's relation to the challenge: 1 once he has commented, else 0. */
function userStatus(s: Store, c: ChallengeRec, viewer?: string): number | undefined {
  // Without a viewer the status is undefined, not 0, and writeJson leaves an undefined key out. 0
  // is kept for a known viewer who has not commented.
  if (!viewer) return undefined;
  return commenters(s, c).includes(viewer) ? 1 : 0;
}

/**
 * The viewer affects only userStatus. extra is spread last, so a key in it replaces the
 * challenge's own value of that name.
 */
export function challengeRecord(s: Store, c: ChallengeRec, origin: string, viewer?: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    target_position: c.target_position ? { first: real(c.target_position.first), second: real(c.target_position.second) } : undefined,
    receivers: people(s, c.receivers, origin),
    favourites: c.favourites,
    payload: c.payload ?? undefined,
    commenters: commenters(s, c),
    chainType: c.chainType,
    voters: c.voters,
    labels: c.labels,
    winners: people(s, c.winners, origin),
    _id: c._id,
    creator: peopleRecord(s.user(c.creator), c.creator, origin),
    totalComment: s.data.comments.filter((k) => k.challenge_id === c._id).length,
    challenge_name: c.challenge_name,
    reward_per_winner: c.reward_per_winner,
    description: c.description,
    expired_at: c.expired_at ?? undefined,
    status: c.status,
    challenge_type: c.challenge_type,
    sm_index: c.sm_index,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    background: abs(origin, c.background),
    userStatus: userStatus(s, c, viewer),
    min_distance: real(c.min_distance),
    auto_reward: c.auto_reward,
    max_winner: c.max_winner,
    __v: 0,
    ...extra,
  };
}

/** The short form of the by-creator list. */
export function nearChallengeRecord(s: Store, c: ChallengeRec, origin: string): Record<string, unknown> {
  // Unlike challengeRecord, receivers, winners and creator stay plain names here, and
  // reward_per_winner goes out under the key reward.
  return {
    _id: c._id,
    receivers: c.receivers,
    winners: c.winners,
    commenters: commenters(s, c),
    acceptedUsers: c.acceptedUsers,
    creator: c.creator,
    challenge_name: c.challenge_name,
    reward: c.reward_per_winner,
    description: c.description,
    expired_at: c.expired_at ?? undefined,
    target_position: c.target_position ? { first: real(c.target_position.first), second: real(c.target_position.second) } : undefined,
    status: c.status,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    background: abs(origin, c.background),
  };
}

export function challengeDistance(c: ChallengeRec, lat: number, lng: number): number | undefined {
  // No target means no distance. Callers must test for undefined rather than falsiness, because 0
  // is a real distance.
  if (!c.target_position) return undefined;
  return distanceMetres(lat, lng, c.target_position.first, c.target_position.second);
}
