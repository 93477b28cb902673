/*
 * Pins the reading and writing of comments, activity entries and the pages that carry them.
 * Fixture texts are patched one key at a time, parsed with parseJson and handed to a record's
 * fromJson, so both defaults and error paths can be checked. The two page types share the rule
 * that a missing content list is accepted on reading but throws once it is asked for. They differ
 * in the cursor: comment pages keep it as decoded, activity pages demand a text.
 */
import { ActivityPaging } from '../activity/activity_paging';
import { UserActivity } from '../activity/user_activity';
import { parseJson } from '../json_reader';
import { recordText } from '../json_writer';
import { patchJson } from '../test_json';
import { Comment } from './comment';
import { CommentPaging } from './comment_paging';

/**
 * The coordinates put 105.8542 before 21.0285, the reverse of a challenge's target_position, where
 * "first" is the latitude.
 */
const COMMENT =
  '{"position":{"coordinates":[105.8542,21.0285],"type":"Point"},"images":["https://cdn.quillo.test/c/1.jpg"],' +
  '"win":false,"_id":"k1","challenge_id":"c1","username":"bob","tagUsers":["alice"],' +
  '"comment_description":"Found it @alice","createdAt":"2024-05-01T11:00:00.000Z",' +
  '"updatedAt":"2024-05-01T11:00:00.000Z","reply":2,"__v":0}';
/**
 * A reply is told apart by its comment_id, which names the parent comment; it carries neither a
 * reply count nor a place.
 */
const REPLY = patchJson(COMMENT, { _id: '"k2"', comment_id: '"k1"', reply: undefined, position: undefined });

/**
 * Compact and in written key order, because a test below compares the writer's output with this
 * text character for character.
 */
const ACTIVITY =
  '{"read":true,"_id":"a1","username":"alice","action":3,"referenceId":"c1","createdAt":"2024-05-01T11:00:00.000Z",' +
  '"updatedAt":"2024-05-01T11:00:00.000Z","__v":0,"title":"New comment","message":"bob commented"}';

describe('Comment.fromJson', () => {
  const read = (text: string) => Comment.fromJson(parseJson(text));

  it('reads a comment with its pinned place', () => {
    const c = read(COMMENT);
    expect(c).toMatchObject({ sId: 'k1', challengeId: 'c1', username: 'bob', tagUsers: ['alice'], reply: 2, win: false });
    expect(c.position).toMatchObject({ coordinates: [105.8542, 21.0285], type: 'Point' });
    // An absent comment_id stays undefined, which marks a top-level comment.
    expect(c.commentId).toBeUndefined();
  });

  it('reads a reply with its parent id and no reply count', () => {
    const r = read(REPLY);
    expect(r.commentId).toBe('k1');
    // A missing count falls back to 0, while the missing position stays undefined.
    expect(r.reply).toBe(0);
    expect(r.position).toBeUndefined();
  });

  // Anything that is not a list reads as no tags instead of failing. A real list is still checked
  // element by element, as the failure table shows for a number at index 1.
  it.each([
    ['absent', undefined],
    ['null', 'null'],
    ['a text', '"alice"'],
    ['a map', '{"a":1}'],
  ])('takes tagUsers %s as no tags', (_name, raw) => {
    expect(read(patchJson(COMMENT, { tagUsers: raw })).tagUsers).toEqual([]);
  });

  // images has no fallback, so an absent list fails, unlike tagUsers. A count written 2.0 is
  // refused even though its value is whole.
  it.each([
    ['images absent', { images: undefined }, '"images" must be a list'],
    ['an image not a text', { images: '["a.jpg",3]' }, '"images"[1]'],
    ['win absent', { win: undefined }, '"win"'],
    ['win a number', { win: '0' }, '"win" must be true or false'],
    ['challenge_id absent', { challenge_id: undefined }, '"challenge_id"'],
    ['comment_description null', { comment_description: 'null' }, '"comment_description"'],
    ['updatedAt absent', { updatedAt: undefined }, '"updatedAt"'],
    ['reply written 2.0', { reply: '2.0' }, '"reply" must be an integer'],
    ['__v written 0.0', { __v: '0.0' }, '"__v" must be an integer'],
    ['position without type', { position: '{"coordinates":[1.5,2.5]}' }, 'Comment: "position": Position: "type"'],
    ['position coordinates not a list', { position: '{"coordinates":"1,2","type":"Point"}' }, '"coordinates"'],
    ['a tagged user not a text', { tagUsers: '["alice",1]' }, '"tagUsers"[1]'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(COMMENT, changes))).toThrow(message);
  });

  it('writes its keys in order and round-trips the written members', () => {
    const c = read(COMMENT);
    // tagUsers and reply are in the source text but not in the output, so they are lost when a
    // comment is written and read again.
    expect(Object.keys(c.toJson())).toEqual([
      'position', 'images', 'win', '_id', 'challenge_id', 'username', 'comment_description', 'createdAt', 'updatedAt', '__v',
    ]);
    // With no place the position key is skipped, so images comes first.
    expect(Object.keys(read(REPLY).toJson())[0]).toBe('images');
    // The tag "alice" and the count 2 are not written, so c is reset to an empty list and 0 to
    // match the second read.
    expect(read(recordText(c))).toEqual(Object.assign(c, { tagUsers: [], reply: 0 }));
  });
});

describe('CommentPaging.fromJson', () => {
  const read = (text: string) => CommentPaging.fromJson(parseJson(text));

  it('reads a page and keeps a numeric cursor as decoded', () => {
    // The entries are spliced in as raw texts, so their number forms reach the reader unchanged.
    const page = read(`{"content":[${COMMENT},${REPLY}],"isLast":false,"next_cursor":17}`);
    expect(page.content.map((c) => c.sId)).toEqual(['k1', 'k2']);
    expect(page.nextCursor).toBe(17);
  });

  // Callers must not touch content before knowing the page has it. Reading isLast still works, but
  // both the getter and the writer throw an error naming content.
  it('reads a page without content, whose list cannot be asked for or written', () => {
    const page = read('{"isLast":true}');
    expect(page.isLast).toBe(true);
    expect(() => page.content).toThrow('content');
    expect(() => page.toJson()).toThrow('content');
  });

  // An empty list is a valid value and, unlike an absent one, can be asked for.
  it('gives an empty list for empty content', () => {
    expect(read('{"content":[],"isLast":true}').content).toEqual([]);
  });

  // One entry with a null win rejects the whole page, and the message gives its index, 1, on the
  // way down to the key.
  it.each([
    ['isLast absent', '{"content":[]}', '"isLast"'],
    ['one bad comment', `{"content":[${COMMENT},${patchJson(COMMENT, { win: 'null' })}],"isLast":true}`, 'CommentPaging: "content"[1]: Comment: "win"'],
  ])('fails when %s', (_name, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it('round-trips through its writer', () => {
    const page = read(`{"content":[${COMMENT}],"isLast":false,"next_cursor":"k1"}`);
    expect(Object.keys(page.toJson())).toEqual(['content', 'isLast', 'next_cursor']);
    const back = read(recordText(page));
    expect(back.nextCursor).toBe('k1');
    expect(back.content[0].sId).toBe('k1');
  });
});

describe('UserActivity and ActivityPaging', () => {
  const read = (text: string) => UserActivity.fromJson(parseJson(text));

  it('reads an entry', () => {
    expect(read(ACTIVITY)).toMatchObject({ read: true, sId: 'a1', action: 3, referenceId: 'c1', title: 'New comment' });
  });

  it('defaults read, title and message', () => {
    // An absent key and an explicit null lead to the same fallback.
    const a = read(patchJson(ACTIVITY, { read: undefined, title: undefined, message: 'null' }));
    expect(a).toMatchObject({ read: false, title: '', message: '' });
  });

  // A fallback covers only absent or null values: read may be left out, but the text "true" is
  // refused.
  it.each([
    ['action written 3.0', { action: '3.0' }, '"action" must be an integer'],
    ['action absent', { action: undefined }, '"action"'],
    ['username absent', { username: undefined }, '"username"'],
    ['referenceId a number', { referenceId: '5' }, '"referenceId" must be a text'],
    ['read a text', { read: '"true"' }, '"read"'],
  ])('an entry fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(ACTIVITY, changes))).toThrow(message);
  });

  it('writes an entry in key order and reads it back', () => {
    const a = read(ACTIVITY);
    // Exact equality works because an entry's members are all written and the fixture already
    // follows the table's order.
    expect(recordText(a)).toBe(ACTIVITY);
  });

  const readPage = (text: string) => ActivityPaging.fromJson(parseJson(text));

  it('reads a page with a text cursor, and one without content', () => {
    const page = readPage(`{"content":[${ACTIVITY}],"isLast":false,"next_cursor":"a1"}`);
    expect(page.content).toHaveLength(1);
    expect(page.nextCursor).toBe('a1');
    // The page itself is read without error; the throw comes from asking for content.
    expect(() => readPage('{"isLast":true}').content).toThrow('content');
  });

  // The numeric cursor 17, accepted by a comment page, is refused here. isLast has no fallback, so
  // null fails as well.
  it.each([
    ['a numeric cursor', '{"content":[],"isLast":true,"next_cursor":17}', '"next_cursor" must be a text'],
    ['one bad entry', `{"content":[${ACTIVITY},{"_id":"a2"}],"isLast":true}`, 'ActivityPaging: "content"[1]: UserActivity'],
    ['isLast null', '{"content":[],"isLast":null}', '"isLast"'],
  ])('a page fails on %s', (_name, text, message) => {
    expect(() => readPage(text)).toThrow(message);
  });

  it('round-trips a page', () => {
    const page = readPage(`{"content":[${ACTIVITY}],"isLast":true,"next_cursor":"a1"}`);
    // Whole pages can be compared without resetting members, since nothing in an activity entry is
    // left unwritten.
    expect(readPage(recordText(page))).toEqual(page);
  });
});
