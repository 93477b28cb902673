import { real } from '../http/json';
import type { Store } from '../state/store';
import type { CommentRec } from '../state/types';
import { abs } from './url';

export function commentRecord(s: Store, c: CommentRec, origin: string): Record<string, unknown> {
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
    reply: s.data.comments.filter((k) => k.comment_id === c._id).length,
    comment_id: c.comment_id,
    __v: 0,
  };
}
