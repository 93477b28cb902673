/*
 * Checks which notifications the handler registered by initialize lets the system show. The Expo
 * module is mocked, so no real service is involved: each case builds a fresh instance, takes the
 * handler it registered and calls it by hand with one trigger.
 */
import * as Notifications from 'expo-notifications';
import { createLocalNotifications } from './notifications_impl';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({})),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

type Handler = { handleNotification: (n: unknown) => Promise<Record<string, boolean>> };

describe('phone local notifications', () => {
  it.each([
    ['a push message received in the foreground, which the app shows itself', { type: 'push' }, false],
    ['the app\'s own local notification', { channelId: 'quillo' }, true],
    ['a notification without trigger', null, true],
  ])('%s', async (_name, trigger, shown) => {
    await createLocalNotifications().initialize({ androidSmallIcon: '@drawable/ic_noti', requestPermissions: false });
    // The mock keeps the calls of earlier cases unless they are cleared, so the last call is the
    // one this case made.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls.at(-1)[0] as Handler;
    const decision = await handler.handleNotification({ request: { trigger, content: {} } });
    expect(decision).toEqual({ shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: shown });
  });
});
