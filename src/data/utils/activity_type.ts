// Where a tapped activity entry leads, from the action code the server gives the entry.

/** Declaration order matters: screens switch on the index. */
export enum ActivityType {
  USER_PAGE = 0,
  FRIEND_PAGE_2 = 1,
  FRIEND_PAGE_1 = 2,
  CHALLENGE_DETAIL = 3,
  CHALLENGE_CANCEL = 4,
  WALLET = 5,
  NOTHING = 6,
}

/** "ActivityType." followed by the member name. */
export function activityTypeText(type: ActivityType): string {
  return `ActivityType.${ActivityType[type]}`;
}

export function getActivityActionCase(code: number): ActivityType {
  console.log(`action ${code}`);
  switch (code) {
    case 0:
    case 1:
    case 20:
    case 21:
      return ActivityType.USER_PAGE;
    case 2:
      return ActivityType.FRIEND_PAGE_2;
    case 3:
      return ActivityType.FRIEND_PAGE_1;
    case 4:
    case 5:
    case 6:
      return ActivityType.CHALLENGE_DETAIL;
    case 7:
      return ActivityType.CHALLENGE_CANCEL;
    case 8:
    case 9:
    case 10:
    case 11:
    case 12:
    case 13:
      return ActivityType.CHALLENGE_DETAIL;
    case 14:
    case 15:
    case 16:
    case 17:
    case 18:
    case 19:
      return ActivityType.WALLET;
    default:
      return ActivityType.NOTHING;
  }
}
