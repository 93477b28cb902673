// Records for the discussion tests, read by the real strict readers.
import { Challenge } from '../../../../data/entity/challenge/challenge';
import { Comment } from '../../../../data/entity/comment/comment';
import { parseJson } from '../../../../data/entity/json_reader';

/**
 * Shared by both builders and not reset between tests, so generated ids differ within a run but
 * depend on how many records were built before. Pass `id` to a comment when a test has to name it.
 */
let seq = 0;

export interface ChallengeOver {
  creator?: string;
  winners?: string[];
  maxWinner?: number | null;
  autoReward?: boolean;
  /**
   * Null leaves the field out of the record; undefined gives the default `1.5000 ZUX`.
   */
  reward?: string | null;
  description?: string;
  receivers?: string[];
  commenters?: string[];
  /**
   * Raw JSON, inserted without quoting, so a test controls the exact number text and can pass
   * wrong types. A target also sets `challenge_type` to 1.
   */
  target?: string | null;
  minDistance?: string;
  chainType?: number;
  expiredAt?: string | null;
}

export function challengeOf(o: ChallengeOver = {}): Challenge {
  // The name goes between the quotes unescaped, so it must not contain a quote or a backslash.
  const person = (n: string) => `{"username":"${n}","avatar":""}`;
  // Fields left out become undefined and are filtered away before the join; otherwise they would
  // leave empty places between commas and break the JSON.
  const fields = [
    `"_id":"6640c0000000000000000${String(++seq).padStart(3, '0')}"`,
    `"creator":${person(o.creator ?? 'alicequillo1')}`,
    `"winners":[${(o.winners ?? []).map(person).join(',')}]`,
    `"receivers":[${(o.receivers ?? []).map(person).join(',')}]`,
    `"commenters":${JSON.stringify(o.commenters ?? [])}`,
    `"description":${JSON.stringify(o.description ?? 'Do it @bobbyquillo2')}`,
    o.reward === null ? undefined : `"reward_per_winner":"${o.reward ?? '1.5000 ZUX'}"`,
    `"auto_reward":${o.autoReward ?? false}`,
    o.maxWinner === null || o.maxWinner === undefined ? undefined : `"max_winner":${o.maxWinner}`,
    o.target ? `"target_position":${o.target}` : undefined,
    o.minDistance ? `"min_distance":${o.minDistance}` : undefined,
    o.expiredAt ? `"expired_at":"${o.expiredAt}"` : undefined,
    `"chainType":${o.chainType ?? 0}`,
    `"status":0`,
    `"challenge_type":${o.target ? 1 : 0}`,
    `"sm_index":41`,
    `"createdAt":"2024-05-02T10:00:00.000Z"`,
    `"__v":0`,
  ].filter((f) => f !== undefined);
  return Challenge.fromJson(parseJson(`{${fields.join(',')}}`));
}

export interface CommentOver {
  id?: string;
  username?: string;
  text?: string;
  images?: string[];
  /**
   * Written as `comment_id`, which marks a reply: the bloc's list for a page without a thread
   * filters such comments out.
   */
  parent?: string;
  coordinates?: string;
  tagUsers?: string[];
  reply?: number;
  win?: boolean;
}

/**
 * Gives text rather than a `Comment` so that `pageOf` can place several in one page and have the
 * paging reader parse them. The counter moves on only when no `id` is given.
 */
export function commentJson(o: CommentOver = {}): string {
  const fields = [
    `"_id":"${o.id ?? `c${++seq}`}"`,
    `"challenge_id":"ch1"`,
    `"username":"${o.username ?? 'bobbyquillo2'}"`,
    `"comment_description":${JSON.stringify(o.text ?? 'hello')}`,
    `"images":${JSON.stringify(o.images ?? [])}`,
    `"tagUsers":${JSON.stringify(o.tagUsers ?? [])}`,
    `"win":${o.win ?? false}`,
    `"reply":${o.reply ?? 0}`,
    o.parent ? `"comment_id":"${o.parent}"` : undefined,
    o.coordinates ? `"position":{"coordinates":${o.coordinates},"type":"Point"}` : undefined,
    `"createdAt":"2024-05-10T10:00:00.000Z"`,
    `"updatedAt":"2024-05-10T10:00:00.000Z"`,
    `"__v":0`,
  ].filter((f) => f !== undefined);
  return `{${fields.join(',')}}`;
}

export function commentOf(o: CommentOver = {}): Comment {
  return Comment.fromJson(parseJson(commentJson(o)));
}
