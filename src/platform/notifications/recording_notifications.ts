/*
 * Stands in for the notification service by keeping everything in memory. Callers read the public
 * arrays to see what was initialised and what is still shown, and can set an error to make one
 * show fail.
 */
import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './index';

/** Local notifications without a notification service: keeps what is shown. */
export class RecordingNotifications implements LocalNotifications {
  shown: LocalNotification[] = [];
  initializations: LocalNotificationSettings[] = [];
  failNextShow: Error | null = null;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations.push(settings);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failNextShow) {
      const e = this.failNextShow;
      // Cleared before throwing, so only one call fails; that notification is not recorded.
      this.failNextShow = null;
      throw e;
    }
    // A repeated id replaces the earlier entry and moves to the end: showing 1, 2, 1 leaves 2, 1.
    this.shown = this.shown.filter((n) => n.id !== notification.id);
    this.shown.push(notification);
  }

  async cancelAll(): Promise<void> {
    this.shown = [];
  }

  async readDeviceInfo(): Promise<unknown> {
    return {};
  }
}
