import {
  getMessaging,
  onMessage,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { defaultFirebaseApp } from '../backend_platform/firebase_app';
import type { PushMessage, PushMessaging } from './index';

export const PUSH_OFF = 'Push messages are off in this build';

/**
 * Push through the hosted platform's messaging client of the default app: topics are subscribed
 * with the push service, and messages received in the foreground reach the listener. Background
 * messages get no handler. Without the platform set-up in the build, push is off: listening
 * yields nothing and topic calls fail (their callers do not observe them).
 */
class FirebasePush implements PushMessaging {
  private messaging(): Messaging | null {
    const app = defaultFirebaseApp();
    return app ? getMessaging(app) : null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const messaging = this.messaging();
    if (!messaging) return () => undefined;
    return onMessage(messaging, (message) => {
      listener({ category: message.category ?? null, data: { ...(message.data ?? {}) } });
    });
  }

  async requestPermission(): Promise<void> {
    // The system prompt for notifications (Android 13 and later, and Apple phones); the messaging
    // client's own request adds the remote-message authorisation on Apple phones.
    await Notifications.requestPermissionsAsync();
    const messaging = this.messaging();
    if (messaging) await requestPermission(messaging);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const messaging = this.messaging();
    if (!messaging) throw new Error(PUSH_OFF);
    await subscribeToTopic(messaging, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const messaging = this.messaging();
    if (!messaging) throw new Error(PUSH_OFF);
    await unsubscribeFromTopic(messaging, topic);
  }
}

export function createPushMessaging(): PushMessaging {
  return new FirebasePush();
}
