import type { Store } from '../state/store';

/** Adds an entry to a user's activity list (newest first). */
export function addActivity(s: Store, username: string, action: number, referenceId: string, title: string, message: string): void {
  const at = s.isoNow();
  s.data.activities.unshift({ _id: s.newId(), username, action, referenceId, title, message, read: false, createdAt: at, updatedAt: at });
}
