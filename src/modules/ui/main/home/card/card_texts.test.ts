/*
 * Checks the card's texts and the entries of its menu as plain functions, without rendering
 * anything. Each case builds a challenge with ch, changing only the fields it is about, and
 * compares the exact string or the exact ordered list. The menu cases also depend on the shared
 * Globals flags, which are reset after each of them.
 */
import { Challenge } from '../../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import { Globals, resetGlobals } from '../../../../../data/utils/globals';
import { labelChipText, voterText, wonText } from './card_sections';
import { menuEntries } from './challenge_menu';

/**
 * The overrides are spread last, so they win over the defaults: an open challenge by alice with no
 * votes or winners.
 */
function ch(f: Partial<ConstructorParameters<typeof Challenge>[0]> = {}): Challenge {
  return new Challenge({ sId: 'c1', creator: new PeopleModel({ username: 'alice' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0, ...f });
}

describe('card texts', () => {
  // The double space in the first row is expected output.
  it.each([
    [true, 1, 'You  voted'],
    [true, 3, 'You and 2 voted'],
    [false, 4, '4 voted'],
  ])('voted %p with %d voters reads %j', (voted, n, text) => {
    expect(voterText(voted, n)).toBe(text);
  });

  it.each([
    [ch({ winners: [new PeopleModel({ username: 'a' }), new PeopleModel({ username: 'b' })], autoReward: true, maxWinner: 10 }), '2/10 Won'],
    [ch(), '0 Won'],
    [ch({ autoReward: true, maxWinner: 3 }), '0/3 Won'],
  ])('won button %#', (c, text) => {
    expect(wonText(c)).toBe(text);
  });

  it.each([
    ['QandA', '#Question '],
    ['Game', '#Game '],
    ['Question', '#General '],
    ['nonsense', '#General '],
  ])('label %j shows %j', (label, text) => {
    expect(labelChipText(label)).toBe(text);
  });
});

describe('menu entries', () => {
  // Globals outlives a test, so a flag left on would change the menu in the next one.
  afterEach(() => resetGlobals());

  it('the creator on the feed: edit, no profile/hide/report, cancel while not ended', () => {
    expect(menuEntries(ch(), 'alice', 'alice')).toEqual(['Edit', 'Copy text', 'Copy Id', 'Save', 'Share', 'Cancel challenge']);
  });

  // Being in favourites turns Save into Unsave, and challenge type 1 adds the place entry.
  it('another user with the reward features on a saved place challenge', () => {
    Globals.isRewardFeaturesOn = true;
    const c = ch({ challengeType: 1, favourites: ['bob'], creator: new PeopleModel({ username: 'carol' }) });
    expect(menuEntries(c, 'bob', 'bob')).toEqual([
      'Properties', 'Copy text', 'Copy Id', 'Unsave', 'Share', "What's here ?", 'See profile', "Don't show this challenge again", 'Report this challenge',
    ]);
  });

  it('a card without a user name (detail from a link) offers profile, hide and report even on my own challenge, cancel only to admins', () => {
    // The second argument is the account, the third the card's user name. With the latter empty,
    // the creator still gets Edit but is otherwise offered a stranger's entries.
    expect(menuEntries(ch(), 'alice', '')).toEqual(['Edit', 'Copy text', 'Copy Id', 'Save', 'Share', 'See profile', "Don't show this challenge again", 'Report this challenge']);
    Globals.isAdminUser = true;
    // Admin rights bring the cancel entry even at status 4, where the next test shows the creator
    // losing it.
    expect(menuEntries(ch({ status: 4 }), 'alice', '')).toContain('Cancel challenge');
  });

  it('an ended challenge offers its creator no cancel', () => {
    expect(menuEntries(ch({ status: 4 }), 'alice', 'alice')).not.toContain('Cancel challenge');
  });
});
