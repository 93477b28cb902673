/*
 * Pins both text tables of the labels and the fallback to General for an unknown text or index.
 */
import { ChallengeLabel, ALL_LABELS, labelServerText, labelShownText, textToLabelEnum } from './labels';

describe('challenge labels', () => {
  // 'Question' is only a shown text, so the server lookup misses it; '__proto__' is compared with
  // array values, not used as a key.
  it.each([
    ['QandA', ChallengeLabel.QandA],
    ['News', ChallengeLabel.News],
    ['Game', ChallengeLabel.Game],
    ['Question', ChallengeLabel.General],
    ['news', ChallengeLabel.General],
    ['', ChallengeLabel.General],
    ['__proto__', ChallengeLabel.General],
  ])('reads %j as %s', (text, label) => {
    expect(textToLabelEnum(text)).toBe(label);
  });

  it('keeps the fixed order with server and shown texts, General outside it', () => {
    expect(ALL_LABELS.map(labelServerText)).toEqual(['QandA', 'Entertainment', 'Geo', 'General', 'Game', 'News']);
    expect(ALL_LABELS.map(labelShownText)).toEqual(['Question', 'Entertainment', 'Geo', 'General', 'Game', 'News']);
    expect([labelServerText(6), labelShownText(-1)]).toEqual(['General', 'General']);
  });
});
