/*
 * Puts the app's local notifications on screen through Expo. Initialisation registers a handler
 * that decides, for each notification arriving in the foreground, whether the system shows it;
 * show then hands over a notification for immediate delivery. The class keeps no state of its own,
 * so what is displayed is known only to the platform.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './index';

class ExpoLocalNotifications implements LocalNotifications {
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    Notifications.setNotificationHandler({
      // A push message received in the foreground is shown by the app as its own local
      // notification; letting the system show the message too would show it twice.
      handleNotification: async (n) => {
        const trigger = n.request.trigger as { type?: string } | null;
        // A null trigger gives undefined here, which differs from 'push', so the notification is
        // shown. Only the type 'push' turns all four flags off.
        const shown = trigger?.type !== 'push';
        return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: shown };
      },
    });
    // The answer to the permission request is not looked at: initialize resolves the same way
    // whether the user grants or refuses.
    if (Platform.OS === 'ios' && settings.requestPermissions) {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
    }
  }

  async show(n: LocalNotification): Promise<void> {
    if (Platform.OS === 'android') {
      // The channel is rewritten from these details every time.
      await Notifications.setNotificationChannelAsync(n.android.channelId, {
        name: n.android.channelName,
        description: n.android.channelDescription,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
      });
    }
    // Runs after the channel call has been awaited, because on Android the trigger names that
    // channel. Neither trigger carries a time, so delivery is immediate.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        color: n.android.color,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.android.channelId } : null,
    });
  }

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }

  async readDeviceInfo(): Promise<unknown> {
    return { model: Device.modelName, os: Device.osVersion, api: Device.platformApiLevel };
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
