/*
 * Mounts the bell and the inbox together in a real navigator and checks them against an SQLite
 * store, from the unread count through opening an entry to the read flag that ends up stored.
 * Notifications are put into the store before mounting, so the screen finds them when it first
 * reads. The second case swaps in a store whose calls reject, to tell a read failure apart from an
 * empty inbox.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createAppRegistry } from '../root/appStateHolders';
import type { RootStackParamList } from '../navigation/routes';
import { betterSqliteDriver } from '../offline/betterSqliteDriver';
import { keepNotification } from '../offline/inbox';
import type { OfflineStore } from '../offline/OfflineStore';
import { setStoreForTests } from '../offline/storeKit';
import { SqliteStore } from '../offline/SqliteStore';
import { setAppBadge } from '../platform/localNotifications';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { NotificationInbox } from './NotificationInbox';
import { NotificationBell } from './widgets/NotificationBell';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Stub = ({ route }: { route: { name: string } }) => <Text testID={`stub-${route.name}`}>{route.name}</Text>;
const HomeWithBell = () => <NotificationBell />;

async function mount() {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeWithBell} />
          <Stack.Screen name="NotificationInbox" component={NotificationInbox} />
          <Stack.Screen name="ItemContent" component={Stub as never} />
          <Stack.Screen name="StreamVideo" component={Stub as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
}

/**
 * The age in minutes fixes the order of the list: with ages 5, 2 and 1, entry 0 is 'c', entry 1 is
 * 'b' and entry 2 is 'a'.
 */
const arrive = (messageId: string, title: string, data: Record<string, string>, minutesAgo: number) =>
  keepNotification({ messageId, notification: { title, body: `نص ${title}` }, data, receivedAt: Date.now() - minutesAgo * 60_000, read: false });

let store: OfflineStore;
beforeEach(async () => {
  store = await SqliteStore.open(betterSqliteDriver());
  setStoreForTests(store);
  // The first case leaves a call with 0 on this mock. Without the reset, the second case could
  // pass on that old call.
  jest.mocked(setAppBadge).mockClear();
});

it('the bell tells a screen reader the unread count; the list reads each entry, and a tap opens its article and reads it', async () => {
  await arrive('a', 'عاجل', { articleId: '7' }, 5);
  await arrive('b', 'مباشر', { streamId: 'kestrava-news' }, 2);
  await arrive('c', 'معطوب', { articleId: '7x' }, 1);
  await mount();
  const bell = await screen.findByRole('button', { name: 'الإشعارات، 3 غير مقروءة' });
  expect(setAppBadge).toHaveBeenLastCalledWith(3);

  await fireEvent.press(bell);
  await screen.findByTestId('inbox-entry-2');
  // Opened: the badge is cleared, the bell's count stays.
  await waitFor(() => expect(setAppBadge).toHaveBeenLastCalledWith(0));
  // Entry 2 is 'a', which arrived five minutes ago; entry 0 is 'c', whose id '7x' gives no target.
  expect(screen.getByRole('header').props.children).toBe('الإشعارات');
  expect(screen.getByTestId('inbox-entry-2-time').props.children).toBe('منذ 5 دقائق');
  expect(screen.getByTestId('inbox-entry-0-cannot-open').props.children).toBe('لا يمكن فتح هذا الإشعار');
  // Opening the list clears the badge but marks nothing read, so three dots remain.
  expect(screen.getAllByLabelText('غير مقروء')).toHaveLength(3);

  await fireEvent.press(screen.getByTestId('inbox-entry-2'));
  await screen.findByTestId('stub-ItemContent');
  // One route is left because opening the article closes the others. The stored text '7' has
  // become the number 7.
  expect(navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['ItemContent', { id: 7 }]]);
  // The screen doesn't wait for the read mark before it navigates, so the store is polled.
  await waitFor(async () => expect((await store.readNotifications()).map((e) => e.read)).toEqual([false, false, true]));
});

it('a store that cannot be read says so instead of an empty list, and the bell still opens it', async () => {
  // Each property is a rejecting function except 'then'. If 'then' were a function too, a promise
  // resolved with this object would treat it as another promise and never settle.
  setStoreForTests(new Proxy({} as OfflineStore, { get: (_t, key) => (key === 'then' ? undefined : () => Promise.reject(new Error('disk I/O error'))) }));
  await mount();
  await fireEvent.press(await screen.findByTestId('appbar-notifications'));
  await screen.findByTestId('inbox-unreadable');
  expect(screen.queryByTestId('inbox-empty')).toBeNull();
  expect(setAppBadge).toHaveBeenCalledWith(0);
});
