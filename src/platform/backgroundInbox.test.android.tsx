// First: the faked system's native modules must be there before the libraries load.
import { evaluateEntry, phoneSystem } from '../../jest/fixtures/phoneSystem';
import { waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { betterSqliteDriver } from '../offline/betterSqliteDriver';
import type { OfflineStore } from '../offline/OfflineStore';
import { setStoreForTests } from '../offline/storeKit';
import { SqliteStore } from '../offline/SqliteStore';

// Messaging and notifications over the libraries' own JavaScript.
jest.unmock('../platform/messaging');
jest.unmock('../platform/localNotifications');
jest.mock('../pages/Article', () => ({ Article: () => null }));

// The messaging library's headless task, which Android starts for a message to an app in the background or closed.
const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
const MESSAGE = { messageId: 'm-1', sentTime: 1, data: { articleId: '12' }, notification: { title: 'خبر عاجل', body: 'نص الخبر' } };

let store: OfflineStore;
// Runs once, before the first delivery: startHeadlessTask finds a task by its name, so the entry
// must already have registered it.
beforeAll(() => {
  phoneSystem('android');
  evaluateEntry();
});
beforeEach(async () => {
  store = await SqliteStore.open(betterSqliteDriver());
  setStoreForTests(store);
});

let task = 0;
/**
 * Resolves once the faked system reports the task finished. The list must equal this id alone, so
 * the second delivery expects [2], not [1, 2].
 */
async function deliver(message: object) {
  const system = phoneSystem('android');
  const id = ++task;
  AppRegistry.startHeadlessTask(id, HEADLESS_TASK, message);
  await waitFor(() => expect(system.finishedTasks).toEqual([id]));
  return system;
}

it('the background handler keeps the message unread, once however often it comes, and sets the badge', async () => {
  const before = Date.now();
  expect((await deliver(MESSAGE)).badge).toBe(1);
  expect((await deliver(MESSAGE)).badge).toBe(1);
  // An array given to toMatchObject must match in length too, so a second entry for m-1 would fail
  // here.
  const entries = await store.readNotifications();
  expect(entries).toMatchObject([{ key: 'id:m-1', title: 'خبر عاجل', body: 'نص الخبر', articleId: '12', streamId: null, read: false }]);
  // The message's sentTime is 1, so this holds only if receivedAt is the time of arrival.
  expect(entries[0].receivedAt).toBeGreaterThanOrEqual(before);
});

it('a data-only message is not kept', async () => {
  await deliver({ messageId: 'm-2', data: { articleId: '3' } });
  expect(await store.readNotifications()).toEqual([]);
});

it('a store that fails still lets the task end', async () => {
  // Every method of this store rejects. `then` must stay undefined, or awaiting the store would
  // treat it as a promise and reject at once.
  setStoreForTests(new Proxy({} as OfflineStore, { get: (_t, key) => (key === 'then' ? undefined : () => Promise.reject(new Error('disk full'))) }));
  // The check is inside deliver, which fails if the task never finishes.
  await deliver(MESSAGE);
});
