// A full challenge as the server hands it to the feed, the cards, the comment pages and the map.
import { field, recordClass, type FieldsOf } from '../record_fields';
import { PeopleModel } from './people_model';
import { TargetPosition } from './target_position';

export { TargetPosition } from './target_position';

/** The one description the feed masks. */
const FILTERED_WORD = 'fuck';

// In the written order; the diagnostic output leaves out favourites, commenters, voters, chain type
// and comment count.
const challengeFields = {
  targetPosition: field.optRecord('target_position', TargetPosition).writtenWhenSet(),
  receivers: field.listOr('receivers', PeopleModel),
  winners: field.listOr('winners', PeopleModel),
  sId: field.string('_id'),
  creator: field.record('creator', PeopleModel),
  labels: field.convertedTextList('labels'),
  challengeName: field.optString('challenge_name'),
  rewardPerWinner: field
    .optString('reward_per_winner', 'Reward per winner: amount and token symbol.')
    .readAs((r, key) => (r.has(key) ? r.optString(key) : r.optString('reward'))),
  description: field
    .optString('description')
    .or('')
    .afterRead((d) => (d === FILTERED_WORD ? '****' : d)),
  expiredAt: field.optString('expired_at', 'The deadline.'),
  status: field.int('status', '4 = ended.'),
  smIndex: field.int('sm_index', "The challenge's index on the chain (sent by the cancel action)."),
  createdAt: field.string('createdAt'),
  updatedAt: field.optString('updatedAt'),
  autoReward: field.optBool('auto_reward').or(false),
  iV: field.int('__v'),
  background: field.optString('background', 'Address of the background image.'),
  challengeType: field.int('challenge_type', '0 task, 1 place.'),
  userStatus: field.optInt('userStatus'),
  maxWinner: field
    .optInt('max_winner', 'Number of winners rewarded automatically; only when autoReward is on.')
    .heldWhen((soFar) => soFar.autoReward === true),
  minDistance: field.any('min_distance', 'Acceptance radius of a place challenge, in kilometres, as decoded.'),
  payload: field.optString('payload', 'The media payload text.'),
  favourites: field.convertedTextList('favourites').notWritten(),
  commenters: field.convertedTextList('commenters').notWritten(),
  chainType: field.optInt('chainType', '0 EOS, 1 TELOS.').or(0).notWritten(),
  voters: field.convertedTextList('voters').notWritten(),
  totalComment: field.optInt('totalComment').or(0).notWritten(),
};

/**
 * Follows the field table, so adding or retyping a field there changes this type without an edit
 * here.
 */
export type ChallengeFields = FieldsOf<typeof challengeFields>;

/**
 * Reading and writing both come from the table. autoReward has to stay ahead of maxWinner, whose
 * condition looks at the fields read so far: with auto_reward false, a max_winner of 3 is dropped
 * and the member stays undefined. The reward comes from reward_per_winner, or from "reward" when
 * that key is absent or null. The mask replaces a description only when it equals the word
 * exactly, so a longer sentence containing it is kept. Five members are not written, so a
 * challenge read back from its own text has their defaults.
 */
export class Challenge extends recordClass('Challenge', challengeFields) {}
