/* eslint-disable @typescript-eslint/no-require-imports */
import { initLocalNotifications, showLocalNotification } from './localNotifications';
import { nativeEvent as emitNative } from '../../jest/nativeEmitters';

// Jest's Babel plugin lifts these calls above the imports, so the import gets the real module. The
// factories run early too, which is why they require their helper themselves.
jest.unmock('./localNotifications');
jest.mock('expo-notifications/build/NotificationsHandlerModule', () =>
  require('../../jest/nativeEmitters').asEmitter(jest.requireActual('expo-notifications/build/NotificationsHandlerModule')),
);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  require('../../jest/nativeEmitters').asEmitter(jest.requireActual('expo-notifications/build/NotificationsEmitterModule')),
);

// The notification library's own JavaScript; its native module stands in for the notification
// centre delegate, which asks the handler about every notification that arrives while the app is open.
function nativeHandler() {
  return require('expo-notifications/build/NotificationsHandlerModule').default as { handleNotificationAsync: jest.Mock };
}

// Events of the library's native modules reach its JavaScript through the modules themselves.
function nativeEvent(name: string, payload: unknown): void {
  // Just the foreground question goes to the handler module; other events, such as a tap's
  // response, go to the emitter module.
  const module = name === 'onHandleNotification' ? 'NotificationsHandlerModule' : 'NotificationsEmitterModule';
  emitNative(require(`expo-notifications/build/${module}`).default, name, payload);
}

function nativeScheduler() {
  return require('expo-notifications/build/NotificationScheduler').default as { scheduleNotificationAsync: jest.Mock };
}

// As iOS serialises a notification request: a remote one has a push trigger, one scheduled
// without a trigger has none.
const remote = {
  request: {
    identifier: 'fcm-1',
    content: { title: 'عاجل', body: 'نص', data: { articleId: '7' } },
    trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload: { articleId: '7' } },
  },
  date: 1,
};
/**
 * The type is "unknown", not "push", so the handler counts this one as the app's own.
 */
const local = {
  request: {
    identifier: '0',
    content: { title: 'عاجل', body: 'نص', data: { payload: '{"articleId":"7"}' } },
    trigger: { class: 'UNNotificationTrigger', type: 'unknown' },
  },
  date: 2,
};

/**
 * Returns the behaviour the handler answered for this id, or undefined if it gave none, which
 * fails the caller's toMatchObject. Clearing the mock first drops answers from earlier calls.
 */
async function presented(id: string, notification: unknown) {
  const handler = nativeHandler();
  handler.handleNotificationAsync.mockClear();
  nativeEvent('onHandleNotification', { id, notification });
  // The handler is async: setImmediate lets its pending promise steps run before the mock is read.
  await new Promise((r) => setImmediate(r));
  const call = handler.handleNotificationAsync.mock.calls.find(([i]) => i === id);
  return call?.[1] as { shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean };
}

test('a push that arrives in the foreground shows once: the app’s own copy, never the remote one too', async () => {
  await initLocalNotifications(() => undefined);

  expect(await presented('fcm-1', remote)).toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
  expect(await presented('0', local)).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
});

test('the shown copy carries the payload that a tap hands back', async () => {
  const onTap = jest.fn();
  // Initialising again removes the tap listener left by the test above, so taps reach this onTap.
  await initLocalNotifications(onTap);
  await showLocalNotification({ channel: 'kestrava', title: 'عاجل', body: 'نص', payload: '{"articleId":"7"}' });
  // The scheduler mock isn't cleared, so the last call is the one to read. The trigger is null
  // because a channel is named only on Android.
  const [identifier, content, trigger] = nativeScheduler().scheduleNotificationAsync.mock.calls.at(-1)!;
  expect([identifier, content.data, trigger]).toEqual(['0', { payload: '{"articleId":"7"}' }, null]);

  // The tap carries the `local` fixture, not the request scheduled above. Its data has a payload
  // string but no inboxKey, hence the null second argument.
  nativeEvent('onDidReceiveNotificationResponse', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: local });
  expect(onTap).toHaveBeenCalledWith('{"articleId":"7"}', null);
});
