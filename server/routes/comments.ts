// Comments, comment pictures and rewards for comments.
import { json, jsonText, jsonTextList, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import { commentRecord, replyCounts } from '../records/comment';
import { parseAsset } from '../state/assets';
import type { Store } from '../state/store';
import type { ChallengeRec, CommentRec } from '../state/types';
import { addActivity, addHistory } from './activity_log';
import { mayManage } from './challenges';
import { distanceMetres } from '../records/user';
import { newestFirst, page, sizeOf } from './paging';
import { saveUpload } from './uploads';
import { decimalText, LATITUDE, LONGITUDE } from '../verify/numbers';
import { checkNames, longerThan, mentionsIn } from '../verify/action_text';

function commentOrThrow(s: Store, id: string): CommentRec {
  const c = s.data.comments.find((k) => k._id === id);
  if (!c) throw new HttpError(404, 'Comment not found');
  return c;
}

function onlyKeys(o: Record<string, unknown>, allowed: string[]): void {
  const keys = Object.keys(o);
  if (keys.some((k) => !allowed.includes(k))) throw new HttpError(400, `body may hold only ${allowed.join(', ')}`);
}

/**
 * Missing tags become an empty list, so callers can store the result as it is. The size of the
 * list is checked before its names are looked up.
 */
function checkTags(s: Store, tags: string[] | undefined): string[] {
  checkNames(tags ?? [], 'tagUsers', mentionsIn(MAX_COMMENT_LENGTH));
  for (const t of tags ?? []) if (!s.user(t)) throw new HttpError(400, `tagged user ${t} is not existed`);
  return tags ?? [];
}

/**
 * The whole body is checked before an id is drawn or the comment stored, so a refused comment
 * leaves nothing behind. Reward and notices follow once it is in the list.
 */
function createComment(ctx: Ctx) {
  const s = ctx.store;
  const me = ctx.signedUser();
  const o = ctx.jsonObject();
  onlyKeys(o, ['challenge_id', 'description', 'tagUsers', 'comment_id', 'first', 'second', 'images']);
  const ch = s.challengeOrThrow(jsonText(o, 'challenge_id') as string);
  const description = jsonText(o, 'description') as string;
  checkText(description);
  const tagUsers = checkTags(s, jsonTextList(o, 'tagUsers'));
  const parentId = jsonText(o, 'comment_id', false);
  const first = jsonText(o, 'first', false);
  const second = jsonText(o, 'second', false);
  const images = jsonTextList(o, 'images') ?? [];
  if (ch.status === 4) throw new HttpError(400, 'Challenge has ended');
  // A reply must stay within its parent's challenge. The comment list relies on this when it
  // filters by challenge and then by parent.
  if (parentId !== undefined && commentOrThrow(s, parentId).challenge_id !== ch._id) throw new HttpError(400, 'comment_id belongs to another challenge');
  // True when just one of the two is present; half a position is refused.
  if ((first === undefined) !== (second === undefined)) throw new HttpError(400, 'first and second go together');
  const lat = first === undefined ? undefined : decimalText(first, 'first', LATITUDE);
  const lng = second === undefined ? undefined : decimalText(second, 'second', LONGITUDE);
  if (images.some((i) => !/^https?:\/\//.test(i))) throw new HttpError(400, 'images must be web addresses');
  const at = s.isoNow();
  // Coordinates are stored longitude first: first 21.0285 and second 105.8542 become [105.8542,
  // 21.0285]. The test is against undefined, not truth, because 0 is a valid latitude or
  // longitude.
  const c: CommentRec = {
    _id: s.newId(), challenge_id: ch._id, username: me, comment_description: description, images, tagUsers,
    win: false, comment_id: parentId, createdAt: at, updatedAt: at,
    position: lat !== undefined && lng !== undefined ? { coordinates: [lng, lat], type: 'Point' } : undefined,
  };
  s.data.comments.push(c);
  // Runs before the answer is built, so a comment that wins at once has win set by then. It does
  // not throw when payment fails, so the notices below still go out.
  autoReward(s, ch, c);
  if (ch.creator !== me) addActivity(s, ch.creator, 4, ch._id, 'New comment', `${me} commented on your challenge`);
  // A tagged creator gets two entries, this one and the one for the new comment.
  for (const t of tagUsers) addActivity(s, t, 4, ch._id, 'Tagged', `${me} tagged you in a comment`);
  return json(commentRecord(s, c, ctx.origin));
}

/**
 * Must stay above MAX_TAGS, which is computed from it while the module loads. checkTags stands
 * higher up but reads it only when called.
 */
export const MAX_COMMENT_LENGTH = 200;
/** A comment tags users by mentioning them in its text, so it can tag no more than its text holds: 15. */
export const MAX_TAGS = mentionsIn(MAX_COMMENT_LENGTH);

/** A comment's text: not empty, at most 200 characters. */
function checkText(description: string): void {
  if (description.trim() === '') throw new HttpError(400, 'description is required');
  if (longerThan(description, MAX_COMMENT_LENGTH)) throw new HttpError(400, `description must be at most ${MAX_COMMENT_LENGTH} characters`);
}

/**
 * The comment's author, the challenge's creator and administrators pass. If the challenge is not
 * found, only the author does.
 */
function mayChange(s: Store, c: CommentRec, me: string): boolean {
  const ch = s.challenge(c.challenge_id);
  return c.username === me || (ch !== undefined && mayManage(s, ch, me));
}

/** Checks one reward and gives what paying it needs; nothing changes yet. */
function rewardable(s: Store, ch: ChallengeRec, me: string, commentId: string): CommentRec {
  const c = commentOrThrow(s, commentId);
  if (c.challenge_id !== ch._id) throw new HttpError(400, 'Comment belongs to another challenge');
  // Compares with the creator directly instead of using mayManage, because the reward is paid from
  // the creator's balance: an administrator may edit the challenge but not spend for it.
  if (ch.creator !== me) throw new HttpError(403, 'Only the creator may reward this challenge');
  if (c.username === me) throw new HttpError(400, 'The creator cannot reward himself');
  // Goes by user, not by comment, so a second comment from a winner is refused as well.
  if (ch.winners.includes(c.username)) throw new HttpError(400, `${c.username} has been rewarded already`);
  if (ch.status === 4) throw new HttpError(400, 'Challenge has ended');
  return c;
}

/**
 * The transfer must stay first: when it throws, win, winners, the count and both logs are
 * untouched. Whether the comment deserves a reward is not checked here; callers do that
 * beforehand.
 */
function pay(s: Store, ch: ChallengeRec, c: CommentRec): string {
  s.transfer(ch.chainType === 1 ? 'telos' : 'eos', ch.creator, c.username, ch.reward_per_winner);
  const tx = s.txId();
  c.win = true;
  ch.winners.push(c.username);
  const u = s.user(c.username);
  if (u) u.winChallenge += 1;
  // The activity and the history entry share one transaction id, which is also the one returned.
  addActivity(s, c.username, 14, tx, 'You won', `You won ${ch.reward_per_winner}`);
  addHistory(s, c.username, 14, tx, 'Reward', `Received ${ch.reward_per_winner} from ${ch.creator}`);
  return tx;
}

/** Inside the radius of a place challenge (km on the record, metres here). */
function reached(ch: ChallengeRec, c: CommentRec): boolean {
  // Other challenges have no place to reach, so they pass without a position.
  if (ch.challenge_type !== 1) return true;
  if (!ch.target_position || !c.position) return false;
  const [lng, lat] = c.position.coordinates;
  // A radius of 0.5 on the record is 500 metres here, and a comment at exactly that distance
  // counts.
  return distanceMetres(lat, lng, ch.target_position.first, ch.target_position.second) <= ch.min_distance * 1000;
}

/** A challenge with automatic reward pays its first winners as they comment, while the creator can pay. */
function autoReward(s: Store, ch: ChallengeRec, c: CommentRec): void {
  // Reaching the place is recorded even if no reward follows, for instance when automatic reward
  // is off or the winners are complete. The check keeps a user from being listed twice.
  if (ch.challenge_type === 1 && reached(ch, c) && !ch.acceptedUsers.includes(c.username)) ch.acceptedUsers.push(c.username);
  if (!ch.auto_reward || c.username === ch.creator || ch.winners.includes(c.username)) return;
  // With max_winner 3 the third winner is still paid, as 2 >= 3 is false, and the fourth is not.
  if (ch.winners.length >= ch.max_winner || !reached(ch, c)) return;
  // The comment is already stored at this point, so an error from paying must not reach the
  // caller, who would see a failure and might post it again.
  try {
    pay(s, ch, c);
  } catch {
    // a creator who cannot pay leaves the reward to a later manual one
  }
}

export const commentRoutes: Route[] = [
  route('POST', '/challenge/comment/', (ctx) => {
    const s = ctx.store;
    // The token has its own name on this route. Only its validity matters; the user's name is not
    // used.
    ctx.signedUser('challengeIdToken');
    const size = sizeOf(ctx.field('size'), 999);
    const cursor = ctx.field('cursor', true);
    const ch = s.challengeOrThrow(ctx.field('challenge_id'));
    const parent = ctx.opt('comment_id');
    let list = s.data.comments.filter((k) => k.challenge_id === ch._id);
    if (parent !== undefined) {
      // An unknown parent gives 404 instead of an empty list that would look like a comment
      // without replies.
      commentOrThrow(s, parent);
      list = list.filter((k) => k.comment_id === parent);
    }
    const p = page([...list].sort(newestFirst), size, cursor);
    // Counted once for the whole page rather than again for each comment.
    const replies = replyCounts(s);
    return json({ ...p, content: p.content.map((k) => commentRecord(s, k, ctx.origin, replies)) });
  }),
  route('POST', '/challenge/create-comment/', createComment),
  route('POST', '/challenge/update-comment/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const o = ctx.jsonObject();
    onlyKeys(o, ['id', 'description', 'tagUsers']);
    const c = commentOrThrow(s, jsonText(o, 'id') as string);
    const description = jsonText(o, 'description') as string;
    checkText(description);
    // Leaving out tagUsers gives an empty list, so an edit without it clears the earlier tags.
    // Users tagged by an edit get no activity entry.
    const tags = checkTags(s, jsonTextList(o, 'tagUsers'));
    if (!mayChange(s, c, me)) throw new HttpError(403, 'You may not edit this comment');
    c.comment_description = description;
    c.tagUsers = tags;
    c.updatedAt = s.isoNow();
    return json(commentRecord(s, c, ctx.origin));
  }),
  route('POST', '/challenge/delete-comment/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const c = commentOrThrow(s, ctx.field('comment_id'));
    if (!mayChange(s, c, me)) throw new HttpError(403, 'You may not delete this comment');
    // Takes out the comment and the replies that name it as parent. The list is replaced by a new
    // array, so code must read it from s.data again rather than keep the old one.
    s.data.comments = s.data.comments.filter((k) => k._id !== c._id && k.comment_id !== c._id);
    return text('Delete comment successfully');
  }),
  route('POST', '/challenge/upload-comment-image/', (ctx) => {
    const me = ctx.signedUser();
    // The picture is not tied to a comment here; the caller gets its address back.
    return text(ctx.origin + saveUpload(ctx, 'image', me));
  }),
  route('POST', '/challenge/reward-challenge/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const ch = s.challengeOrThrow(ctx.field('challenge_id'));
    // rewardable throws on any objection, so pay is reached only with a comment that may be
    // rewarded.
    const c = rewardable(s, ch, me, ctx.field('comment_id'));
    return json({ transaction_id: pay(s, ch, c) });
  }),
  route('POST', '/challenge/reward-multiple/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const ch = s.challengeOrThrow(ctx.field('challenge_id'));
    const ids = ctx.all('comment_ids');
    if (ids.length === 0) throw new HttpError(400, 'comment number must be greater than 0');
    if (ids.length > 10) throw new HttpError(400, 'at most 10 comments can be rewarded at once');
    // All comments are checked before the first is paid, so one bad id means nobody is paid.
    const comments = ids.map((id) => rewardable(s, ch, me, id));
    // rewardable cannot catch this, since winners does not change until pay runs: two comments by
    // one user would both pass. The same id sent twice is caught here too.
    if (new Set(comments.map((c) => c.username)).size !== comments.length) throw new HttpError(400, 'A user can be rewarded once');
    const reward = parseAsset(ch.reward_per_winner);
    // The sum is compared up front because payments run one by one: with a reward of 10, three
    // comments and a balance of 25, two would be paid before the third failed.
    const need = reward.units * BigInt(comments.length);
    // The balance is matched by the reward's symbol; a creator who holds none of that token gets
    // the same refusal as one with too little.
    const have = s.balances(ch.chainType === 1 ? 'telos' : 'eos', ch.creator).map(parseAsset).find((a) => a.symbol === reward.symbol);
    if (!have || have.units < need) throw new HttpError(400, 'overdrawn balance');
    // The ids come back in the order in which the comments were sent.
    return json({ transaction_ids: comments.map((c) => pay(s, ch, c)) });
  }),
];
