// Push messaging: foreground messages, the permission prompt and per-account topics.
// Only this folder talks to the platform's push service.

export interface PushMessage {
  /** The message's category, logged only. */
  category?: string | null;
  /** The message's data map (text keys). */
  data: Record<string, unknown>;
}

export interface PushMessaging {
  /** Follows the messages received while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

let current: PushMessaging | null = null;

export function getPushMessaging(): PushMessaging {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./push_impl') as typeof import('./push_impl')).createPushMessaging();
  }
  return current;
}

/** Tests and the web build put their own implementation in place. */
export function setPushMessaging(impl: PushMessaging | null): void {
  current = impl;
}
