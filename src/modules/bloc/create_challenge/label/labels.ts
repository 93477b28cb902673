// The challenge label set: its order is the index used everywhere, and a label's server text is its
// member name.

export enum ChallengeLabel {
  QandA = 0,
  Entertainment = 1,
  Geo = 2,
  General = 3,
  Game = 4,
  News = 5,
}

/** Every label in index order, as the dialog and the feed list them. */
export const ALL_LABELS: readonly ChallengeLabel[] = [
  ChallengeLabel.QandA,
  ChallengeLabel.Entertainment,
  ChallengeLabel.Geo,
  ChallengeLabel.General,
  ChallengeLabel.Game,
  ChallengeLabel.News,
];

const SERVER_TEXTS = ['QandA', 'Entertainment', 'Geo', 'General', 'Game', 'News'] as const;
const SHOWN_TEXTS = ['Question', 'Entertainment', 'Geo', 'General', 'Game', 'News'] as const;

/** The text sent to and read from the server; "General" for an index outside the set. */
export function labelServerText(label: number): string {
  return SERVER_TEXTS[label] ?? 'General';
}

/** The text shown to users; "General" for an index outside the set. */
export function labelShownText(label: number): string {
  return SHOWN_TEXTS[label] ?? 'General';
}

/** Exact, case-sensitive: any other text (also "Question") is General. */
export function textToLabelEnum(text: string): ChallengeLabel {
  const index = (SERVER_TEXTS as readonly string[]).indexOf(text);
  return index < 0 ? ChallengeLabel.General : (index as ChallengeLabel);
}
