/*
 * Turns push messages that arrive in the foreground into local notifications and manages topic
 * subscriptions. Construction starts initialisation and registers the push listener; each message
 * then passes through checkShowNotification, which filters its data, to showNotification, which
 * clears the old notification and shows the new one. Failures are logged or dropped here instead
 * of reaching callers. One shared instance is made on demand.
 */
import { getLocalNotifications, type LocalNotification, type LocalNotificationSettings, type LocalNotifications } from '../../../platform/notifications';
import { getPushMessaging, type PushMessaging } from '../../../platform/push';

export const NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidSmallIcon: '@drawable/ic_noti',
  requestPermissions: true,
};

/**
 * The fixed id 0 means a new notification takes the place of an earlier one instead of stacking.
 */
function notificationOf(title: string, body: string): LocalNotification {
  return {
    id: 0,
    title,
    body,
    payload: '',
    android: {
      channelId: 'quillo',
      channelName: 'default',
      channelDescription: 'default',
      importance: 'max',
      priority: 'high',
      smallIcon: '@drawable/ic_noti',
      color: '#FFFFFF',
    },
  };
}

/** Shows foreground push messages as local notifications and keeps the account's push topic. */
export class NotificationManager {
  private readonly localNotifications: LocalNotifications;
  private readonly push: PushMessaging;
  /** Settles once the foreground listener is on and the permission has been answered. */
  readonly configured: Promise<void>;

  constructor(local: LocalNotifications = getLocalNotifications(), push: PushMessaging = getPushMessaging()) {
    this.localNotifications = local;
    // Not awaited, as a constructor cannot wait; the catch keeps a failure from becoming an
    // unhandled rejection. showNotification initialises again before showing.
    void this.localNotifications.initialize(NOTIFICATION_SETTINGS).catch((e) => console.log('notification init failed ' + String(e)));
    this.push = push;
    // Must follow the assignment of push, which configureNotification reads at once.
    this.configured = this.configureNotification();
  }

  async configureNotification(): Promise<void> {
    // Registered before the permission is awaited, so messages arriving while the user is still
    // deciding are handled too.
    this.push.onForegroundMessage((message) => {
      console.log('onMessage: ' + String(message.category ?? null));
      this.checkShowNotification(message.data);
    });
    // A failed request is only logged, so configured resolves rather than rejects.
    try {
      await this.push.requestPermission();
    } catch (e) {
      console.log('push permission failed ' + String(e));
    }
  }

  /** Shows a message whose data carries a title and a body, nested or at the top; anything else is ignored. */
  checkShowNotification(data: unknown): void {
    try {
      if (!data || typeof data !== 'object') return;
      const map = data as Record<string, unknown>;
      // Tests for the key, not its value: { notification: null, title: 'T', body: 'B' } shows
      // nothing.
      if ('notification' in map) {
        const nested = map.notification;
        if (!nested || typeof nested !== 'object' || Array.isArray(nested)) return;
        const { title, body } = nested as Record<string, unknown>;
        if (title == null || body == null) return;
        if (typeof title !== 'string' || typeof body !== 'string') return;
        void this.showNotification(body, title);
      } else if ('title' in map && 'body' in map) {
        const { title, body } = map;
        // Empty strings pass this check; numbers and null do not.
        if (typeof title !== 'string' || typeof body !== 'string') return;
        void this.showNotification(body, title);
      }
    } catch {
      // malformed message data: nothing shown
    }
  }

  /**
   * Takes the body first, then the title; both are strings, so swapped arguments would compile. A
   * failure in any awaited step skips the rest and is logged, and the promise still resolves.
   */
  async showNotification(body: string, title: string): Promise<void> {
    try {
      await this.localNotifications.readDeviceInfo();
      await this.localNotifications.initialize(NOTIFICATION_SETTINGS);
      // Started before show but not awaited; it handles its own failure, so a failed cancel does
      // not stop the new notification.
      void this.cancelAllNotifications();
      await this.localNotifications.show(notificationOf(title, body));
      console.log('send notification success');
    } catch (e) {
      console.log('send notification failed ' + String(e));
    }
  }

  cancelAllNotifications(): Promise<void> {
    return this.localNotifications.cancelAll().catch(() => undefined);
  }

  /**
   * Returns at once, and a failed subscription is dropped without a log, so callers cannot tell
   * whether it took effect.
   */
  subscribeTopic(topic: string): void {
    void this.push.subscribeToTopic(topic).catch(() => undefined);
  }

  unSubscribeTopic(topic: string): void {
    void this.push.unsubscribeFromTopic(topic).catch(() => undefined);
  }
}

let instance: NotificationManager | null = null;

/** The one manager of the run, made on first read. */
export function notificationManager(): NotificationManager {
  // Built here and not at import, so the platform defaults are looked up only when first needed.
  if (!instance) instance = new NotificationManager();
  return instance;
}

/**
 * Drops the shared reference, so the next notificationManager() call builds a new manager and
 * looks up the platform defaults again.
 */
export function resetNotificationManager(): void {
  instance = null;
}
