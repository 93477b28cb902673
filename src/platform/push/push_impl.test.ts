/*
 * Checks the push layer against a mocked messaging client, once with a platform app present and
 * once without. The mocks write each call into one shared list, so the tests can compare both
 * which calls were made and their order. Foreground messages are simulated by calling the captured
 * listeners directly. Two tests also run the real notification manager on top, with a recording
 * layer standing in for local notifications.
 */
import { NotificationManager } from '../../data/utils/notification/notification_manager';
import { RecordingNotifications } from '../notifications/recording_notifications';
import { PUSH_OFF, createPushMessaging } from './push_impl';

// The platform's messaging client, as far as the app uses it.
const mockApps: { name: string }[] = [];
/**
 * Compared by identity in the mocks: a topic call made with another client throws, and a listener
 * added to one is logged differently.
 */
const mockMessaging = { app: 'default' };
const mockListeners: ((message: object) => void)[] = [];
const mockCalls: string[] = [];

// Jest lifts these mock calls above the imports and lets their factories use outer variables whose
// names start with "mock". The arrays are read inside the functions, at call time, when they have
// been initialised.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockMessaging,
  onMessage: (m: unknown, listener: (message: object) => void) => {
    mockCalls.push(m === mockMessaging ? 'onMessage' : 'onMessage on another client');
    mockListeners.push(listener);
    return () => {
      mockCalls.push('onMessage off');
      mockListeners.splice(mockListeners.indexOf(listener), 1);
    };
  },
  requestPermission: async () => {
    mockCalls.push('messaging permission');
    return 1;
  },
  subscribeToTopic: async (m: unknown, topic: string) => {
    if (m !== mockMessaging) throw new Error('wrong client');
    mockCalls.push(`subscribe ${topic}`);
  },
  unsubscribeFromTopic: async (m: unknown, topic: string) => {
    if (m !== mockMessaging) throw new Error('wrong client');
    mockCalls.push(`unsubscribe ${topic}`);
  },
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: async () => {
    mockCalls.push('system permission');
    return { status: 'granted' };
  },
}));

/**
 * A zero timeout fires after the promise steps already queued, so work started without an await
 * can move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mock functions hold on to these same arrays.
  mockApps.length = 0;
  mockListeners.length = 0;
  mockCalls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('push on the phone, with the platform set up', () => {
  // Runs after the outer beforeEach, which has just emptied the list, so each test here starts
  // with exactly one app.
  beforeEach(() => mockApps.push({ name: '[DEFAULT]' }));

  it('subscribes and unsubscribes the topic with the push service', async () => {
    const push = createPushMessaging();
    await push.subscribeToTopic('alice.quillo');
    await push.unsubscribeFromTopic('alice.quillo');
    expect(mockCalls).toEqual(['subscribe alice.quillo', 'unsubscribe alice.quillo']);
  });

  it('hands foreground messages on with their category and data, until unsubscribed', () => {
    const push = createPushMessaging();
    const got: unknown[] = [];
    const off = push.onForegroundMessage((m) => got.push(m));
    mockListeners[0]({ category: 'reward', data: { title: 'T', body: 'B' } });
    // A message with neither field must arrive with category null and an empty data map, so
    // listeners need no check for undefined.
    mockListeners[0]({ data: undefined });
    off();
    expect(got).toEqual([
      { category: 'reward', data: { title: 'T', body: 'B' } },
      { category: null, data: {} },
    ]);
    expect(mockCalls).toEqual(['onMessage', 'onMessage off']);
    expect(mockListeners).toHaveLength(0);
  });

  it('asks the system prompt, then the messaging client', async () => {
    await createPushMessaging().requestPermission();
    expect(mockCalls).toEqual(['system permission', 'messaging permission']);
  });

  it('drives the notification manager: a foreground message becomes the local notification, the account topic reaches the service', async () => {
    const local = new RecordingNotifications();
    const manager = new NotificationManager(local, createPushMessaging());
    // The listener has to be registered before a message can be sent through mockListeners[0].
    await manager.configured;
    mockListeners[0]({ category: null, data: { title: 'New reward', body: 'You won 5 ZUX' } });
    manager.subscribeTopic('bob.quillo');
    // subscribeTopic is not awaited, so the test gives its work two timer turns before looking at
    // the calls.
    await flush();
    await flush();
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([['New reward', 'You won 5 ZUX']]);
    expect(mockCalls).toContain('subscribe bob.quillo');
  });
});

describe('push on the phone, without the platform set-up', () => {
  it.each(['subscribeToTopic', 'unsubscribeFromTopic'] as const)('%s fails without reaching a service', async (call) => {
    // The promise rejects with the PUSH_OFF text, and the empty call list shows that the client
    // was not touched.
    await expect(createPushMessaging()[call]('alice.quillo')).rejects.toThrow(PUSH_OFF);
    expect(mockCalls).toEqual([]);
  });

  it('listens to nothing, still asks the system prompt for local notifications, and the manager runs on', async () => {
    const push = createPushMessaging();
    const off = push.onForegroundMessage(() => undefined);
    // Even with push off an unsubscribe function comes back, and calling it does nothing.
    off();
    const manager = new NotificationManager(new RecordingNotifications(), push);
    await manager.configured;
    manager.subscribeTopic('alice.quillo');
    await flush();
    expect(mockListeners).toHaveLength(0);
    // The exact list proves a single system prompt; the messaging client's own request is skipped
    // because there is no client.
    expect(mockCalls).toEqual(['system permission']);
  });
});
