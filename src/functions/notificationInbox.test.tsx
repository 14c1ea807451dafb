// First: the faked system's native modules must be there before the libraries load.
import { phoneSystem } from '../../jest/fixtures/phoneSystem';
import { act, waitFor } from '@testing-library/react-native';
import { renderMessageRoutes } from '../../jest/fixtures/messageRoutes';
import { betterSqliteDriver } from '../offline/betterSqliteDriver';
import { inboxUnread } from '../offline/inbox';
import type { OfflineStore } from '../offline/OfflineStore';
import { setStoreForTests } from '../offline/storeKit';
import { SqliteStore } from '../offline/SqliteStore';
import { initialMessage } from '../platform/messaging';
import { navigatorKey } from '../screens/nextScreens';
import { onForegroundMessage, onNotificationTap, onOpenedApp, setUpMessaging, setupInteractMessage } from './pushMessaging';

// The notification library's own JavaScript over a faked iOS (iOS is this project's platform).
jest.unmock('../platform/localNotifications');

/**
 * Each route becomes a [name, params] pair, so a test compares the whole stack at once and an
 * extra screen left underneath fails it too. The result is undefined while the navigator has no
 * root state.
 */
const top = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

let store: OfflineStore;
// Every test gets a newly opened store, installed as the app's own, so what the messaging code
// writes is what `entries` reads back. A test that needs a failing store installs it over this one
// in its own body.
beforeEach(async () => {
  store = await SqliteStore.open(betterSqliteDriver());
  setStoreForTests(store);
});

const entries = () => store.readNotifications();

/** A push in the tray as iOS reports it: the date in seconds, Firebase's data under the trigger's payload. */
function trayPush(id: string, title: string, shownAtMs: number, data: Record<string, string>) {
  // The request identifier ("apns-m-1") deliberately differs from the message id in the payload
  // ("m-1"). The expected key "id:m-1" therefore proves that entries are keyed by
  // `gcm.message_id`.
  return {
    date: shownAtMs / 1000,
    request: {
      identifier: `apns-${id}`,
      content: { title, subtitle: null, body: `نص ${title}`, badge: null, sound: 'default', data: null, categoryIdentifier: null, threadIdentifier: null },
      trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload: { aps: { alert: { title } }, 'gcm.message_id': id, ...data } },
    },
  };
}

/** One of the app's own local notifications, shown for a foreground message. */
const trayLocal = (title: string) => ({
  date: Date.now() / 1000,
  request: { identifier: '0', content: { title, body: '', data: { payload: '{}' } }, trigger: null },
});

describe('the iOS tray, read at start', () => {
  it('keeps the pushes still shown with their own times and ids, not the local ones, and sets the badge', async () => {
    const system = phoneSystem('ios');
    const hourAgo = Date.now() - 60 * 60 * 1000;
    system.tray = [
      trayPush('m-1', 'الأول', hourAgo, { articleId: '12' }),
      trayPush('m-2', 'الثاني', hourAgo + 60_000, { streamId: 'kestrava-news' }),
      trayLocal('محلي'),
    ];
    await setUpMessaging();
    // Polled, because the entries need not be stored yet when `setUpMessaging` resolves.
    await waitFor(async () => expect(await entries()).toHaveLength(2));
    // Newest first: m-2 was shown 60,000 ms after m-1, so it leads although the tray lists it
    // second. The times are back in milliseconds after passing through the tray's seconds.
    expect(await entries()).toMatchObject([
      { key: 'id:m-2', title: 'الثاني', body: 'نص الثاني', streamId: 'kestrava-news', articleId: null, read: false, receivedAt: hourAgo + 60_000 },
      { key: 'id:m-1', title: 'الأول', articleId: '12', read: false, receivedAt: hourAgo },
    ]);
    await waitFor(() => expect(system.badge).toBe(2));
    expect(inboxUnread()).toBe(2);

    // The next start finds them again: still two, and one read stays read.
    await store.changeNotifications((list) => list.map((e) => (e.key === 'id:m-1' ? { ...e, read: true } : e)), Date.now());
    await setUpMessaging();
    // The tray still holds both pushes, so an import that overwrote stored entries would reset m-1
    // to unread and bring the badge back to 2.
    await waitFor(() => expect(system.badge).toBe(1));
    expect((await entries()).map((e) => [e.key, e.read])).toEqual([
      ['id:m-2', false],
      ['id:m-1', true],
    ]);
  });

  it('a store that fails leaves the set-up as it was', async () => {
    const system = phoneSystem('ios');
    system.tray = [trayPush('m-1', 'الأول', Date.now(), {})];
    setStoreForTests(failingStore());
    await expect(setUpMessaging()).resolves.toBeUndefined();
    // Waiting for the logged error proves that the store was really tried. Without it the badge
    // check below could pass before the import had even run.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('disk I/O error')));
    expect(system.badge).toBe(0);
  });
});

function failingStore(): OfflineStore {
  // Every property reads as a method that rejects, whichever one the code calls. `then` is the
  // exception: were it a function, awaiting the store itself would treat it as a promise and
  // reject there.
  return new Proxy({} as OfflineStore, { get: (_t, key) => (key === 'then' ? undefined : () => Promise.reject(new Error('disk I/O error'))) });
}

describe('foreground messages, taps and the messages that open the app', () => {
  const MESSAGE = { messageId: 'm-7', notification: { title: 'عاجل', body: 'نص' }, data: { articleId: '7' } };

  it('shown in the foreground it is kept unread; the tap on its notification opens the article and reads it', async () => {
    phoneSystem('ios');
    await renderMessageRoutes();
    onForegroundMessage(MESSAGE);
    // A data-only message adds nothing to the inbox: the array match below also checks the length,
    // so a second entry would fail it.
    onForegroundMessage({ notification: null, data: { articleId: '8' } });
    await waitFor(async () => expect(await entries()).toMatchObject([{ key: 'id:m-7', read: false, articleId: '7' }]));
    // The tap moves the mounted navigator, as the system delivers it: inside act.
    await act(async () => onNotificationTap(JSON.stringify(MESSAGE.data), 'id:m-7'));
    // The data carries the id as the text "7", while the route gets the number 7.
    expect(top()).toEqual([['ItemContent', { id: 7 }]]);
    await waitFor(async () => expect(await entries()).toMatchObject([{ key: 'id:m-7', read: true }]));
  });

  // The last element of each row is the whole expected stack: reopening goes through IntroPage
  // with the data handed on, launching goes straight to the article.
  it.each([
    ['reopened the app from the tray', () => onOpenedApp(MESSAGE), ['IntroPage', { data: MESSAGE.data }]],
    [
      'launched the app',
      async () => {
        // Must be queued before `setupInteractMessage` asks for the launching message; it answers
        // one call only.
        jest.mocked(initialMessage).mockResolvedValueOnce(MESSAGE);
        await setupInteractMessage(navigatorKey);
      },
      ['ItemContent', { id: 7 }],
    ],
  ] as const)('a message that %s is kept read, and opens what it names', async (_how, arrive, route) => {
    phoneSystem('ios');
    await renderMessageRoutes();
    await act(arrive);
    expect(top()).toEqual([route]);
    await waitFor(async () => expect(await entries()).toMatchObject([{ key: 'id:m-7', title: 'عاجل', read: true }]));
  });

  it('a failing store stops neither the notification nor the tap nor the launching message', async () => {
    const system = phoneSystem('ios');
    setStoreForTests(failingStore());
    await renderMessageRoutes();
    onForegroundMessage(MESSAGE);
    await waitFor(() => expect(system.shown).toMatchObject([{ title: 'عاجل', body: 'نص' }]));
    await act(async () => onNotificationTap(JSON.stringify(MESSAGE.data), 'id:m-7'));
    expect(top()).toEqual([['ItemContent', { id: 7 }]]);
    // The launching message names a stream, not the article, so the final check cannot pass on the
    // ItemContent route left by the tap.
    jest.mocked(initialMessage).mockResolvedValueOnce({ ...MESSAGE, data: { streamId: 'kestrava-news' } });
    await act(() => setupInteractMessage(navigatorKey));
    expect(top()).toEqual([['StreamVideo', { streamId: 'kestrava-news' }]]);
  });
});
