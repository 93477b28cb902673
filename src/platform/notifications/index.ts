// Local notifications: the channel, showing one notification and cancelling those shown.
// Only this folder talks to the platform's notification service.

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'high';
  smallIcon: string;
  /** #RRGGBB */
  color: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationSettings {
  androidSmallIcon: string;
  /** Apple platforms: ask alert, sound and badge permission at initialisation. */
  requestPermissions: boolean;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** Reads the device information (the notification set-up waits for it). */
  readDeviceInfo(): Promise<unknown>;
}

let current: LocalNotifications | null = null;

export function getLocalNotifications(): LocalNotifications {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./notifications_impl') as typeof import('./notifications_impl')).createLocalNotifications();
  }
  return current;
}

export function setLocalNotifications(impl: LocalNotifications | null): void {
  current = impl;
}
