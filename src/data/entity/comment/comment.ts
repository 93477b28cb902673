// A comment under a challenge, with the place pinned to it.
import { field, recordClass, type FieldsOf } from '../record_fields';

export class Position extends recordClass(
  'Position',
  {
    coordinates: field.anyList('coordinates', 'As decoded.'),
    type: field.string('type'),
  },
  { args: ['coordinates', 'type'] },
) {}

// In the written order; the diagnostic output leaves out the tagged users, reply count and parent id.
const commentFields = {
  position: field.optRecord('position', Position).writtenWhenSet(),
  images: field.textList('images', 'Image addresses.'),
  win: field.bool('win', 'Rewarded as a winner.'),
  sId: field.string('_id'),
  challengeId: field.string('challenge_id'),
  username: field.string('username', "The author's account name."),
  commentDescription: field.string('comment_description'),
  createdAt: field.string('createdAt'),
  updatedAt: field.string('updatedAt'),
  iV: field.int('__v'),
  // Lenient on purpose: anything but a list means no tags.
  tagUsers: field
    .textListOr('tagUsers')
    .readAs((r, key) => (Array.isArray(r.raw(key)) ? r.textList(key) : []))
    .notWritten(),
  reply: field.optInt('reply', 'Number of replies.').or(0).notWritten(),
  commentId: field.optString('comment_id', 'For a reply: the id of the comment it answers.').notWritten(),
};

export type CommentFields = FieldsOf<typeof commentFields>;

export class Comment extends recordClass('Comment', commentFields) {}
