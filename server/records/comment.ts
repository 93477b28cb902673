import { real } from '../http/json';
import type { Store } from '../state/store';
import type { CommentRec } from '../state/types';
import { abs } from './url';

/** Replies per parent comment, counted once for a whole page rather than once per comment. */
export function replyCounts(s: Store): Map<string, number> {
  const counts = new Map<string, number>();
  for (const k of s.data.comments) if (k.comment_id !== undefined) counts.set(k.comment_id, (counts.get(k.comment_id) ?? 0) + 1);
  return counts;
}

export function commentRecord(s: Store, c: CommentRec, origin: string, replies = replyCounts(s)): Record<string, unknown> {
  return {
    // coordinates are reals: a whole one keeps its fraction, as the app sent it
    position: c.position ? { coordinates: c.position.coordinates.map(real), type: c.position.type } : undefined,
    images: c.images.map((i) => abs(origin, i)),
    win: c.win,
    _id: c._id,
    challenge_id: c.challenge_id,
    username: c.username,
    tagUsers: c.tagUsers,
    comment_description: c.comment_description,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    reply: replies.get(c._id) ?? 0,
    comment_id: c.comment_id,
    __v: 0,
  };
}
