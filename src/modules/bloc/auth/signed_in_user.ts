import { AppUtils } from '../../../data/utils/app_utils';
import { Globals } from '../../../data/utils/globals';

let record: Record<string, unknown> | null = null;

/** Makes the record the signed-in user's: the app-wide user data and the administrator switch. */
export function adoptSignedInUser(userRecord: Record<string, unknown>): void {
  record = userRecord;
  AppUtils.userData = userRecord;
  const isAdmin = userRecord.isAdmin;
  if (isAdmin === undefined || isAdmin === null) Globals.isAdminUser = false;
  else if (typeof isAdmin === 'boolean') Globals.isAdminUser = isAdmin;
}

export function signedInUserRecord(): Record<string, unknown> | null {
  return record;
}
