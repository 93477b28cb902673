/*
 * Pins down the pure rules of the comment page by running them on small in-memory records, with no
 * page, repository or network. Challenges and comments come from `challengeOf` and `commentOf`,
 * which build JSON and read it through the real entity readers, so a reader's treatment of a field
 * is part of what is tested here. The tables hold an input and its expected answer, with the
 * boundary cases side by side. Nothing is shared between tests except constant records, so they
 * can run in any order.
 */
import { AccountRowData } from '../../../data/entity/response/account_table_rows';
import {
  TIP_AMOUNT_TEXT,
  TIP_NAME_TEXT,
  canReward,
  challengeTarget,
  checkCommentPayload,
  commentMenuEntries,
  countDownDays,
  creatorSheetEntries,
  firstImage,
  maximumWinnersLeft,
  pinnedCoordinates,
  staticMapUrl,
  tipTokenText,
  toggleSelection,
  totalRewardText,
  type Viewer,
} from './comment_rules';
import { challengeOf, commentOf } from './testing/discussion_fixtures';

/**
 * The wallet the token word is looked up in. Only the names matter to the tip check: it wants an
 * amount above 0 and does not compare it with these balances.
 */
const rows = [new AccountRowData('125.5000', 'ZUX'), new AccountRowData('3.2500', 'EOS')];

describe('the tip command', () => {
  // The third column selects the check: an object is a parsed tip, a string the refusal text, null
  // a plain comment. The refused names each break one part of the pattern: `abc` is too short, `6`
  // lies outside 1-5, a dot is not allowed, and `123451234512` has twelve valid characters but no
  // letter. The row with a leading space is a plain comment because the prefix is tested before
  // the text is trimmed.
  it.each<[string, boolean, ReturnType<typeof checkCommentPayload> | string]>([
    ['/tip @abcdefghijkl 10 zux', true, { amount: 10, target: 'abcdefghijkl', token: 'zux' }],
    ['/tip @davidquillo4 2 ZUX', true, { amount: 2, target: 'davidquillo4', token: 'ZUX' }],
    ['/tip @abc 10 ZUX', true, TIP_NAME_TEXT],
    ['/tip @abcdefghijk6 10 ZUX', true, TIP_NAME_TEXT],
    ['/tip @abcdefghij.k 10 ZUX', true, TIP_NAME_TEXT],
    ['/tip @123451234512 10 ZUX', true, TIP_NAME_TEXT],
    ['/tip @abcdefghijkl 0 ZUX', true, TIP_AMOUNT_TEXT],
    ['/tip @abcdefghijkl ten ZUX', true, TIP_AMOUNT_TEXT],
    ['/tip @abcdefghijkl 1 FOO', true, tipTokenText('FOO')],
    // Not tips at all: plain comments.
    ['/tip @abcdefghijkl 10', true, null],
    ['/tip @abcdefghijkl 10 ZUX extra', true, null],
    [' /tip @abcdefghijkl 10 ZUX', true, null],
    ['/tip @abcdefghijkl 10 ZUX', false, null],
    ['hello', true, null],
  ])('%j (rewards %s)', (text, on, expected) => {
    if (typeof expected === 'string') {
      expect(() => checkCommentPayload(text, rows, on)).toThrow(expected);
      // The same malformed tip gives null without throwing, so in this mode null no longer tells a
      // bad tip from a plain comment.
      expect(checkCommentPayload(text, rows, on, false)).toBeNull();
    } else {
      expect(checkCommentPayload(text, rows, on)).toEqual(expected);
    }
  });
});

describe('who sees which menu entry', () => {
  // `over` is spread last so that a row can replace a default, such as `isAdminUser`.
  const viewer = (me: string, over: Partial<Viewer> = {}): Viewer => ({ me, isAdminUser: false, isRewardFeaturesOn: true, ...over });
  const challenge = challengeOf({ creator: 'alicequillo1', winners: ['carolquillo3'] });
  // The expected entries are partial: a row names just the flags it is about, and `toMatchObject`
  // ignores the rest. The "rewards off" row therefore checks `tip` alone.
  type Row = [string, Viewer, string, Partial<Record<keyof ReturnType<typeof commentMenuEntries>, boolean>>];
  it.each<Row>([
    ['author on another\'s challenge', viewer('bobbyquillo2'), 'bobbyquillo2', { copy: true, seeProfile: false, tip: false, edit: true, delete: true, rewardBlock: false }],
    ['creator on another\'s comment', viewer('alicequillo1'), 'bobbyquillo2', { seeProfile: true, tip: true, edit: true, delete: true, rewardBlock: true, rewardButton: true }],
    ['creator on own comment', viewer('alicequillo1'), 'alicequillo1', { seeProfile: false, tip: false, edit: true, delete: true, rewardBlock: false }],
    ['admin, neither creator nor author', viewer('davidquillo4', { isAdminUser: true }), 'bobbyquillo2', { seeProfile: true, tip: true, edit: true, delete: true, rewardBlock: false }],
    ['stranger', viewer('davidquillo4'), 'bobbyquillo2', { seeProfile: true, tip: true, edit: false, delete: false, rewardBlock: false }],
    ['rewards off', viewer('davidquillo4', { isRewardFeaturesOn: false }), 'bobbyquillo2', { tip: false }],
    ['creator on an earlier winner', viewer('alicequillo1'), 'carolquillo3', { rewardBlock: true, rewardButton: false }],
  ])('%s', (_name, v, author, expected) => {
    const entries = commentMenuEntries(v, challenge, commentOf({ username: author }));
    expect(entries).toMatchObject(expected);
  });

  // `select` needs three things together: rewards on, manual reward and the viewer being the
  // creator. The last three rows take away one of them in turn.
  it.each<[string, Viewer, boolean, { shown: boolean; select: boolean }]>([
    ['creator, manual reward', viewer('alicequillo1'), false, { shown: true, select: true }],
    ['creator, automatic reward', viewer('alicequillo1'), true, { shown: true, select: false }],
    ['not the creator', viewer('bobbyquillo2'), false, { shown: true, select: false }],
    ['rewards off', viewer('alicequillo1', { isRewardFeaturesOn: false }), false, { shown: false, select: false }],
  ])('creator sheet: %s', (_n, v, autoReward, expected) => {
    expect(creatorSheetEntries(v, challengeOf({ autoReward, maxWinner: 3 }))).toMatchObject(expected);
  });
});

describe('rewards', () => {
  it('only the creator may reward, never himself nor a winner', () => {
    const c = challengeOf({ creator: 'alicequillo1', winners: ['carolquillo3'] });
    expect(canReward('alicequillo1', c, 'bobbyquillo2')).toBe(true);
    expect(canReward('alicequillo1', c, 'carolquillo3')).toBe(false);
    expect(canReward('alicequillo1', c, 'alicequillo1')).toBe(false);
    // The author here could be rewarded, so the refusal comes from the viewer not being the
    // creator.
    expect(canReward('bobbyquillo2', c, 'davidquillo4')).toBe(false);
  });

  // max_winner is read only with automatic reward, so the limit depends on both.
  it.each<[string, boolean, number | null, string[], number]>([
    ['no max_winner', false, null, [], 10],
    ['manual reward ignores max_winner', false, 5, ['w1', 'w2', 'w3'], 10],
    ['5 with 3 winners', true, 5, ['w1', 'w2', 'w3'], 2],
    ['30 with none', true, 30, [], 10],
    ['all taken', true, 2, ['w1', 'w2'], 0],
  ])('limit: %s', (_n, autoReward, maxWinner, winners, left) => {
    // With automatic reward the limit is the smaller of 10 and the places left: 5 - 3 gives 2, and
    // 30 - 0 is cut to 10. In the manual row the same 5 and 3 still give 10.
    expect(maximumWinnersLeft(challengeOf({ autoReward, maxWinner, winners }))).toBe(left);
  });

  it('selection is per author and refuses past the limit with the right text', () => {
    const c = challengeOf({ creator: 'alicequillo1' });
    const selected: ReturnType<typeof commentOf>[] = [];
    const a1 = commentOf({ username: 'bobbyquillo2' });
    // A second comment by the same author. Tapping it removes `a1`, because selection compares
    // usernames and not comment ids.
    const a2 = commentOf({ username: 'bobbyquillo2' });
    expect(toggleSelection(selected, a1, 'alicequillo1', c).kind).toBe('added');
    expect(toggleSelection(selected, a2, 'alicequillo1', c).kind).toBe('removed');
    expect(selected).toHaveLength(0);
    // The tenth author still fits, since 9 < 10; `user10` is the eleventh and meets the limit.
    for (let i = 0; i < 10; i++) toggleSelection(selected, commentOf({ username: `user${i}` }), 'alicequillo1', c);
    expect(toggleSelection(selected, commentOf({ username: 'user10' }), 'alicequillo1', c)).toEqual({
      kind: 'refused',
      toast: 'Number of users to reward is limited at 10 per action',
    });
    // One place and one winner leave 0, so even an empty selection is full. The toast differs from
    // the one above because this challenge has a `maxWinner`.
    const full = challengeOf({ creator: 'alicequillo1', autoReward: true, maxWinner: 1, winners: ['w1'] });
    expect(toggleSelection([], commentOf({ username: 'x' }), 'alicequillo1', full)).toEqual({ kind: 'refused', toast: 'Out of reward pool' });
    // The creator's own comment fails `canReward` before the limit is looked at, so the result is
    // `none` and carries no toast.
    expect(toggleSelection([], commentOf({ username: 'alicequillo1' }), 'alicequillo1', c).kind).toBe('none');
  });

  it.each<[string | null, number, string]>([
    ['1.5000 ZUX', 2, '3.0000'],
    ['0.1000 ZUX', 3, '0.3000'],
    ['2 EOS', 3, '6'],
    [null, 2, '0'],
  ])('total of %s times %d is %s', (reward, n, text) => {
    // The decimals follow the reward text: `1.5000` keeps four, `2` keeps none. The 0.1 row guards
    // the exact arithmetic, as plain numbers give 0.30000000000000004 for 0.1 times 3. A null
    // reward leaves the field out and totals `0`.
    expect(totalRewardText(challengeOf({ reward }), n)).toBe(text);
  });
});

describe('server data checked before use', () => {
  it.each<[string[], string | null]>([
    [['[http://x.test/a.png]'], 'http://x.test/a.png'],
    [['https://x.test/b.jpg', 'http://x.test/c.jpg'], 'https://x.test/b.jpg'],
    [['javascript:alert(1)'], null],
    [['/media/relative.png'], null],
    [[], null],
  ])('first picture of %j', (images, url) => {
    expect(firstImage(commentOf({ images }))).toBe(url);
  });

  it.each<[string | undefined, boolean]>([
    ['[105.85, 21.02]', true],
    ['[0, 0]', false],
    ['[105.85, 0]', false],
    ['[105.85]', false],
    [undefined, false],
  ])('pin mark for %s', (coordinates, shown) => {
    // A single 0 is enough to drop the mark, so `[105.85, 0]` counts as no place just as `[0, 0]`
    // does.
    expect(pinnedCoordinates(commentOf({ coordinates })) !== null).toBe(shown);
  });

  it('the static map asks for the place latitude first, with the key, encoded', () => {
    // Coordinates are stored longitude first, so the marker must swap them: `[105.8543, 21.0286]`
    // becomes `21.0286,105.8543`. In the encoded text `%7C` is the bar before the place and `%2C`
    // the comma inside it.
    const url = staticMapUrl(commentOf({ coordinates: '[105.8543, 21.0286]' }), 'http://maps.test', 'http://m.test/a.png', 'KEY');
    expect(url).toBe(
      'http://maps.test/maps/api/staticmap?size=400x600&markers=icon%3Ahttp%3A%2F%2Fm.test%2Fa.png%7C21.0286%2C105.8543&key=KEY',
    );
    expect(staticMapUrl(commentOf({ coordinates: '[0, 0]' }), 'http://maps.test', 'm', 'KEY')).toBeNull();
  });

  it('a target is kept only with two finite numbers, clamped and wrapped', () => {
    expect(challengeTarget(challengeOf({ target: '{"first":21.0285,"second":105.8542}' }))).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    // Latitude stops at the pole, 95.5 to 90. Longitude goes round: 190.5 + 180 is 370.5, which
    // leaves 10.5 after 360, and 10.5 - 180 is -169.5.
    expect(challengeTarget(challengeOf({ target: '{"first":95.5,"second":190.5}' }))).toEqual({ latitude: 90, longitude: -169.5 });
    expect(challengeTarget(challengeOf({ target: '{"first":"x","second":1.5}' }))).toBeNull();
    expect(challengeTarget(challengeOf({}))).toBeNull();
  });

  it.each<[number, number | null]>([
    [9 * 24, null],
    [8 * 24 + 23, 8],
    [5, 0],
    [-30, -1],
  ])('a deadline %d hours away gives %s whole days', (hours, days) => {
    // A fixed clock passed in as `now` keeps the result independent of when the test runs.
    const now = Date.UTC(2030, 0, 1, 0, 0, 0);
    const text = new Date(now + hours * 3_600_000).toISOString();
    // Days are cut toward zero: 215 hours is 8.96 days and gives 8, while -30 hours is -1.25 and
    // gives -1, where rounding down would give -2. Nine full days exceed 8 and give null.
    expect(countDownDays(text, now)).toBe(days);
  });
});
