import type { PushMessage, PushMessaging } from './index';

/** Push without a push service: keeps the topics and lets a test deliver foreground messages. */
export class RecordingPush implements PushMessaging {
  readonly topics = new Set<string>();
  permissionRequests = 0;
  private listeners = new Set<(message: PushMessage) => void>();

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  /** Delivers a message as if it had arrived in the foreground. */
  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}
