// Formatting and lookup helpers used all over the app, and the app-wide values about the signed-in
// user. The routines live in app_utils_*.ts by concern; AppUtils gathers them under the one name.
import type { TextStyle } from 'react-native';
import type Decimal from 'decimal.js';
import type { AccountTableRows } from '../entity/response/account_table_rows';
import { distanceString, formatCoinValue, formatReward } from './app_utils_format';
import { parseToDummyUri, type MediaMap } from './app_utils_media';
import { getSpinLabelAsset, getSpinLabelText, getWinLabel } from './app_utils_prize';
import { getChallengeText, getTransactionUrlWithId } from './app_utils_share';
import { getMonthString, timeAgo } from './app_utils_time';
import { listToMap, UserValues, type JsonMap } from './app_utils_user';

export class AppUtils {
  /** The signed-in user's record as the server's user-information answer carries it. */
  static get userData(): JsonMap {
    return UserValues.userData;
  }
  static set userData(value: JsonMap) {
    UserValues.userData = value;
  }
  /** The signed-in user's EOS token balances as the feed last read them. */
  static get userTableRow(): AccountTableRows {
    return UserValues.userTableRow;
  }
  static set userTableRow(value: AccountTableRows) {
    UserValues.userTableRow = value;
  }
  /** The account names of the user's friends (empty at start). */
  static get currentListFriend(): string[] {
    return UserValues.currentListFriend;
  }
  static set currentListFriend(value: string[]) {
    UserValues.currentListFriend = value;
  }

  static timeAgo(text: string): string {
    return timeAgo(text);
  }
  static getMonthString(month: number): string {
    return getMonthString(month);
  }
  static formatReward(text: string): Decimal {
    return formatReward(text);
  }
  static formatCoinValue(text: string): string {
    return formatCoinValue(text);
  }
  static distanceString(value: number | null | undefined): string {
    return distanceString(value);
  }
  static getTransactionUrlWithId(id: string): string {
    return getTransactionUrlWithId(id);
  }
  static getChallengeText(accountName: string, description: string, id: string): string {
    return getChallengeText(accountName, description, id);
  }
  static parseToDummyUri(map: MediaMap | null | undefined): string {
    return parseToDummyUri(map);
  }
  static listToMap(names: readonly string[]): Map<string, TextStyle> {
    return listToMap(names);
  }
  static getSpinLabelAsset(i: number): string {
    return getSpinLabelAsset(i);
  }
  static getSpinLabelText(i: number): string {
    return getSpinLabelText(i);
  }
  static getWinLabel(i: number): string {
    return getWinLabel(i);
  }

  /** Back to the start-of-run values (tests). */
  static reset(): void {
    UserValues.reset();
  }
}

export { ToastUtils } from './app_utils_toast';
export { getBytesFromAsset } from './app_utils_asset';
export { REPORT_REASON, REPORT_REASONS, reportReasonText, reportReasonWireText } from './app_utils_report';
export { FormatException, parseServerDateTime } from './app_utils_time';
export { parseDecimal } from './app_utils_format';
export { formEncode, type MediaMap } from './app_utils_media';
export { PRIZE_FALLBACK_TEXT } from './app_utils_prize';
export type { JsonMap } from './app_utils_user';
