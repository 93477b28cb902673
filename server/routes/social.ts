// Friends, friend requests, search, users nearby, ratings, activity and history.
import { json, text, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { real } from '../http/json';
import { route, type Route } from '../http/router';
import { distanceMetres, peopleRecord } from '../records/user';
import type { Store } from '../state/store';
import type { ActivityRec, ReviewRec } from '../state/types';
import { addActivity, userLog } from './activity_log';
import { page, sizeOf } from './paging';
import { abs } from '../records/url';
import { COUNT, type NumberRule } from '../verify/numbers';

/** Ratings are whole stars, 0 to 5. */
const RATING: NumberRule = { integer: true, min: 0, max: 5 };

/**
 * Looks in one direction only. Callers swap the arguments to ask whether the other person has sent
 * a request.
 */
function requestSent(s: Store, from: string, to: string): boolean {
  return s.data.friendRequests.some((r) => r.requester === from && r.receiver === to);
}

function reviewRecord(r: ReviewRec): Record<string, unknown> {
  return { rater: r.rater, receiver: r.receiver, rate: r.rate, message: r.message, ratingId: r.ratingId, createdAt: r.createdAt, updatedAt: r.updatedAt };
}

function activityRecord(a: ActivityRec): Record<string, unknown> {
  return {
    read: a.read, _id: a._id, username: a.username, action: a.action, referenceId: a.referenceId,
    createdAt: a.createdAt, updatedAt: a.updatedAt, __v: 0, title: a.title, message: a.message,
  };
}

/**
 * Serves both logs, which differ only in the list they read. The loaded count goes along so that
 * userLog can tell fixture entries from those added later when their times are equal. Only entries
 * of the signed user are returned, and next_cursor is left out when there is no further page.
 */
function activityPage(ctx: Ctx, log: 'activities' | 'history') {
  const me = ctx.signedUser();
  const size = sizeOf(ctx.field('size'), 40);
  const cursor = ctx.opt('cursor');
  const p = page(userLog(ctx.store.data[log], ctx.store.loadedLog[log], me), size, cursor);
  return json({ content: p.content.map(activityRecord), isLast: p.isLast, ...(p.next_cursor ? { next_cursor: p.next_cursor } : {}) });
}

export const socialRoutes: Route[] = [
  route('GET', '/user/friends/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    // The name is passed beside the record because the lookup may find no user for it.
    return json(s.friendsOf(me).map((n) => peopleRecord(s.user(n), n, ctx.origin, { status: 1 })));
  }),
  route('POST', '/user/nearby-friends/', (ctx) => {
    const s = ctx.store;
    // A signed name without a stored user gets 401, since the distances need that user's
    // coordinates.
    const me = s.userOrThrow(ctx.signedUser(), 401);
    const max = ctx.intField('max', COUNT);
    const min = ctx.intField('min', COUNT);
    // Measures the distance to every other user. Both limits are inclusive and are tested on the
    // unrounded distance; rounding to one decimal happens only in the answer, so 1234.56 is sent
    // as 1234.6.
    const found = s.data.users
      .filter((u) => u.username !== me.username)
      .map((u) => ({ u, d: distanceMetres(me.first, me.second, u.first, u.second) }))
      .filter(({ d }) => d >= min && d <= max)
      .sort((a, b) => a.d - b.d);
    // Status is 1 for friends and also for someone the caller has already asked. A request coming
    // from the other person leaves it at 0.
    return json(found.map(({ u, d }) => peopleRecord(u, u.username, ctx.origin, {
      distance: real(Math.round(d * 10) / 10),
      status: s.areFriends(me.username, u.username) || requestSent(s, me.username, u.username) ? 1 : 0,
    })));
  }),
  route('POST', '/user/search-friends/', (ctx) => {
    const s = ctx.store;
    // Only the presence of the header is checked; an empty value passes and no user is read from
    // it.
    if (ctx.header('challenge_id_token') === undefined) throw new HttpError(400, 'challenge_id_token header is required');
    const username = ctx.field('username', true);
    const phone = ctx.field('phonenumber', true);
    // The two tests are equal when both fields are empty or both are filled, so exactly one of
    // them must carry a value.
    if ((username === '') === (phone === '')) throw new HttpError(400, 'Send either username or phonenumber');
    const q = username.toLowerCase();
    // no stored number is longer than 15 digits; a long text matches nobody without being scanned
    const digits = phone.length > 16 ? null : phone.replace(/\+/g, '');
    // The name query is lowercased and matched anywhere in the username, so "QUILLO" finds
    // bobbyquillo2. A phone number must match in full once plus signs are removed: "+84901234563"
    // is compared as "84901234563".
    const found = s.data.users.filter((u) => (username ? u.username.includes(q) : u.phoneNumber === digits));
    return json(found.map((u) => peopleRecord(u, u.username, ctx.origin, { status: 0 })));
  }),
  route('POST', '/user/request-friend/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const receiver = ctx.field('receiver');
    // Called for its error alone: an unknown receiver stops here, before a request could be stored
    // for a name nobody has.
    s.userOrThrow(receiver);
    if (receiver === me) throw new HttpError(400, 'You cannot befriend yourself');
    if (s.areFriends(me, receiver)) throw new HttpError(400, 'You are friends already');
    if (requestSent(s, me, receiver)) throw new HttpError(400, 'Friend request has been sent already');
    // a second request the other way would let both be accepted, and the pair be stored twice
    if (requestSent(s, receiver, me)) throw new HttpError(400, `${receiver} has already asked to be your friend: accept that request instead`);
    // Reached only when no friendship and no request in either direction exists, which keeps at
    // most one open request per pair on this path.
    s.data.friendRequests.push({ requester: me, receiver });
    // The entry goes to the receiver's log, as the receiver is the one who has to act.
    addActivity(s, receiver, 2, me, 'Friend request', `${me} wants to be your friend`);
    return text('Send friend request successfully');
  }),
  route('GET', '/user/friend-requesting/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    // Lists the requests waiting for the caller's answer, not those the caller sent. A requester
    // without a record or a picture gets an empty avatar.
    return json(s.data.friendRequests.filter((r) => r.receiver === me).map((r) => ({
      requester: r.requester, avatar: abs(ctx.origin, s.user(r.requester)?.avatar) ?? '',
    })));
  }),
  route('POST', '/user/respond-friend-request/', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const requester = ctx.field('requester');
    const response = ctx.field('response');
    if (response !== '0' && response !== '1') throw new HttpError(400, 'response must be 0 or 1');
    // The requester comes first here: the caller can answer only a request addressed to them.
    if (!requestSent(s, requester, me)) throw new HttpError(404, 'Friend request not found');
    // The request goes away for either answer, so a denied one cannot be accepted later without
    // being sent again. A request in the opposite direction stays.
    s.data.friendRequests = s.data.friendRequests.filter((r) => !(r.requester === requester && r.receiver === me));
    if (response === '1') {
      // If two requests crossed, the first acceptance has already stored the pair, in either order
      // of names; a second entry would list the friend twice.
      if (!s.areFriends(requester, me)) s.data.friends.push([requester, me]);
      // Only an acceptance is reported to the requester; a denial leaves no entry.
      addActivity(s, requester, 3, me, 'Friend request accepted', `${me} accepted your friend request`);
    }
    return text(response === '1' ? 'Accepted friend request' : 'Denied friend request');
  }),
  route('GET', '/user/rate/:name', (ctx) => {
    const me = ctx.signedUser();
    const r = ctx.store.data.reviews.find((x) => x.rater === me && x.receiver === ctx.params.name);
    // An empty body means that the caller has not rated this person.
    return r ? json(reviewRecord(r)) : text('');
  }),
  route('POST', '/user/rate', (ctx) => {
    const s = ctx.store;
    const me = ctx.signedUser();
    const receiver = ctx.field('receiver');
    const rate = ctx.intField('rate', RATING);
    const message = ctx.field('message', true);
    s.userOrThrow(receiver);
    if (receiver === me) throw new HttpError(400, 'You cannot rate yourself');
    const at = s.isoNow();
    // Matching rater and receiver together keeps one review per pair, and leaves the rater's
    // reviews of other people alone.
    let r = s.data.reviews.find((x) => x.rater === me && x.receiver === receiver);
    // Changes the stored review in place, so ratingId and createdAt survive a new rating.
    if (r) Object.assign(r, { rate, message, updatedAt: at });
    else {
      r = { ratingId: s.newId(), rater: me, receiver, rate, message, createdAt: at, updatedAt: at };
      s.data.reviews.push(r);
    }
    // The user record reads its mean, count and sum from the reviews; reputation is not a rating.
    return json(reviewRecord(r));
  }),
  route('POST', '/activity/get-my-activities/', (ctx) => activityPage(ctx, 'activities')),
  route('POST', '/history/get-my-history/', (ctx) => activityPage(ctx, 'history')),
];
