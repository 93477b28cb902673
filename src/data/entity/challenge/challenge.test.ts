/*
 * Pins how challenge records are read from server text, how strict the readers are and what their
 * writers leave out. Texts go through parseJson, which keeps 42 and 42.0 apart, and then through a
 * record's fromJson; failures are matched by the path in their message. Round trips write with
 * recordText and read again, so members that are not written must be reset to their defaults
 * before comparing. The same pattern covers the full challenge, the feed page and the short form
 * used in a creator's list.
 */
import { parseJson } from '../json_reader';
import { recordText } from '../json_writer';
import { PageScrollInfo } from '../page_scroll_info';
import { challengeText, feedPageText } from '../test_fixtures';
import { patchJson } from '../test_json';
import { Challenge } from './challenge';
import { NearChallenge } from './near_by_challenge';

/**
 * Holds just the required keys, so removing one of them must make the reader fail, and whatever
 * else a challenge shows must come from a default.
 */
const MINIMAL =
  '{"_id":"c1","creator":{"username":"alice"},"status":0,"challenge_type":0,"sm_index":42,' +
  '"createdAt":"2024-05-01T10:00:00.000Z","__v":0}';

/**
 * parseJson is used rather than JSON.parse because the latter would turn 42.0 into 42 and hide the
 * integer checks.
 */
const read = (text: string) => Challenge.fromJson(parseJson(text));

describe('Challenge.fromJson', () => {
  it('reads a full feed challenge', () => {
    const c = read(challengeText(0));
    expect(c.sId).toBe('65f1c0a2b3c4d5e6f701000');
    expect(c.creator.username).toBe('user0');
    expect(c.receivers.map((p) => p.username)).toEqual(['user1', 'user2']);
    expect(c.winners.map((p) => p.username)).toEqual(['user8']);
    expect(c.targetPosition?.first).toBe(21.0285);
    expect(c.targetPosition?.second).toBe(105.8542);
    expect(c.labels).toEqual(['Geo', 'Entertainment']);
    expect(c.rewardPerWinner).toBe('10.0000 ZUX');
    expect(c.smIndex).toBe(4200);
    expect(c.challengeType).toBe(1);
    expect(c.minDistance).toBe(0.5);
    expect(c.autoReward).toBe(true);
    // Present only because this challenge has auto_reward on; otherwise the reader drops the
    // value.
    expect(c.maxWinner).toBe(1);
    expect(c.totalComment).toBe(0);
    expect(c.payload).toContain('"type":"image"');
  });

  it('gives defaults to a minimal challenge', () => {
    // Lists, counts and texts with a fallback get a value, while plain optional fields stay
    // undefined. autoReward falls back to false, which in turn leaves maxWinner unset.
    const c = read(MINIMAL);
    expect(c).toMatchObject({
      receivers: [],
      winners: [],
      labels: [],
      voters: [],
      commenters: [],
      favourites: [],
      chainType: 0,
      totalComment: 0,
      description: '',
      autoReward: false,
      maxWinner: undefined,
      rewardPerWinner: undefined,
      targetPosition: undefined,
      minDistance: undefined,
    });
  });

  // A null reward_per_winner counts as absent, so the reader moves on to the older-shaped "reward"
  // key instead of stopping at null.
  it.each([
    ['reward_per_winner wins over reward', { reward_per_winner: '"5.0000 ZUX"', reward: '"1.0000 ZUX"' }, '5.0000 ZUX'],
    ['reward when reward_per_winner is absent', { reward: '"1.0000 ZUX"' }, '1.0000 ZUX'],
    ['reward when reward_per_winner is null', { reward_per_winner: 'null', reward: '"1.0000 ZUX"' }, '1.0000 ZUX'],
    ['no reward text at all', {}, undefined],
  ])('reward text: %s', (_name, changes, expected) => {
    // The changes are raw JSON texts, which is why a text value carries its own quotes, and
    // undefined removes a key.
    expect(read(patchJson(MINIMAL, changes)).rewardPerWinner).toBe(expected);
  });

  // The mask applies only when the whole description equals the word in lower case. A trailing
  // blank, capitals or a longer sentence leave the text untouched.
  it.each([
    ['fuck', '****'],
    ['FUCK', 'FUCK'],
    ['fuck ', 'fuck '],
    ['what the fuck', 'what the fuck'],
  ])('word filter: %j becomes %j', (description, expected) => {
    expect(read(patchJson(MINIMAL, { description: JSON.stringify(description) })).description).toBe(expected);
  });

  // maxWinner depends on autoReward, which the field table lists earlier. With it off, max_winner
  // is not even checked, so the text "x" passes without an error.
  it.each([
    ['auto_reward true keeps it', { auto_reward: 'true', max_winner: '3' }, 3],
    ['auto_reward false ignores it', { auto_reward: 'false', max_winner: '3' }, undefined],
    ['auto_reward absent ignores even a bad value', { max_winner: '"x"' }, undefined],
  ])('max_winner: %s', (_name, changes, expected) => {
    expect(read(patchJson(MINIMAL, changes)).maxWinner).toBe(expected);
  });

  // Elements that are not texts are converted here, so 5 becomes "5"; receivers and winners are
  // records and get no such conversion.
  it('reads favourites whenever present, and converts list elements to text', () => {
    const c = read(patchJson(MINIMAL, { favourites: '["bob",5]', voters: '[7]' }));
    expect(c.favourites).toEqual(['bob', '5']);
    expect(c.voters).toEqual(['7']);
  });

  // Each row breaks one key of the minimal challenge and gives a part of the expected message. A
  // nested failure names its whole path, such as Challenge, then "creator", then PeopleModel, then
  // "username", and list errors carry the zero-based index.
  it.each([
    ['_id absent', { _id: undefined }, '"_id"'],
    ['creator absent', { creator: undefined }, '"creator"'],
    ['creator a text', { creator: '"alice"' }, '"creator" must be an object'],
    ['creator without username', { creator: '{}' }, 'Challenge: "creator": PeopleModel: "username"'],
    ['status absent', { status: undefined }, '"status"'],
    ['status null', { status: 'null' }, '"status" must be an integer, got null'],
    ['sm_index written 42.0', { sm_index: '42.0' }, '"sm_index" must be an integer, got 42.0'],
    ['challenge_type a text', { challenge_type: '"0"' }, '"challenge_type"'],
    ['createdAt a number', { createdAt: '1714557600000' }, '"createdAt" must be a text'],
    ['__v absent', { __v: undefined }, '"__v"'],
    ['chainType written 1.0', { chainType: '1.0' }, '"chainType" must be an integer'],
    ['a receiver not an object', { receivers: '[{"username":"bob"},"eve"]' }, '"receivers"[1]: PeopleModel: expected an object'],
    ['a winner with a bad winChallenge', { winners: '[{"username":"bob","winChallenge":1.5}]' }, '"winners"[0]: PeopleModel: "winChallenge"'],
    ['target_position not an object', { target_position: '[21.0,105.8]' }, '"target_position" must be an object'],
    ['auto_reward a text', { auto_reward: '"true"' }, '"auto_reward" must be true or false'],
    ['max_winner a real while auto_reward is on', { auto_reward: 'true', max_winner: '3.0' }, '"max_winner"'],
    ['labels not a list', { labels: '"Geo"' }, '"labels" must be a list'],
    ['description a number', { description: '5' }, '"description" must be a text'],
  ])('fails when %s', (_name, changes, message) => {
    // toThrow with a text looks for a substring, so rows may give only the key or the full path.
    expect(() => read(patchJson(MINIMAL, changes))).toThrow(message);
  });

  // Reading back the written text proves the two directions agree, apart from the members marked
  // as not written.
  it('writes the diagnostic keys in order and reads its own text back', () => {
    const c = read(challengeText(0));
    // The order follows the field table; favourites, commenters, voters, chainType and
    // totalComment are missing because they are not written.
    expect(Object.keys(c.toJson())).toEqual([
      'target_position', 'receivers', 'winners', '_id', 'creator', 'labels', 'challenge_name',
      'reward_per_winner', 'description', 'expired_at', 'status', 'sm_index', 'createdAt', 'updatedAt',
      'auto_reward', '__v', 'background', 'challenge_type', 'userStatus', 'max_winner', 'min_distance',
      'payload',
    ]);
    // Without a place the target_position key is left out altogether, not written as null, so
    // receivers moves to the front.
    expect(Object.keys(read(MINIMAL).toJson())[0]).toBe('receivers');
    const back = read(recordText(c));
    // The writers leave these out, so they come back as defaults.
    for (const p of [c.creator, ...c.receivers, ...c.winners]) p.totalRatePoint = undefined;
    // Object.assign changes c itself, setting the unwritten members to the defaults the second
    // read produces. toEqual treats an undefined property like a missing one, which is why
    // clearing totalRatePoint on the people is enough.
    expect(back).toEqual(Object.assign(c, { favourites: [], commenters: [], voters: [], chainType: 0, totalComment: 0 }));
  });
});

describe('PageScrollInfo.fromJson', () => {
  // A page failure is reported through the page, its list index and the challenge, so one bad
  // entry rejects the whole page.
  const readPage = (text: string) => PageScrollInfo.fromJson(parseJson(text));

  it('reads a 40-challenge feed page in order', () => {
    const page = readPage(feedPageText(40));
    expect(page.content).toHaveLength(40);
    // The fixture numbers its challenges upward from 4200, so the fortieth, at index 39, has 4239;
    // this shows the order was kept.
    expect(page.content[39].smIndex).toBe(4239);
    expect(page.isLast).toBe(false);
    expect(page.nextCursor).toBe('65f1c0a2b3c4d5e6f701040');
  });

  // Unlike the comment and activity pages, a feed page without content gives an empty list instead
  // of failing on access.
  it('defaults content to [] and the cursor to ""', () => {
    const page = readPage('{"isLast":true}');
    expect(page.content).toEqual([]);
    expect(page.nextCursor).toBe('');
  });

  // The second row rewrites 4201, the challenge at index 1, as 4201.0. If the fixture's numbering
  // changed, replace would find nothing and the page would be read without an error.
  it.each([
    ['isLast absent', '{"content":[]}', '"isLast"'],
    ['one bad challenge', feedPageText(3).replace('"sm_index":4201', '"sm_index":4201.0'), 'PageScrollInfo: "content"[1]: Challenge: "sm_index"'],
    ['next_cursor a number', '{"isLast":true,"next_cursor":5}', '"next_cursor" must be a text'],
    ['content an object', '{"isLast":true,"content":{}}', '"content" must be a list'],
  ])('fails when %s', (_name, text, message) => {
    expect(() => readPage(text)).toThrow(message);
  });

  // Entries are compared by id only, since members that are not written would differ after the
  // second read.
  it('round-trips through its writer', () => {
    const page = readPage(feedPageText(2, true));
    expect(Object.keys(page.toJson())).toEqual(['content', 'isLast', 'next_cursor']);
    const back = readPage(recordText(page));
    expect(back.isLast).toBe(true);
    expect(back.content.map((c) => c.sId)).toEqual(page.content.map((c) => c.sId));
  });
});

describe('NearChallenge.fromJson', () => {
  // Mixes forms on purpose: winners holds a number, the target coordinates are numbers and the
  // user's are texts, so the test can tell converted fields from those kept as decoded.
  const NEAR =
    '{"_id":"n1","receivers":["bob"],"winners":["eve",3],"commenters":["a","b","c"],"acceptedUsers":[],' +
    '"creator":"alice","challenge_name":"Run","reward":"1.0000 ZUX","description":"d","expired_at":"2024-06-01",' +
    '"target_position":{"first":21.0,"second":105},"status":1,"createdAt":"c","updatedAt":"u",' +
    '"background":"https://cdn.quillo.test/bg.jpg","distance":12.5,"user_position":{"first":"21","second":"105"}}';
  const readNear = (text: string) => NearChallenge.fromJson(parseJson(text));

  it('reads the short form', () => {
    const n = readNear(NEAR);
    // winners turns 3 into "3", and comments is the length of commenters, here 3, with the names
    // themselves dropped.
    expect(n).toMatchObject({ sId: 'n1', receivers: ['bob'], winners: ['eve', '3'], comments: 3, creator: 'alice', status: 1, distance: 12.5 });
    expect(n.targetPosition).toMatchObject({ first: 21, second: 105 });
    // The coordinates stay texts because position fields are kept as decoded, with no conversion
    // to numbers.
    expect(n.userPosition).toMatchObject({ first: '21', second: '105' });
  });

  it('counts absent commenters as none and defaults the status', () => {
    const n = readNear(patchJson(NEAR, { commenters: undefined, status: undefined }));
    expect(n.comments).toBe(0);
    expect(n.status).toBe(0);
  });

  // receivers is strict here, unlike winners: an element that is not a text fails instead of being
  // converted. The creator is a bare name in this form, so the object a full challenge uses is
  // refused.
  it.each([
    ['description absent', { description: undefined }, '"description"'],
    ['receivers absent', { receivers: undefined }, '"receivers" must be a list'],
    ['a receiver not a text', { receivers: '["bob",{"username":"eve"}]' }, '"receivers"[1]'],
    ['creator an object', { creator: '{"username":"alice"}' }, '"creator" must be a text'],
    ['user_position a text', { user_position: '"21,105"' }, '"user_position" must be an object'],
    ['status written 1.0', { status: '1.0' }, '"status" must be an integer'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => readNear(patchJson(NEAR, changes))).toThrow(message);
  });

  it('writes its keys in order and reads them back', () => {
    const n = readNear(NEAR);
    expect(Object.keys(n.toJson())).toEqual([
      '_id', 'receivers', 'winners', 'acceptedUsers', 'creator', 'challenge_name', 'reward', 'description',
      'expired_at', 'target_position', 'status', 'createdAt', 'updatedAt', 'background', 'distance', 'user_position',
    ]);
    // commenters is never written, so the count of 3 comes back as 0 and has to be reset before
    // comparing.
    expect(readNear(recordText(n))).toEqual(Object.assign(n, { comments: 0 }));
  });
});
