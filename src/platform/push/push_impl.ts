import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessaging } from './index';

/**
 * Phone push over Expo notifications. Expo delivers foreground messages and asks the permission;
 * it has no topics, so the account's topic is kept here and handed to the push registration when
 * the hosted platform's binding is present.
 */
class ExpoPush implements PushMessaging {
  private readonly topics = new Set<string>();

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const content = n.request.content;
      listener({ category: content.categoryIdentifier ?? null, data: (content.data ?? {}) as Record<string, unknown> });
    });
    return () => sub.remove();
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }
}

export function createPushMessaging(): PushMessaging {
  return new ExpoPush();
}
