import { RecordingNotifications } from './recording_notifications';

/** The browser shows no system notifications of ours: a recording layer, reachable from browser tests. */
export function createLocalNotifications(): RecordingNotifications {
  const n = new RecordingNotifications();
  (globalThis as { __quilloNotifications?: RecordingNotifications }).__quilloNotifications = n;
  return n;
}
