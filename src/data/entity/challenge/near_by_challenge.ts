// The short form of a challenge in a creator's challenge list, with its own position records.
import { field, recordClass, type FieldsOf } from '../record_fields';

const positionFields = { first: field.any('first'), second: field.any('second') };

/** A challenge's place as this list gives it ("first" latitude, "second" longitude, as decoded). */
export class TargetPosition extends recordClass('TargetPosition', positionFields, { args: ['first', 'second'] }) {}

/** The viewer's place as this list gives it. */
export class UserPosition extends recordClass('UserPosition', positionFields, { args: ['first', 'second'] }) {}

const nearChallengeFields = {
  sId: field.string('_id'),
  receivers: field.textList('receivers'),
  winners: field.convertedTextList('winners'),
  acceptedUsers: field.convertedTextList('acceptedUsers'),
  creator: field.string('creator', "The creator's account name."),
  challengeName: field.optString('challenge_name'),
  reward: field.optString('reward'),
  description: field.string('description'),
  expiredAt: field.optString('expired_at'),
  targetPosition: field.optRecord('target_position', TargetPosition).writtenWhenSet(),
  status: field.optInt('status').or(0),
  createdAt: field.optString('createdAt'),
  updatedAt: field.optString('updatedAt'),
  background: field.optString('background'),
  distance: field.any('distance'),
  userPosition: field.optRecord('user_position', UserPosition).writtenWhenSet(),
  comments: field
    .optInt('commenters', 'Number of comments (only the length of "commenters" is kept).')
    .readAs((r, key) => (r.has(key) ? r.anyList(key).length : 0))
    .or(0)
    .notWritten(),
};

export type NearChallengeFields = FieldsOf<typeof nearChallengeFields>;

export class NearChallenge extends recordClass('NearChallenge', nearChallengeFields) {}
