// The app-wide values about the signed-in user. They live for the run, are never stored, and signing
// out leaves them as they are. Reading userData or userTableRow before the first assignment is an error.
import type { TextStyle } from 'react-native';
import { AppColors } from '../../res/colors';
import type { AccountTableRows } from '../entity/response/account_table_rows';

export type JsonMap = Record<string, unknown>;

let userDataValue: JsonMap | undefined;
let userTableRowValue: AccountTableRows | undefined;
let currentListFriendValue: string[] = [];

export const UserValues = {
  get userData(): JsonMap {
    if (userDataValue === undefined) throw new Error('AppUtils.userData read before it was set');
    return userDataValue;
  },
  set userData(value: JsonMap) {
    userDataValue = value;
  },
  get hasUserData(): boolean {
    return userDataValue !== undefined;
  },
  get userTableRow(): AccountTableRows {
    if (userTableRowValue === undefined) throw new Error('AppUtils.userTableRow read before it was set');
    return userTableRowValue;
  },
  set userTableRow(value: AccountTableRows) {
    userTableRowValue = value;
  },
  get hasUserTableRow(): boolean {
    return userTableRowValue !== undefined;
  },
  get currentListFriend(): string[] {
    return currentListFriendValue;
  },
  set currentListFriend(value: string[]) {
    currentListFriendValue = value;
  },
  /** Back to the start-of-run state (tests). */
  reset(): void {
    userDataValue = undefined;
    userTableRowValue = undefined;
    currentListFriendValue = [];
  },
};

/** Each name (once, in list order) to the blue tag style. */
export function listToMap(names: readonly string[]): Map<string, TextStyle> {
  const map = new Map<string, TextStyle>();
  for (const name of names) if (!map.has(name)) map.set(name, { color: AppColors.blue });
  return map;
}
