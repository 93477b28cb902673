/*
 * Pins the action code to ActivityType mapping, the log line written for a code, and the numbers
 * and text forms of the enum.
 */
import { ActivityType, activityTypeText, getActivityActionCase } from './activity_type';

describe('getActivityActionCase', () => {
  // The last group matches no case label, neither the out-of-range codes nor the fraction 1.5, and
  // so reaches the default branch.
  const table: [number[], ActivityType][] = [
    [[0, 1, 20, 21], ActivityType.USER_PAGE],
    [[2], ActivityType.FRIEND_PAGE_2],
    [[3], ActivityType.FRIEND_PAGE_1],
    [[4, 5, 6, 8, 9, 10, 11, 12, 13], ActivityType.CHALLENGE_DETAIL],
    [[7], ActivityType.CHALLENGE_CANCEL],
    [[14, 15, 16, 17, 18, 19], ActivityType.WALLET],
    [[-1, 22, 100, 1.5], ActivityType.NOTHING],
  ];
  // Flattens the groups to one row per code, so [0, 1, 20, 21] becomes four tests and a failure
  // names its code.
  const rows = table.flatMap(([codes, type]) => codes.map((code) => [code, type] as const));

  it.each(rows)('code %p gives %p', (code, type) => {
    expect(getActivityActionCase(code)).toBe(type);
  });

  it('logs the code before deciding', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    getActivityActionCase(7);
    expect(log).toHaveBeenCalledWith('action 7');
    log.mockRestore();
  });
});

describe('ActivityType', () => {
  it('keeps its declaration order and text form', () => {
    // Reordering the enum members would shift the names found at 0 to 6 and break this list.
    expect(
      [0, 1, 2, 3, 4, 5, 6].map((i) => activityTypeText(i as ActivityType)),
    ).toEqual([
      'ActivityType.USER_PAGE',
      'ActivityType.FRIEND_PAGE_2',
      'ActivityType.FRIEND_PAGE_1',
      'ActivityType.CHALLENGE_DETAIL',
      'ActivityType.CHALLENGE_CANCEL',
      'ActivityType.WALLET',
      'ActivityType.NOTHING',
    ]);
  });
});
