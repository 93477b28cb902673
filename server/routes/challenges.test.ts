/*
 * Drives the challenge and comment routes over HTTP and checks the answers, and in places the
 * store behind them. withServer hands each test a running server; form or jsonBody builds the
 * request, signed adds a user's proof of identity, and call sends it. The tests lean on seeded
 * users, challenges and comments with fixed ids and balances, so a change to that data can break
 * them. Steps within a test build on what earlier steps changed, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, jsonBody, signed, withServer } from '../testing/client';

/**
 * C1 was created by alicequillo1 with bobbyquillo2 as receiver, and K1 is a comment on it that has
 * one reply. The expectations below rest on this.
 */
const C1 = '6640c0000000000000000001';
const K1 = '6650d0000000000000000001';

test('feeds page with a cursor, filter by label, and check the signed header where the app sends it', () => withServer(async (s) => {
  // An empty cursor asks for the first page; leaving the field out is an error, checked further
  // down.
  const first = await call(s.origin, '/challenge/find/', form([['size', '2'], ['username', 'bobbyquillo2'], ['cursor', '']]));
  assert.equal(first.status, 200);
  const p1 = first.json();
  assert.equal(p1.content.length, 2);
  assert.equal(p1.isLast, false);
  // The cursor of the first answer is passed back as it came. A page that began again at the top
  // would repeat the first id.
  const p2 = (await call(s.origin, '/challenge/find/', form([['size', '2'], ['username', 'bobbyquillo2'], ['cursor', p1.next_cursor]]))).json();
  assert.notEqual(p2.content[0]._id, p1.content[0]._id);
  // The plain feed by username takes an unsigned name, and x shows that it need not be a seeded
  // user. The ids are sorted because only membership is checked here, not order.
  const geo = (await call(s.origin, '/challenge/find/', form([['size', '10'], ['username', 'x'], ['cursor', ''], ['labels[]', 'Geo']]))).json();
  assert.deepEqual(geo.content.map((c: { _id: string }) => c._id).sort(), ['6640c0000000000000000002', '6640c0000000000000000004']);
  // by creator and hot need the signature; a missing cursor field breaks the contract
  assert.equal((await call(s.origin, '/challenge/find/', form([['size', '10'], ['creator', 'alicequillo1'], ['cursor', '']]))).status, 401);
  // The signature tells who is looking, not whose challenges are listed, so bobbyquillo2 may ask
  // for those of alicequillo1.
  const mine = await call(s.origin, '/challenge/find/', form([['size', '10'], ['creator', 'alicequillo1'], ['cursor', '']], signed('bobbyquillo2')));
  assert.ok(mine.json().content.every((c: { creator: { username: string } }) => c.creator.username === 'alicequillo1'));
  assert.equal((await call(s.origin, '/challenge/find-hot/', form([['size', '10'], ['username', 'bobbyquillo2'], ['cursor', '']]))).status, 401);
  const hot = (await call(s.origin, '/challenge/find-hot/', form([['size', '10'], ['username', 'bobbyquillo2'], ['cursor', '']], signed('bobbyquillo2')))).json();
  // The hot feed puts the challenge with the most voters first.
  assert.equal(hot.content[0]._id, C1);
  assert.equal((await call(s.origin, '/challenge/find/', form([['size', '10'], ['username', 'x']]))).status, 400);
  const near = (await call(s.origin, '/challenge/nearby-challenges', form([['max', '4000'], ['min', '0'], ['first', '21.0285'], ['second', '105.8542']], signed('davidquillo4')))).json();
  // Not sorted here, unlike the label check: the nearest must come first, so the order is part of
  // the expectation.
  assert.deepEqual(near.map((c: { _id: string }) => c._id), ['6640c0000000000000000002', '6640c0000000000000000004']);
}));

test('only the creator (or an administrator) may edit; votes count once; hidden challenges leave the feed', () => withServer(async (s) => {
  // The description carries the editor's name, so the store shows whose edit was the last to
  // succeed.
  const edit = (who: string) => call(s.origin, '/challenge/update/', jsonBody({ challenge_id: C1, description: `by ${who}` }, signed(who)));
  assert.equal((await edit('bobbyquillo2')).status, 403);
  assert.equal((await edit('alicequillo1')).status, 200);
  assert.equal((await edit('adminquillo5')).status, 200);
  assert.equal(s.store.challenge(C1)?.description, 'by adminquillo5');
  // The creator sends both of these, so the refusals come from the body: first an unknown key,
  // then a form where JSON is expected.
  assert.equal((await call(s.origin, '/challenge/update/', jsonBody({ challenge_id: C1, description: 'x', extra: 1 }, signed('alicequillo1')))).status, 400);
  assert.equal((await call(s.origin, '/challenge/update/', form({ challenge_id: C1, description: 'x' }, signed('alicequillo1')))).status, 400);
  // One step past each limit: 308 names against 307, and 4001 characters against 4000. The 308
  // names belong to no user, yet the length message is expected, so the list's size must be
  // checked before its names are looked up.
  const edits: [string, Record<string, unknown>, string][] = [
    ['a receiver named twice', { receivers: ['bobbyquillo2', 'bobbyquillo2'] }, 'receivers names bobbyquillo2 more than once'],
    ['308 receivers', { receivers: Array.from({ length: 308 }, (_, i) => `nobody${String(i).padStart(6, '0')}`) }, 'receivers must hold at most 307 names'],
    ['a description of 4001 characters', { description: 'd'.repeat(4001) }, 'description must be at most 4000 characters'],
  ];
  for (const [name, change, message] of edits) {
    // The spread comes last, so a case with its own description replaces the valid one, and the
    // other cases fail by their receivers alone.
    const a = await call(s.origin, '/challenge/update/', jsonBody({ challenge_id: C1, description: 'edited', ...change }, signed('alicequillo1')));
    assert.deepEqual([a.status, a.text], [400, message], name);
  }
  // The refused edits must leave no trace: both the description and the receivers are those from
  // before the loop.
  assert.deepEqual([s.store.challenge(C1)?.description, s.store.challenge(C1)?.receivers], ['by adminquillo5', ['bobbyquillo2']]);

  assert.equal((await call(s.origin, '/challenge/vote', form({ challenge_id: '6640c0000000000000000005' }, signed('davidquillo4')))).status, 200);
  // The same vote again: davidquillo4 is already among the voters, so it is refused.
  assert.equal((await call(s.origin, '/challenge/vote', form({ challenge_id: '6640c0000000000000000005' }, signed('davidquillo4')))).status, 400);
  // Spam is not one of the accepted reasons and Violent is, so the two calls differ only in that
  // word.
  assert.equal((await call(s.origin, '/challenge/report/', form({ challenge_id: C1, reason: 'Spam' }, signed('davidquillo4')))).status, 400);
  assert.equal((await call(s.origin, '/challenge/report/', form({ challenge_id: C1, reason: 'Violent' }, signed('davidquillo4')))).status, 200);
  await call(s.origin, '/challenge/hide/', form({ challenge_id: C1 }, signed('davidquillo4')));
  // The viewer is the unsigned username here, and that name is enough to leave out what
  // davidquillo4 hid.
  const feed = (await call(s.origin, '/challenge/find/', form([['size', '10'], ['username', 'davidquillo4'], ['cursor', '']]))).json();
  assert.ok(!feed.content.some((c: { _id: string }) => c._id === C1));
  await call(s.origin, '/challenge/archives/', form({ challenge_id: C1 }, signed('davidquillo4')));
  const fav = (await call(s.origin, '/challenge/favourites/', form({ size: '100' }, signed('davidquillo4')))).json();
  // Favourites are chosen by the saved mark alone, so C1 is listed although the same user has just
  // hidden it from the feed.
  assert.deepEqual(fav.content.map((c: { _id: string }) => c._id), [C1]);
}));

test('comments: replies by parent, edit and delete rights, rewards only by the creator', () => withServer(async (s) => {
  // This route reads its token from challengeIdToken, so the helper takes the value out of signed
  // and sends it under that name.
  const list = async (extra: [string, string][] = []) => (await call(s.origin, '/challenge/comment/', form(
    [['size', '999'], ['cursor', ''], ['challenge_id', C1], ...extra], { challengeIdToken: signed('davidquillo4').challenge_id_token }))).json();
  // Without comment_id the list holds replies as well as top comments, so the reply to K1 is one
  // of the three.
  assert.equal((await list()).content.length, 3);
  assert.deepEqual((await list([['comment_id', K1]])).content.map((c: { _id: string }) => c._id), ['6650d0000000000000000003']);
  assert.equal((await list()).content.find((c: { _id: string }) => c._id === K1).reply, 1);

  const post = await call(s.origin, '/challenge/create-comment/', jsonBody(
    { challenge_id: C1, description: 'hi @bobbyquillo2', tagUsers: ['bobbyquillo2'], first: '21.0285', second: '105.8542' }, signed('davidquillo4')));
  assert.equal(post.status, 200, post.text);
  const mine = post.json();
  // Sent as latitude then longitude, stored as longitude then latitude.
  assert.deepEqual(mine.position.coordinates, [105.8542, 21.0285]);
  // The same kind of position sent as numbers is refused, since first and second must be texts.
  assert.equal((await call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: C1, description: 'x', first: 21.0, second: 105.0 }, signed('davidquillo4')))).status, 400);
  assert.equal((await call(s.origin, '/challenge/create-comment/', jsonBody({ challenge_id: '6640c0000000000000000003', description: 'late' }, signed('davidquillo4')))).status, 400);

  const edit = (who: string) => call(s.origin, '/challenge/update-comment/', jsonBody({ id: mine._id, description: `edited by ${who}` }, signed(who)));
  // Being tagged in the comment gives bobbyquillo2 no right to edit it.
  assert.equal((await edit('bobbyquillo2')).status, 403);
  assert.equal((await edit('davidquillo4')).status, 200);
  assert.equal((await edit('alicequillo1')).status, 200, 'the challenge creator');
  assert.equal((await call(s.origin, '/challenge/delete-comment/', form({ comment_id: K1 }, signed('carolquillo3')))).status, 403);

  const reward = (who: string, comment: string) => call(s.origin, '/challenge/reward-challenge/', form([['challenge_id', C1], ['comment_id', comment]], signed(who)));
  // The rest of the payment depends on this refusal: had bobbyquillo2's call paid, the creator's
  // own would fail because davidquillo4 had already won.
  assert.equal((await reward('bobbyquillo2', mine._id)).status, 403);
  assert.equal((await reward('alicequillo1', '6650d0000000000000000003')).status, 400, 'the creator\'s own comment');
  const paid = await reward('alicequillo1', mine._id);
  assert.equal(paid.status, 200, paid.text);
  assert.match(paid.json().transaction_id, /^[0-9a-f]{64}$/);
  // The whole list is compared, so a second payment or a stray token would fail here too.
  assert.deepEqual(s.store.balances('eos', 'davidquillo4'), ['1.0000 ZUX']);
  assert.equal((await reward('alicequillo1', mine._id)).status, 400, 'a winner is rewarded once');
  // No comment_ids field is sent at all, which must give the message for an empty choice.
  assert.equal((await call(s.origin, '/challenge/reward-multiple/', form([['challenge_id', C1]], signed('alicequillo1')))).text, 'comment number must be greater than 0');

  // An administrator who neither wrote K1 nor created C1 may delete it, where carolquillo3 was
  // refused above.
  assert.equal((await call(s.origin, '/challenge/delete-comment/', form({ comment_id: K1 }, signed('adminquillo5')))).status, 200);
  assert.equal((await list()).content.some((c: { _id: string }) => c._id === '6650d0000000000000000003'), false, 'replies go with their parent');
}));

test('a place challenge with automatic reward pays a commenter who pinned a place inside the radius', () => withServer(async (s) => {
  const C2 = '6640c0000000000000000002'; // by bobbyquillo2, 0.5 km around Hoan Kiem, 3 winners, 2.5000 ZUX
  const comment = (who: string, first: string, second: string) => call(s.origin, '/challenge/create-comment/',
    jsonBody({ challenge_id: C2, description: 'here', first, second }, signed(who)));
  // Being too far away does not refuse the comment; it is stored and only the reward is withheld,
  // which the empty winners list shows.
  assert.equal((await comment('davidquillo4', '21.0400', '105.8542')).status, 200, 'about 1.3 km away');
  assert.deepEqual(s.store.challenge(C2)?.winners, []);
  assert.equal((await comment('alicequillo1', '21.0290', '105.8545')).status, 200);
  assert.deepEqual(s.store.challenge(C2)?.winners, ['alicequillo1']);
  // acceptedUsers records who reached the place and winners who was paid, so one comment fills
  // both.
  assert.deepEqual(s.store.challenge(C2)?.acceptedUsers, ['alicequillo1']);
  // Both sides of the single payment are checked: 2.5000 ZUX left bobbyquillo2 and reached
  // alicequillo1, whose other tokens stay as they were.
  assert.deepEqual(s.store.balances('eos', 'bobbyquillo2'), ['9.5000 ZUX']);
  assert.deepEqual(s.store.balances('eos', 'alicequillo1'), ['128.0000 ZUX', '3.2500 EOS', '0.12345678 SAND']);
}));
