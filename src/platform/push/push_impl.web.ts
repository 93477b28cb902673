import { RecordingPush } from './recording_push';

/** The browser has no push service of ours: a recording layer, reachable from browser tests. */
export function createPushMessaging(): RecordingPush {
  const push = new RecordingPush();
  (globalThis as { __quilloPush?: RecordingPush }).__quilloPush = push;
  return push;
}
