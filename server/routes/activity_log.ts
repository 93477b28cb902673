import type { Store } from '../state/store';
import type { ActivityRec } from '../state/types';

function entry(s: Store, username: string, action: number, referenceId: string, title: string, message: string): ActivityRec {
  const at = s.isoNow();
  return { _id: s.newId(), username, action, referenceId, title, message, read: false, createdAt: at, updatedAt: at };
}

// New entries are appended (constant time); `newestFirst` reads them back before the loaded ones,
// latest first, as a list kept newest at the front would.

/** Adds an entry to a user's activity list. */
export function addActivity(s: Store, username: string, action: number, referenceId: string, title: string, message: string): void {
  s.data.activities.push(entry(s, username, action, referenceId, title, message));
}

/** Adds an entry to a user's wallet history. */
export function addHistory(s: Store, username: string, action: number, referenceId: string, title: string, message: string): void {
  s.data.history.push(entry(s, username, action, referenceId, title, message));
}

/** `username`'s entries of a log, newest first; entries of one time keep the latest added first. */
export function userLog(list: ActivityRec[], loaded: number, username: string): ActivityRec[] {
  const mine: ActivityRec[] = [];
  for (let i = list.length - 1; i >= loaded; i--) if (list[i].username === username) mine.push(list[i]);
  for (let i = 0; i < Math.min(loaded, list.length); i++) if (list[i].username === username) mine.push(list[i]);
  return mine.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
