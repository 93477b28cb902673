import { RecordingNotifications } from '../../../platform/notifications/recording_notifications';
import { RecordingPush } from '../../../platform/push/recording_push';
import { NotificationManager } from './notification_manager';

/**
 * A zero timer fires after the promise callbacks already queued, letting work the manager started
 * without awaiting move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const local = new RecordingNotifications();
  const push = new RecordingPush();
  const manager = new NotificationManager(local, push);
  return { local, push, manager };
}

describe('NotificationManager', () => {
  it('asks the push permission once and listens for foreground messages', async () => {
    const { push, manager } = setUp();
    // The request is made inside configureNotification, so its promise is awaited before counting.
    await manager.configured;
    expect(push.permissionRequests).toBe(1);
  });

  // A present notification key decides alone: if its value is incomplete or not a map, the
  // top-level title and body are not used as a fallback.
  it.each([
    ['nested notification map', { notification: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    ['top-level title and body', { title: 'T', body: 'B' }, { title: 'T', body: 'B' }],
    ['nested map without body beats top-level', { notification: { title: 'T' }, title: 'X', body: 'Y' }, null],
    ['title without body', { title: 'T' }, null],
    ['numeric title', { title: 5, body: 'B' }, null],
    ['notification value not a map', { notification: 'x', title: 'T', body: 'B' }, null],
  ])('%s', async (_name, data, expected) => {
    const { local, push } = setUp();
    // deliver returns before the notification is shown, since the listener starts showNotification
    // without awaiting it; hence the flushes before looking.
    push.deliver({ category: null, data: data as Record<string, unknown> });
    await flush();
    await flush();
    if (expected) {
      expect(local.shown).toHaveLength(1);
      expect(local.shown[0]).toMatchObject({ id: 0, payload: '', ...expected });
      expect(local.shown[0].android).toMatchObject({ channelId: 'quillo', channelName: 'default', importance: 'max' });
    } else {
      expect(local.shown).toHaveLength(0);
    }
  });

  // Every notification carries id 0 and the earlier ones are cancelled before each show, so just
  // the second remains.
  it('keeps one notification visible: the latest replaces the earlier one', async () => {
    const { local, push } = setUp();
    push.deliver({ data: { title: 'first', body: '1' } });
    await flush();
    await flush();
    push.deliver({ data: { title: 'second', body: '2' } });
    await flush();
    await flush();
    expect(local.shown.map((n) => n.title)).toEqual(['second']);
  });

  // showNotification resolves even when showing fails, so the await does not throw, and the
  // following call works normally.
  it('logs a failure to show and carries on', async () => {
    const { local, manager } = setUp();
    local.failNextShow = new Error('no channel');
    // Silences the console and records the line; restored before the second call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await manager.showNotification('B', 'T');
    expect(log).toHaveBeenCalledWith('send notification failed Error: no channel');
    log.mockRestore();
    await manager.showNotification('B2', 'T2');
    expect(local.shown[0]).toMatchObject({ title: 'T2', body: 'B2' });
  });

  // Neither topic method returns a promise, so a flush lets the recorder catch up.
  it('subscribes and unsubscribes the account topic', async () => {
    const { push, manager } = setUp();
    manager.subscribeTopic('alice1234567');
    await flush();
    expect([...push.topics]).toEqual(['alice1234567']);
    manager.unSubscribeTopic('alice1234567');
    await flush();
    expect(push.topics.size).toBe(0);
  });
});
