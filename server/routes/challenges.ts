// Challenge reads and changes of the app's server.
import { json, jsonText, jsonTextList, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { real } from '../http/json';
import { route, type Route } from '../http/router';
import { challengeDistance, challengeRecord, nearChallengeRecord } from '../records/challenge';
import type { Store } from '../state/store';
import type { ChallengeRec } from '../state/types';
import { newestFirst, page, sizeOf } from './paging';
import { LATITUDE, LONGITUDE, NOT_NEGATIVE } from '../verify/numbers';
import { saveUpload } from './uploads';
import { checkNames, MAX_DESCRIPTION, MAX_RECEIVERS, strUpTo } from '../verify/action_text';

/**
 * Compared exactly, so the case of the letters counts.
 */
const REASONS = ['Violent', 'HateSpeech', 'SensitiveMediaContent', 'BullyingAndHarassment'];

/**
 * Holds for the creator and for administrators; a name without a user record gives false unless it
 * is the creator's. The comment routes use it too, so a change here also changes who may edit and
 * delete comments.
 */
export function mayManage(s: Store, c: ChallengeRec, username: string): boolean {
  return c.creator === username || s.user(username)?.isAdmin === true;
}

/**
 * Both feeds filter first, then sort, then cut the page, so a page is filled with challenges the
 * viewer may see and a cursor refers to the filtered order.
 */
function feed(ctx: Ctx, hot: boolean) {
  const s = ctx.store;
  const size = sizeOf(ctx.field('size'), 10);
  const cursor = ctx.field('cursor', true);
  const labels = ctx.all('labels[]');
  if (labels.length > 1) throw new HttpError(400, 'labels[] must be given once');
  const creator = ctx.opt('creator');
  const username = ctx.opt('username');
  // True when both are given or both are missing, so exactly one must be sent.
  if ((creator === undefined) === (username === undefined)) throw new HttpError(400, 'Send either creator or username');
  let viewer = username;
  // For a creator's list and for the hot feed the signed name replaces the username that was sent;
  // only the plain feed goes by an unsigned one.
  if (creator !== undefined || hot) viewer = ctx.signedUser();
  let list = s.data.challenges.filter((c) => !viewer || !c.hiddenBy.includes(viewer));
  if (creator !== undefined) list = list.filter((c) => c.creator === creator);
  if (labels.length === 1) list = list.filter((c) => c.labels.includes(labels[0]));
  list = [...list].sort(newestFirst);
  // The sort is stable, so equal votes keep the newest-first order from the line above: with votes
  // 3, 5, 3 the 5 moves to the front and the two 3s stay newest first.
  if (hot) list.sort((a, b) => b.voters.length - a.voters.length);
  const p = page(list, size, cursor);
  return json({ ...p, content: p.content.map((c) => challengeRecord(s, c, ctx.origin, viewer)) });
}

function nearby(ctx: Ctx) {
  const s = ctx.store;
  const me = s.userOrThrow(ctx.signedUser(), 401);
  const max = ctx.numField('max', NOT_NEGATIVE);
  const min = ctx.numField('min', NOT_NEGATIVE);
  // Sending first decides for both values. Without it a second is ignored and the position on the
  // user's record is used, so the two halves never come from different places.
  const hasPos = ctx.all('first').length > 0;
  const lat = hasPos ? ctx.numField('first', LATITUDE) : me.first;
  const lng = hasPos ? ctx.numField('second', LONGITUDE) : me.second;
  // A challenge without a distance counts as infinitely far and drops out at any finite max. It
  // must go before the sort, where Infinity minus Infinity would be NaN and spoil the order. Both
  // bounds are inclusive.
  const found = s.data.challenges
    .filter((c) => c.challenge_type === 1 && c.status !== 4 && !c.hiddenBy.includes(me.username))
    .map((c) => ({ c, d: challengeDistance(c, lat, lng) ?? Infinity }))
    .filter(({ d }) => d >= min && d <= max)
    .sort((a, b) => a.d - b.d);
  // Rounded to one decimal only for the answer: 1234.56 becomes 12345.6, then 12346, then 1234.6.
  // Filter and order use the exact value.
  return json(found.map(({ c, d }) => challengeRecord(s, c, ctx.origin, me.username, { distance: real(Math.round(d * 10) / 10) })));
}

/**
 * The signature is checked before the look-up, so an unsigned call is refused without learning
 * whether the challenge exists. Handlers change the returned c directly.
 */
function mine(ctx: Ctx): { s: Store; me: string; c: ChallengeRec } {
  const me = ctx.signedUser();
  return { s: ctx.store, me, c: ctx.store.challengeOrThrow(ctx.field('challenge_id')) };
}

/**
 * All checks come before the first write, so a refused edit changes neither receivers nor
 * description.
 */
function update(ctx: Ctx) {
  const me = ctx.signedUser();
  const o = ctx.jsonObject();
  const allowed = ['challenge_id', 'description', 'receivers'];
  if (Object.keys(o).some((k) => !allowed.includes(k))) throw new HttpError(400, `body may hold only ${allowed.join(', ')}`);
  const s = ctx.store;
  const c = s.challengeOrThrow(jsonText(o, 'challenge_id') as string);
  const description = jsonText(o, 'description') as string;
  // Only the test is trimmed; the text is stored with its outer spaces.
  if (description.trim() === '') throw new HttpError(400, 'description is required');
  strUpTo(MAX_DESCRIPTION)(description, 'description');
  const receivers = jsonTextList(o, 'receivers');
  if (receivers) checkNames(receivers, 'receivers', MAX_RECEIVERS);
  if (!mayManage(s, c, me)) throw new HttpError(403, 'Only the creator may edit this challenge');
  if (receivers) {
    // A missing list leaves the receivers alone, while an empty one is an error, so an edit cannot
    // remove them all.
    if (receivers.length === 0) throw new HttpError(400, 'receivers must not be empty when sent');
    for (const r of receivers) if (!s.user(r)) throw new HttpError(400, `receiver ${r} is not existed`);
    // Replaces the list rather than adding to it, and newly named receivers get no activity entry.
    c.receivers = receivers;
  }
  c.description = description;
  c.updatedAt = s.isoNow();
  return json(challengeRecord(s, c, ctx.origin, me));
}

export const challengeRoutes: Route[] = [
  route('GET', '/challenge/get/:id', (ctx) => {
    // Needs no signature and knows no viewer, so a challenge someone has hidden can still be
    // opened by its id.
    const c = ctx.store.challenge(ctx.params.id);
    return c ? json(challengeRecord(ctx.store, c, ctx.origin)) : text('Challenge not found', 404);
  }),
  route('POST', '/challenge/creator', (ctx) => {
    // Called only to refuse unsigned requests. The name is not used, so challenges the caller has
    // hidden stay in this list.
    ctx.signedUser();
    const size = sizeOf(ctx.field('size'), 40);
    const creator = ctx.field('creator');
    const list = ctx.store.data.challenges.filter((c) => c.creator === creator).sort(newestFirst);
    // No cursor is read, so this gives just the first page, of the size asked for.
    const p = page(list, size, undefined);
    return json({ ...p, content: p.content.map((c) => nearChallengeRecord(ctx.store, c, ctx.origin)) });
  }),
  route('POST', '/challenge/find/', (ctx) => feed(ctx, false)),
  route('POST', '/challenge/find-hot/', (ctx) => feed(ctx, true)),
  route('POST', '/challenge/nearby-challenges', nearby),
  route('POST', '/challenge/update/', update),
  route('POST', '/challenge/update-background/', (ctx) => {
    const me = ctx.signedUser();
    const c = ctx.store.challengeOrThrow(ctx.field('id'));
    if (!mayManage(ctx.store, c, me)) throw new HttpError(403, 'Only the creator may change the background');
    // The upload is saved after the rights check, so a refused caller stores nothing. The record
    // keeps the path without the origin, which is added in the answer.
    c.background = saveUpload(ctx, 'background', me);
    c.updatedAt = ctx.store.isoNow();
    return text(ctx.origin + c.background);
  }),
  route('POST', '/challenge/favourites/', (ctx) => {
    const me = ctx.signedUser();
    const size = sizeOf(ctx.field('size'), 100);
    const list = ctx.store.data.challenges.filter((c) => c.favourites.includes(me)).sort(newestFirst);
    const p = page(list, size, undefined);
    return json({ ...p, content: p.content.map((c) => challengeRecord(ctx.store, c, ctx.origin, me)) });
  }),
  route('POST', '/challenge/archives/', (ctx) => {
    const { s, me, c } = mine(ctx);
    // Saving twice keeps one mark, though updatedAt moves both times.
    if (!c.favourites.includes(me)) c.favourites.push(me);
    c.updatedAt = s.isoNow();
    return text('Saved challenge successfully');
  }),
  route('POST', '/challenge/remove-favourite/', (ctx) => {
    const { me, c } = mine(ctx);
    // Removing a challenge that was not saved changes nothing and still succeeds.
    c.favourites = c.favourites.filter((n) => n !== me);
    return text('Removed challenge from favourites');
  }),
  route('POST', '/challenge/vote', (ctx) => {
    const { me, c } = mine(ctx);
    if (c.voters.includes(me)) throw new HttpError(400, 'You have voted this challenge already');
    if (c.status === 4) throw new HttpError(400, 'Challenge has ended');
    c.voters.push(me);
    // The vote goes on chain; the answer names its transaction.
    return json({ transaction_id: ctx.store.txId() });
  }),
  route('POST', '/challenge/hide/', (ctx) => {
    const { me, c } = mine(ctx);
    // The name is added once, so hiding again is harmless.
    if (!c.hiddenBy.includes(me)) c.hiddenBy.push(me);
    return text('Hide challenge successfully');
  }),
  route('POST', '/challenge/report/', (ctx) => {
    const { me, c } = mine(ctx);
    const reason = ctx.field('reason');
    if (!REASONS.includes(reason)) throw new HttpError(400, `reason must be one of ${REASONS.join(', ')}`);
    c.reports.push({ username: me, reason });
    return text('Report successfully');
  }),
];
