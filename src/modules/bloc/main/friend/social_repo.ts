// What the social pages ask of the user repository, and the app-wide friend bookkeeping they share:
// the friend names (`AppUtils.currentListFriend`) and the "requestingFriends" list of the user record.
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { numberText } from '../../../../data/entity/json_number';
import { AppUtils } from '../../../../data/utils/app_utils';

export type SocialRepo = Pick<
  UserRepo,
  | 'getFriendList'
  | 'getUserRequestList'
  | 'responseFriendRequest'
  | 'sendFriendRequest'
  | 'queryUserByNameOrPhone'
  | 'getNearByUsers'
>;

function userRecord(): Record<string, unknown> | null {
  try {
    return AppUtils.userData;
  } catch {
    return null;
  }
}

/** The signed-in user's account name, "" before sign-in. */
export function signedInName(): string {
  const name = userRecord()?.username;
  return typeof name === 'string' ? name : '';
}

/** The names the signed-in user has sent requests to; a missing list counts as empty. */
export function requestingFriends(): string[] {
  const list = userRecord()?.requestingFriends;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

/** Appends a name to "requestingFriends" and stores the list back in the user record. */
export function addRequestingFriend(name: string): void {
  const record = userRecord();
  if (!record) return;
  const list = Array.isArray(record.requestingFriends) ? [...(record.requestingFriends as unknown[])] : [];
  list.push(name);
  record.requestingFriends = list;
}

export function isFriend(name: string): boolean {
  return AppUtils.currentListFriend.includes(name);
}

/** A decoded JSON number (or a plain one) as a number; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = numberText(value);
  if (text === undefined) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Plain substring tests over the account name and the phone number (case-sensitive, no patterns). */
export function matchesPerson(person: { username: string; phoneNumber?: string }, text: string): boolean {
  return person.username.includes(text) || (person.phoneNumber ?? '').includes(text);
}
