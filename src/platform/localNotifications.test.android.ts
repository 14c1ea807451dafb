/* eslint-disable @typescript-eslint/no-require-imports */
jest.unmock('./localNotifications');
jest.mock('expo-notifications/build/NotificationsHandlerModule', () =>
  require('../../jest/nativeEmitters').asEmitter(jest.requireActual('expo-notifications/build/NotificationsHandlerModule')),
);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  require('../../jest/nativeEmitters').asEmitter(jest.requireActual('expo-notifications/build/NotificationsEmitterModule')),
);

// Android's channel modules, which the preset's list of native modules (made on iOS) lacks.
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
for (const name of ['ExpoNotificationChannelManager', 'ExpoNotificationChannelGroupManager']) modules[name] ??= {};
const { initLocalNotifications } = require('./localNotifications') as typeof import('./localNotifications');
const { nativeEvent } = require('../../jest/nativeEmitters') as typeof import('../../jest/nativeEmitters');

// As Android serialises them: a message the library's messaging service received carries a push
// trigger with the remote message; the app's own copy, scheduled on a channel, only its channel.
const remote = {
  request: {
    identifier: 'fcm-1',
    content: { title: 'عاجل', body: 'نص', data: { articleId: '7' } },
    trigger: { type: 'push', remoteMessage: { data: { articleId: '7' } } },
  },
  date: 1,
};
const local = {
  request: { identifier: '0', content: { title: 'عاجل', body: 'نص', data: { payload: '{"articleId":"7"}' } }, trigger: { channelId: 'kestrava' } },
  date: 2,
};

test.each([
  ['the remote message', false, 'fcm-1', remote],
  ['the app’s own copy', true, '0', local],
])('in the foreground, is %s shown? %s', async (_name, shown, id, notification) => {
  await initLocalNotifications(() => undefined);
  const handler = require('expo-notifications/build/NotificationsHandlerModule').default as { handleNotificationAsync: jest.Mock };
  handler.handleNotificationAsync.mockClear();
  nativeEvent(handler, 'onHandleNotification', { id, notification });
  await new Promise((r) => setImmediate(r));
  expect(handler.handleNotificationAsync).toHaveBeenCalledWith(id, expect.objectContaining({ shouldShowBanner: shown, shouldShowList: shown }));
});
