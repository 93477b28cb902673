/*
 * Checks how the user records, friend requests and reviews are read from JSON text and written
 * back. Input goes through parseJson before fromJson, because the parser keeps the written form of
 * numbers and the readers tell 3 from 3.0. Failing cases of the larger records start from a good
 * text that patchJson alters, so the altered key is what causes the error. Round-trip cases write
 * with recordText, read the result again and spell out which values are lost on the way.
 */
import { PeopleModel } from '../challenge/people_model';
import { parseJson } from '../json_reader';
import { recordText } from '../json_writer';
import { ReviewModel } from '../review/review_model';
import { personText, USER_RECORD_TEXT } from '../test_fixtures';
import { patchJson } from '../test_json';
import { UserRequest } from '../user_request';
import { UserData } from './user_data';
import { UserModel } from './user_model';

describe('PeopleModel.fromJson', () => {
  const read = (text: string) => PeopleModel.fromJson(parseJson(text));

  it('reads a listed user', () => {
    expect(read(personText(3))).toMatchObject({
      username: 'user3',
      avatar: 'https://cdn.quillo.test/avatar/user3.jpg',
      distance: 1252.25,
      phoneNumber: '84901234563',
      winChallenge: 3,
      status: 1,
      reputation: 4,
      totalRatePoint: 9,
    });
  });

  // A null avatar is treated like an absent one and gets the default, whereas "status" has no
  // default and stays undefined.
  it('defaults avatar to "" and winChallenge to 0', () => {
    const p = read('{"username":"bob","avatar":null}');
    expect(p.avatar).toBe('');
    expect(p.winChallenge).toBe(0);
    expect(p.status).toBeUndefined();
  });

  // Changes are raw JSON texts: 'null' puts a JSON null, '"1"' a string, and undefined removes the
  // key. "voteWeight" is tested even though the record does not keep it, so a bad one still fails
  // the read.
  it.each([
    ['username absent', { username: undefined }, '"username"'],
    ['username null', { username: 'null' }, '"username" must be a text, got null'],
    ['winChallenge written 3.0', { winChallenge: '3.0' }, '"winChallenge" must be an integer'],
    ['voteWeight a real (tested, not held)', { voteWeight: '0.5' }, '"voteWeight" must be an integer'],
    ['status a text', { status: '"1"' }, '"status"'],
    ['phoneNumber a number', { phoneNumber: '84901234563' }, '"phoneNumber" must be a text'],
    ['reputation written 4.0', { reputation: '4.0' }, '"reputation"'],
  ])('fails when %s', (_name, changes, message) => {
    // toThrow with a string looks for a part of the message, so naming the quoted key is enough to
    // prove which field failed.
    expect(() => read(patchJson(personText(3), changes))).toThrow(message);
  });

  it('writes its keys in order and round-trips (without the rate points, which it does not write)', () => {
    const p = read(personText(3));
    expect(Object.keys(p.toJson())).toEqual(['username', 'avatar', 'distance', 'phoneNumber', 'winChallenge', 'reputation', 'status']);
    expect(recordText(p)).toContain('"distance":1252.25');
    // The text is written and read before Object.assign changes p, so clearing the points affects
    // only the expected side. The written text has no "voteWeight" either, which shows that its
    // absence is accepted.
    expect(read(recordText(p))).toEqual(Object.assign(p, { totalRatePoint: undefined }));
  });
});

describe('UserModel.fromJson', () => {
  const read = (text: string) => UserModel.fromJson(parseJson(text));

  // Both positions arrive as the text "0" and come out as the number 0, unlike in UserData, which
  // keeps the text.
  it('reads the stand-in user record', () => {
    expect(read(USER_RECORD_TEXT)).toMatchObject({ username: 'alice', id: 'u1', email: 'a@x.io', first: 0, second: 0, reputation: 3 });
  });

  // The id can fall back on the username because the username is read earlier in the field table.
  // Positions have no default, so a missing one stays undefined and is not mistaken for 0.
  it('gives defaults and takes the username as id', () => {
    const u = read('{"username":"bob"}');
    expect(u).toMatchObject({ name: '', publicKey: '', createdAt: '', updatedAt: '', isVerifyEmail: false, id: 'bob' });
    expect(u.first).toBeUndefined();
  });

  // A bare number counts only when it is zero; other positions must be texts. In the row with
  // first 21.5, that nonzero number is refused, and the second is dropped with it although "105.8"
  // alone would be fine. The text "1e400" looks like a decimal but converts to Infinity, so it is
  // refused too.
  it.each([
    ['number 0 and a decimal text', '0', '"105.8"', 0, 105.8],
    ['real 0.0 and a text', '0.0', '"-3.5"', 0, -3.5],
    ['two texts', '"21.0285"', '"105.8542"', 21.0285, 105.8542],
    ['first a text that is no number', '"north"', '"105.8"', undefined, undefined],
    ['first another number', '21.5', '"105.8"', undefined, undefined],
    ['first absent', undefined, '"105.8"', undefined, undefined],
    ['only second bad', '"21.5"', '105.8', 21.5, undefined],
    ['second absent', '"21.5"', undefined, 21.5, undefined],
    ['first a text beyond a double', '"1e400"', '"105.8"', undefined, undefined],
    ['second a text beyond a double', '"21.5"', '"-1e400"', 21.5, undefined],
  ])('position rule: %s', (_name, first, second, expectedFirst, expectedSecond) => {
    // Both keys are always passed to patchJson: an undefined entry deletes the key from the base
    // text, which gives the "absent" rows.
    const u = read(patchJson('{"username":"bob","first":0,"second":0}', { first, second }));
    expect(u.first).toBe(expectedFirst);
    expect(u.second).toBe(expectedSecond);
  });

  // Unlike the positions, these fields fail the whole record when the type is wrong. Being
  // optional covers a missing "_id" or "name", not one that holds a number or a list.
  it.each([
    ['username absent', { username: undefined }, '"username"'],
    ['isVerifyEmail a text', { isVerifyEmail: '"yes"' }, '"isVerifyEmail"'],
    ['reputation written 3.0', { reputation: '3.0' }, '"reputation" must be an integer'],
    ['_id a number', { _id: '1' }, '"_id" must be a text'],
    ['name a list', { name: '[]' }, '"name"'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(USER_RECORD_TEXT, changes))).toThrow(message);
  });

  it('writes its keys in order and round-trips, positions written as texts read back by the rule', () => {
    // Nonzero texts are needed here: with the fixture's "0" the positions would be written as
    // zeros, which the reader accepts, and the loss checked below would not show.
    const u = read(patchJson(USER_RECORD_TEXT, { first: '"21.0"', second: '"105.8"' }));
    expect(Object.keys(u.toJson())).toEqual([
      'username', 'email', 'name', 'publicKey', 'createdAt', 'updatedAt', 'isVerifyEmail', 'first', 'second', '_id', 'reputation',
    ]);
    // The writer puts reals where the reader wants texts: the positions and the unwritten avatar do not survive.
    expect(recordText(u)).toContain('"first":21.0');
    expect(read(recordText(u))).toEqual(Object.assign(u, { first: undefined, second: undefined, avatar: undefined }));
  });
});

// UserData is stricter than UserModel: "name", "publicKey" and "_id" must be present here, while
// UserModel fills them in.
describe('UserData.fromJson', () => {
  const read = (text: string) => UserData.fromJson(parseJson(text));

  it('reads the signed-in user', () => {
    // "first" stays the text '0' because the field takes the value as decoded, with no position
    // rule applied.
    expect(read(USER_RECORD_TEXT)).toMatchObject({
      sId: 'u1',
      username: 'alice',
      name: 'alice',
      publicKey: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
      ticketNum: 2,
      iV: 0,
      first: '0',
      reputation: 3,
    });
  });

  it('defaults ticketNum to 0', () => {
    expect(read(patchJson(USER_RECORD_TEXT, { ticketNum: undefined })).ticketNum).toBe(0);
  });

  // "requestingFriends" is no field of the record; its row passes through the extra check that
  // runs with the read. The 2.0 row works because patchJson keeps the written form instead of
  // turning it into 2.
  it.each([
    ['name absent', { name: undefined }, '"name"'],
    ['publicKey absent', { publicKey: undefined }, '"publicKey"'],
    ['_id absent', { _id: undefined }, '"_id"'],
    ['__v absent', { __v: undefined }, '"__v"'],
    ['requestingFriends not a list', { requestingFriends: '"bob"' }, '"requestingFriends" must be a list'],
    ['ticketNum written 2.0', { ticketNum: '2.0' }, '"ticketNum" must be an integer'],
    ['winChallenge a text', { winChallenge: '"1"' }, '"winChallenge"'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(USER_RECORD_TEXT, changes))).toThrow(message);
  });

  // Completes the row above that refuses a text: the check concerns the type of the list, not its
  // presence.
  it('lets requestingFriends be absent or null', () => {
    expect(() => read(patchJson(USER_RECORD_TEXT, { requestingFriends: 'null' }))).not.toThrow();
    expect(() => read(patchJson(USER_RECORD_TEXT, { requestingFriends: undefined }))).not.toThrow();
  });

  it('writes its keys in order and round-trips (ticket count and reputation are not written)', () => {
    const u = read(USER_RECORD_TEXT);
    // "winChallenge", "exp" and the two times are not in the source text, yet their keys are
    // listed: toJson names them even when they have no value.
    expect(Object.keys(u.toJson())).toEqual([
      'first', 'second', 'winChallenge', 'exp', '_id', 'username', 'name', 'publicKey', 'phoneNumber', 'avatar',
      'createdAt', 'updatedAt', '__v', 'email',
    ]);
    // The count falls from 2 to its default 0 and the reputation from 3 to undefined, since
    // neither reaches the written text.
    expect(read(recordText(u))).toEqual(Object.assign(u, { ticketNum: 0, reputation: undefined }));
  });
});

describe('UserRequest and ReviewModel', () => {
  // The whole text is compared, so the changed key name and the key order are both held fixed.
  it('reads a request from "requester" and writes it under "username"', () => {
    const r = UserRequest.fromJson(parseJson('{"requester":"bob","avatar":"a.jpg","distance":12.5}'));
    expect(r).toMatchObject({ userName: 'bob', avatar: 'a.jpg', distance: 12.5 });
    expect(recordText(r)).toBe('{"username":"bob","avatar":"a.jpg","distance":12.5}');
  });

  // The first row shows that "username", the key used for writing, is not accepted in place of
  // "requester" when reading.
  it.each([
    ['requester absent', '{"username":"bob"}', '"requester"'],
    ['avatar a number', '{"requester":"bob","avatar":1}', '"avatar"'],
  ])('a request fails when %s', (_name, text, message) => {
    expect(() => UserRequest.fromJson(parseJson(text))).toThrow(message);
  });

  // Keys stand in the order of the record's fields and without blanks, so the written review can
  // be compared with this text character by character.
  const REVIEW = '{"rater":"alice","receiver":"bob","rate":4,"message":"Default message","ratingId":"r1","createdAt":"c","updatedAt":"u"}';

  it('reads a review and round-trips it', () => {
    const r = ReviewModel.fromJson(parseJson(REVIEW));
    expect(r).toMatchObject({ rater: 'alice', receiver: 'bob', rate: 4, ratingId: 'r1' });
    expect(recordText(r)).toBe(REVIEW);
  });

  // A null in a required field fails just as a missing one does. "message" may be left out, but
  // true is not a text.
  it.each([
    ['rate written 4.0', { rate: '4.0' }, '"rate" must be an integer'],
    ['ratingId absent', { ratingId: undefined }, '"ratingId"'],
    ['receiver null', { receiver: 'null' }, '"receiver"'],
    ['message a bool', { message: 'true' }, '"message"'],
  ])('a review fails when %s', (_name, changes, message) => {
    expect(() => ReviewModel.fromJson(parseJson(patchJson(REVIEW, changes)))).toThrow(message);
  });
});
