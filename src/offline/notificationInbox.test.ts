/*
 * Runs the same inbox checks against the SQLite and the IndexedDB store, so that both give the
 * same lists for the same arrivals. `push` makes an arrival, `arrive` writes arrivals one change
 * at a time, and the table of cases pairs arrivals with the titles and read marks they should
 * leave. Further tests cover pruning over time, read and seen marks, simultaneous changes and text
 * that looks like SQL. The last test opens an IndexedDB database laid out without an inbox.
 */
import 'fake-indexeddb/auto';
import { betterSqliteDriver } from './betterSqliteDriver';
import { IdbStore } from './IdbStore';
import { entryOf, readAll, readOne, seenAll, withArrival, badgeCount, unreadCount, type Arrival, type InboxEntry } from './inboxRules';
import type { OfflineStore } from './OfflineStore';
import { SqliteStore } from './SqliteStore';

const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;
/**
 * A fixed moment passed to the stores as the current time, so that ages and caps do not depend on
 * when the tests run.
 */
const NOW = Date.UTC(2027, 0, 2, 12);

/**
 * The fake IndexedDB outlives a single test, so each opening takes a new name; a reused one would
 * bring back earlier entries. The in-memory SQLite database is new at each opening.
 */
let databases = 0;
const stores: [string, () => Promise<OfflineStore>][] = [
  ['SQLite', () => SqliteStore.open(betterSqliteDriver())],
  ['IndexedDB', () => IdbStore.open(`inbox-test-${++databases}`)],
];

/**
 * A higher number is an older arrival: `push(3)` came three minutes before NOW. Overrides replace
 * whole fields, so a `notification` given with only a title has no body.
 */
const push = (n: number, over: Partial<Arrival> = {}): Arrival => ({
  messageId: `m-${n}`,
  notification: { title: `عاجل ${n}`, body: `نص ${n}` },
  data: { articleId: String(n) },
  receivedAt: NOW - n * MIN,
  read: false,
  ...over,
});

/** Each arrival written as the app writes it: one change each, at its own moment. */
async function arrive(store: OfflineStore, arrivals: readonly Arrival[], now = NOW): Promise<InboxEntry[]> {
  let list: InboxEntry[] = [];
  for (const a of arrivals) {
    const entry = entryOf(a);
    // An arrival that makes no entry still goes through a change, with the list as it was, so
    // pruning runs for it too.
    list = await store.changeNotifications((entries) => (entry ? withArrival(entries, entry) : entries), now);
  }
  return list;
}

const titles = (list: readonly InboxEntry[]) => list.map((e) => e.title);

// What a list of arrivals leaves in the inbox, newest first, with read marks.
const cases: [string, Arrival[], [title: string, read: boolean][]][] = [
  ['newest first, whatever the order they came in', [push(3), push(1), push(2)], [['عاجل 1', false], ['عاجل 2', false], ['عاجل 3', false]]],
  ['a data-only message is not kept', [push(1, { notification: null }), push(2)], [['عاجل 2', false]]],
  ['a notification part with neither title nor body is not kept', [push(1, { notification: {} }), push(2)], [['عاجل 2', false]]],
  ['the same message id again is one entry, with its first time', [push(1), push(1, { receivedAt: NOW, notification: { title: 'آخر' } })], [['عاجل 1', false]]],
  [
    'without an id, the same title, body and ids are one entry; another id is another entry',
    [push(1, { messageId: null }), push(1, { messageId: null, receivedAt: NOW }), push(1, { messageId: null, data: { articleId: '9' } })],
    [['عاجل 1', false], ['عاجل 1', false]],
  ],
  ['shown, then tapped: one entry, read', [push(1), push(1, { read: true })], [['عاجل 1', true]]],
  ['read once, it stays read when it comes again unread (the tray at the next start)', [push(1, { read: true }), push(1)], [['عاجل 1', true]]],
  ['older than 14 days goes; 14 days exactly stays', [push(1, { receivedAt: NOW - 14 * DAY - 1 }), push(2, { receivedAt: NOW - 14 * DAY })], [['عاجل 2', false]]],
  [
    'at most 50: the oldest go',
    Array.from({ length: 53 }, (_, i) => push(i + 1)),
    Array.from({ length: 50 }, (_, i) => [`عاجل ${i + 1}`, false] as [string, boolean]),
  ],
  [
    'an old one arriving late does not push out a newer one',
    [...Array.from({ length: 50 }, (_, i) => push(i + 1)), push(99, { receivedAt: NOW - DAY })],
    Array.from({ length: 50 }, (_, i) => [`عاجل ${i + 1}`, false] as [string, boolean]),
  ],
];

describe.each(stores)('the notification inbox in %s', (_name, open) => {
  let store: OfflineStore;
  beforeEach(async () => {
    store = await open();
  });
  afterEach(() => store.close());

  // The caps apply at each write, not once at the end. With 53 arrivals, `push(51)` is the oldest
  // of 51 and goes in its own write. `push(99)`, a day old, likewise sorts behind the fifty that
  // are at most 50 minutes old.
  test.each(cases)('%s', async (_case, arrivals, expected) => {
    const written = await arrive(store, arrivals);
    const read = await store.readNotifications();
    expect(read.map((e) => [e.title, e.read])).toEqual(expected);
    // What a change answers is what a later read finds.
    expect(read).toEqual(written);
  });

  test('pruned on each write, by the time of that write', async () => {
    await arrive(store, [push(1, { receivedAt: NOW - 13 * DAY }), push(2, { receivedAt: NOW - DAY })]);
    expect(titles(await store.readNotifications())).toEqual(['عاجل 2', 'عاجل 1']);
    // Two days on, the first entry is 15 days old and goes, while the second is 3 days old and
    // stays.
    await arrive(store, [push(3, { receivedAt: NOW + 2 * DAY })], NOW + 2 * DAY);
    expect(titles(await store.readNotifications())).toEqual(['عاجل 3', 'عاجل 2']);
  });

  test('one marked read, all marked read, the list opened, all deleted', async () => {
    await arrive(store, [push(1), push(2), push(3)]);
    // The key is derived again from an equal arrival, here `id:m-2`, which works because it
    // depends only on the message and not on when it was stored.
    let list = await store.changeNotifications(readOne(entryOf(push(2))!.key), NOW);
    expect(list.map((e) => e.read)).toEqual([false, true, false]);
    expect([unreadCount(list), badgeCount(list)]).toEqual([2, 2]);
    list = await store.changeNotifications(seenAll, NOW);
    // Opened: the badge has nothing to count, the bell still counts the unread.
    expect([unreadCount(list), badgeCount(list)]).toEqual([2, 0]);
    // A new arrival starts unseen, so it alone counts for the badge, while the bell adds it to the
    // two still unread.
    list = await arrive(store, [push(4, { receivedAt: NOW })]);
    expect([unreadCount(list), badgeCount(list)]).toEqual([3, 1]);
    list = await store.changeNotifications(readAll, NOW);
    expect(unreadCount(list)).toBe(0);
    expect(await store.changeNotifications(() => [], NOW)).toEqual([]);
    expect(await store.readNotifications()).toEqual([]);
  });

  test('changes at the same time each see the one before', async () => {
    // The ten changes start without waiting for each other. In the SQLite store the queue
    // separates them; otherwise a second BEGIN could arrive inside an open transaction, which
    // SQLite refuses.
    await Promise.all(Array.from({ length: 10 }, (_, i) => arrive(store, [push(i + 1)])));
    expect(await store.readNotifications()).toHaveLength(10);
  });

  test('titles and ids are data, never part of a statement', async () => {
    // The quote and bracket would end a value written into the SQL text. Bound as a parameter, the
    // string is stored as it is, and the read below needs both the table and the exact text.
    const hostile = "x'); DROP TABLE notifications; --";
    await arrive(store, [push(1, { messageId: hostile, notification: { title: hostile, body: hostile }, data: { articleId: hostile } })]);
    expect(await store.readNotifications()).toMatchObject([{ title: hostile, body: hostile, articleId: hostile }]);
  });
});

test('an IndexedDB store of the version before the inbox opens with its kept articles and an empty inbox', async () => {
  const { openDB } = await import('idb');
  const name = 'inbox-upgrade';
  // Builds the earlier layout by hand at version 1: three object stores and none for
  // notifications.
  const old = await openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore('answers', { keyPath: 'key' });
      db.createObjectStore('articles', { keyPath: 'id' }).createIndex('savedAt', 'savedAt');
      db.createObjectStore('bodies', { keyPath: 'id' });
    },
  });
  await old.put('answers', { key: 'categories', json: [], keptAt: NOW, bytes: 2 });
  // IndexedDB holds back a version upgrade while an older connection is open, so this one must
  // close before the store opens the same name.
  old.close();
  const store = await IdbStore.open(name);
  expect(await store.readAnswer('categories')).toEqual({ json: [], keptAt: NOW });
  expect(await store.readNotifications()).toEqual([]);
  // An empty read alone would not show that the inbox can be written after the upgrade.
  await arrive(store, [push(1)]);
  expect(titles(await store.readNotifications())).toEqual(['عاجل 1']);
  await store.close();
});
