/*
 * Drives the friend, rating, activity and wallet routes over HTTP as signed fixture users, then
 * compares the answers with what the store holds. State builds up inside a test: a request must be
 * sent before it can be accepted, and a ticket claimed before it can be spun, so the order of the
 * calls matters. Some answers are matched as raw text because parsing would lose how a number was
 * written. The last test needs no server and calls the log reader directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { call, form, signed, withServer } from '../testing/client';
import type { ActivityRec } from '../state/types';
import { userLog } from './activity_log';

test('friend requests: send once, list, accept; search by name or phone with the empty header', () => withServer(async (s) => {
  assert.equal((await call(s.origin, '/user/request-friend/', form({ receiver: 'davidquillo4' }, signed('bobbyquillo2')))).status, 200);
  assert.equal((await call(s.origin, '/user/request-friend/', form({ receiver: 'davidquillo4' }, signed('bobbyquillo2')))).status, 400);
  // Asking yourself is refused, even though the user exists.
  assert.equal((await call(s.origin, '/user/request-friend/', form({ receiver: 'bobbyquillo2' }, signed('bobbyquillo2')))).status, 400);
  // The requester's own record lists the names they are still waiting on; the receiver sees the
  // same request from the other side in the next call.
  assert.deepEqual((await call(s.origin, '/user/get/bobbyquillo2')).json().requestingFriends, ['davidquillo4']);
  const pending = await call(s.origin, '/user/friend-requesting/', { headers: signed('davidquillo4') });
  assert.equal(pending.json()[0].requester, 'bobbyquillo2');
  assert.equal((await call(s.origin, '/user/respond-friend-request/', form({ requester: 'bobbyquillo2', response: '1' }, signed('davidquillo4')))).status, 200);
  assert.deepEqual(s.store.friendsOf('davidquillo4'), ['bobbyquillo2']);
  // Answering removes the request, so a repeated acceptance finds nothing and gets 404 rather than
  // adding the pair again.
  assert.equal((await call(s.origin, '/user/respond-friend-request/', form({ requester: 'bobbyquillo2', response: '1' }, signed('davidquillo4')))).status, 404);

  // The search route wants this header to be present but accepts an empty value, so these calls
  // carry no signature.
  const empty = { challenge_id_token: '' };
  const byName = (await call(s.origin, '/user/search-friends/', form([['username', 'quillo'], ['phonenumber', '']], empty))).json();
  assert.equal(byName.length, 5);
  // A phone search compares the whole number, so it finds one person, while the name search above
  // matches any part of the name.
  const byPhone = (await call(s.origin, '/user/search-friends/', form([['username', ''], ['phonenumber', '84901234563']], empty))).json();
  assert.deepEqual(byPhone.map((p: { username: string }) => p.username), ['carolquillo3']);
  // Leaving phonenumber out is refused, although sending it empty was accepted above.
  assert.equal((await call(s.origin, '/user/search-friends/', form([['username', 'quillo']], empty))).status, 400);
}));

test('nearby users carry a real distance; ratings; activity and history pages', () => withServer(async (s) => {
  const near = await call(s.origin, '/user/nearby-friends/', form({ max: '25000', min: '0' }, signed('alicequillo1')));
  // Matched on the raw text: a distance such as 1200.0 would parse to 1200, and the test could no
  // longer see the decimal.
  assert.match(near.text, /"distance":\d+\.\d/);
  assert.ok(!near.json().some((p: { username: string }) => p.username === 'davidquillo4'), 'far away');
  // Before carol has rated alice the answer is an empty body, so it must not be parsed as JSON.
  assert.equal((await call(s.origin, '/user/rate/alicequillo1', { headers: signed('carolquillo3') })).text, '');
  const rated = await call(s.origin, '/user/rate', form({ receiver: 'alicequillo1', rate: '5', message: 'Default message' }, signed('carolquillo3')));
  assert.equal(rated.status, 200);
  assert.equal((await call(s.origin, '/user/rate/alicequillo1', { headers: signed('carolquillo3') })).json().rate, 5);
  assert.equal((await call(s.origin, '/user/rate', form({ receiver: 'alicequillo1', rate: '9', message: 'm' }, signed('carolquillo3')))).status, 400);

  const acts = await call(s.origin, '/activity/get-my-activities/', form({ size: '2' }, signed('alicequillo1')));
  const page1 = acts.json();
  assert.equal(page1.content.length, 2);
  assert.equal(page1.isLast, false);
  assert.equal(typeof page1.next_cursor, 'string');
  // The cursor from the first page goes back unchanged, with the same size and the same signed
  // user.
  const page2 = (await call(s.origin, '/activity/get-my-activities/', form({ size: '2', cursor: page1.next_cursor }, signed('alicequillo1')))).json();
  assert.equal(page2.isLast, true);
  // The last page leaves the key out altogether, so a client has to test for its presence and not
  // for null.
  assert.equal('next_cursor' in page2, false);
  // 15 is the action number the transfer route writes to the history.
  assert.equal((await call(s.origin, '/history/get-my-history/', form({ size: '40' }, signed('alicequillo1')))).json().content[0].action, 15);
}));

test('wallet: daily ticket once a day, spin uses a ticket, transfer moves ZUX, purchase quote', () => withServer(async (s) => {
  // The body is empty but the form content type is still sent, because the claim and spin routes
  // both call requireForm.
  const emptyForm = { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...signed('davidquillo4') }, body: '' };
  assert.equal((await call(s.origin, '/user/spin-wheel/', emptyForm)).status, 400, 'no ticket yet');
  assert.equal((await call(s.origin, '/user/claim-ticket/', emptyForm)).status, 200);
  assert.equal((await call(s.origin, '/user/claim-ticket/', emptyForm)).status, 400);
  const spin = await call(s.origin, '/user/spin-wheel/', emptyForm);
  assert.equal(spin.status, 200);
  // Comparing the key list also fixes the order in which the fields are written.
  assert.deepEqual(Object.keys(spin.json()), ['lowerProbability', 'upperProbability', 'case_str', 'multiply']);
  // The claim took the count from 0 to 1 and the spin brought it back to 0.
  assert.equal(s.store.user('davidquillo4')?.ticketNum, 0);
  assert.equal((await call(s.origin, '/get_list_reward_case', { headers: signed('davidquillo4') })).json().length, 8);

  assert.equal((await call(s.origin, '/transaction/transfer', form({ to: 'carolquillo3', quantity: '2.0000 ZUX', memo: '' }, signed('bobbyquillo2')))).status, 200);
  assert.deepEqual(s.store.balances('eos', 'bobbyquillo2'), ['10.0000 ZUX']);
  // The same amount written with two decimals instead of four is refused.
  assert.equal((await call(s.origin, '/transaction/transfer', form({ to: 'carolquillo3', quantity: '2.00 ZUX', memo: '' }, signed('bobbyquillo2')))).status, 400);

  const quote = await call(s.origin, '/payment/buy-zux', form({ quantity: '1001.0000 ZUX', chainType: '0' }, signed('bobbyquillo2')));
  // 1001 × 0.0125 is 12.5125 dollars, which is quoted as 12.51. The raw text also shows that the
  // price is a number while the total is a string.
  assert.match(quote.text, /"zuxPrice":0\.0125,"total":"12.51","quantity":"1001.0000 ZUX","chainType":0\}$/);
  assert.equal((await call(s.origin, '/payment/buy-zux', form({ quantity: '2.5000 ZUX', chainType: '0' }, signed('bobbyquillo2')))).status, 400);
  // Sent without any body, since the cancel route refuses one.
  assert.equal((await call(s.origin, '/payment/cancel', { method: 'POST', headers: signed('bobbyquillo2') })).status, 200);
  assert.equal((await call(s.origin, '/payment/get-available-supply', form({ chainType: '0' }, signed('bobbyquillo2')))).text, '250000');
}));

test('ratings: whole numbers 0 to 5; the user record carries the mean, count and sum; reputation stays', () => withServer(async (s) => {
  // The receiver is fixed to bobby, so only the rater and the value vary in the checks below.
  const rate = (rater: string, value: string) =>
    call(s.origin, '/user/rate', form({ receiver: 'bobbyquillo2', rate: value, message: 'Default message' }, signed(rater)));
  const before = (await call(s.origin, '/user/get/bobbyquillo2')).json();
  assert.equal(before.totalUserRate, 0);
  assert.equal(before.totalRatePoint, 0);
  // "4.0" is refused although its value is whole: the field has to be written as an integer.
  for (const bad of ['6', '-1', '4.5', '4.0', 'x', '']) assert.equal((await rate('alicequillo1', bad)).status, 400, `rate ${bad}`);
  assert.equal((await rate('alicequillo1', '4')).status, 200);
  // Zero is a real rating and not a missing one. It raises the count to 2, which gives a mean of
  // (4 + 0) / 2 = 2.0.
  assert.equal((await rate('carolquillo3', '0')).status, 200);
  const rec = await call(s.origin, '/user/get/bobbyquillo2');
  assert.match(rec.text, /"rate":2\.0/);
  assert.equal(rec.json().totalUserRate, 2);
  assert.equal(rec.json().totalRatePoint, 4);
  assert.equal(rec.json().reputation, before.reputation);
  // A second rating by the same rater replaces the first.
  assert.equal((await rate('alicequillo1', '5')).status, 200);
  const again = (await call(s.origin, '/user/get/bobbyquillo2')).json();
  // alice's 4 became 5, so the sum is 5 + 0 = 5 over the same two raters, and the mean is 2.5.
  assert.deepEqual([again.rate, again.totalUserRate, again.totalRatePoint], [2.5, 2, 5]);
  // bobby's own review of alice stays when he rates carol
  assert.equal((await call(s.origin, '/user/rate', form({ receiver: 'carolquillo3', rate: '1', message: 'm' }, signed('bobbyquillo2')))).status, 200);
  // Looking up an earlier review by rater alone would have overwritten this one, so both the sum
  // and the review itself are checked.
  assert.deepEqual((await call(s.origin, '/user/get/alicequillo1')).json().totalRatePoint, 4);
  assert.equal((await call(s.origin, '/user/rate/alicequillo1', { headers: signed('bobbyquillo2') })).json().rate, 4);
}));

test('friend requests both ways: the second is refused with a text; crossing ones accepted store the pair once', () => withServer(async (s) => {
  const request = (from: string, to: string) => call(s.origin, '/user/request-friend/', form({ receiver: to }, signed(from)));
  const accept = (me: string, requester: string) => call(s.origin, '/user/respond-friend-request/', form({ requester, response: '1' }, signed(me)));
  // davidquillo4 has asked alicequillo1 in the fixtures
  const cases: [string, () => Promise<{ status: number; text: string }>, number, string][] = [
    ['a request to someone who has asked you', () => request('alicequillo1', 'davidquillo4'), 400, 'davidquillo4 has already asked to be your friend: accept that request instead'],
    ['accepting it instead', () => accept('alicequillo1', 'davidquillo4'), 200, 'Accepted friend request'],
    ['a request once friends', () => request('davidquillo4', 'alicequillo1'), 400, 'You are friends already'],
  ];
  // The rows share one store and run in order: the refusal leaves david's request in place,
  // accepting it makes the two friends, and the last row relies on that friendship.
  for (const [name, send, status, message] of cases) {
    const a = await send();
    assert.deepEqual([a.status, a.text], [status, message], name);
  }
  // requests that crossed before either was answered (seeded as an older stand-in stored them)
  s.store.seed({ friendRequests: [{ requester: 'bobbyquillo2', receiver: 'davidquillo4' }, { requester: 'davidquillo4', receiver: 'bobbyquillo2' }] });
  // Accepting removes only bobby's request to david; the one going the other way is still waiting.
  assert.equal((await accept('davidquillo4', 'bobbyquillo2')).status, 200);
  // This succeeds because the opposite request still exists, but the pair is already stored and
  // must not be added again.
  assert.equal((await accept('bobbyquillo2', 'davidquillo4')).status, 200);
  assert.deepEqual(s.store.friendsOf('davidquillo4'), ['bobbyquillo2']);
  // alice is bobby's friend from the fixtures; david must appear once, despite the two
  // acceptances.
  assert.deepEqual((await call(s.origin, '/user/friends/', { headers: signed('bobbyquillo2') })).json().map((p: { username: string }) => p.username), ['alicequillo1', 'davidquillo4']);
}));

test('a log read back newest first keeps, among entries of one time, the latest added first', () => {
  const at = '2024-05-01T00:00:00.000Z';
  // All entries share one time, so sorting by time alone cannot decide their order.
  const e = (id: string, username = 'u'): ActivityRec => ({ _id: id, username, action: 1, title: 't', message: 'm', read: false, createdAt: at, updatedAt: at });
  // two loaded with the fixtures, then two added, one entry of another user
  const list = [e('loaded1'), e('loaded2'), e('added1'), e('other', 'v'), e('added2')];
  // The 2 says how many entries at the start of the list were loaded. Those keep their stored
  // order at the end, the added ones come first with the newest leading, and the entry of user v
  // is dropped.
  assert.deepEqual(userLog(list, 2, 'u').map((x) => x._id), ['added2', 'added1', 'loaded1', 'loaded2']);
});
