// The notification inbox: what the capture points, the bell and the list call. Every write goes
// through the offline store; a store that fails is logged and changes nothing else, so that a
// notification still shows and a tap still opens its article.
import { setAppBadge } from '../platform/localNotifications';
import { badgeCount, entryOf, readAll, readOne, seenAll, unreadCount, withArrival, type Arrival, type InboxEntry } from './inboxRules';

export type { Arrival, InboxEntry } from './inboxRules';

// The store's chunk, loaded on demand as the front door (./offline) loads it.
const storeKit = () => import('./storeKit');

type Listener = () => void;

// The unread count the bell shows: null until the store has been read once.
let unread: number | null = null;
const listeners = new Set<Listener>();

function publish(entries: readonly InboxEntry[]): void {
  const n = unreadCount(entries);
  if (n === unread) return;
  unread = n;
  for (const l of listeners) l();
}

/** The bell's count; null before the store has answered. */
export function inboxUnread(): number | null {
  return unread;
}

/** Called on every change of the count; answers the unsubscription. */
export function onInboxChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function change(how: (entries: InboxEntry[]) => InboxEntry[]): Promise<InboxEntry[] | null> {
  const kit = await storeKit();
  const entries = await kit.withStore((store) => store.changeNotifications(how, Date.now()), null);
  if (entries === null) return null;
  publish(entries);
  await setAppBadge(badgeCount(entries));
  return entries;
}

function quietly<T>(work: () => Promise<T>): Promise<T | null> {
  return work().catch((e: unknown) => {
    console.debug(`notification inbox failed: ${(e as Error)?.message ?? String(e)}`);
    return null;
  });
}

/** Keeps a push that reached the app; a data-only one is not kept. Never fails. */
export function keepNotification(arrival: Arrival): Promise<void> {
  const entry = entryOf(arrival);
  if (!entry) return Promise.resolve();
  return quietly(() => change((entries) => withArrival(entries, entry))).then(() => undefined);
}

/** Keeps several at once (the tray at start): one write. */
export function keepNotifications(arrivals: readonly Arrival[]): Promise<void> {
  const entries = arrivals.map(entryOf).filter((e): e is InboxEntry => e !== null);
  if (entries.length === 0) return Promise.resolve();
  return quietly(() => change((list) => entries.reduce(withArrival, list))).then(() => undefined);
}

/** The list, newest first; null when the store cannot be read. Reading it sets the bell's count. */
export async function inboxEntries(): Promise<InboxEntry[] | null> {
  const entries = await quietly(async () => {
    const kit = await storeKit();
    return kit.withStore((store) => store.readNotifications(), null);
  });
  if (entries !== null) publish(entries);
  return entries;
}

/** Reads the count for the bell, once per process unless a change came first. */
export function loadInboxCount(): void {
  if (unread === null) void inboxEntries();
}

export function markNotificationRead(key: string): Promise<InboxEntry[] | null> {
  return quietly(() => change(readOne(key)));
}

export function markAllNotificationsRead(): Promise<InboxEntry[] | null> {
  return quietly(() => change(readAll));
}

/** The list was opened: the badge is cleared, and counts only what comes after. */
export async function inboxOpened(): Promise<InboxEntry[] | null> {
  // Cleared even when the store cannot be read.
  await setAppBadge(0);
  return quietly(() => change(seenAll));
}

export function deleteAllNotifications(): Promise<InboxEntry[] | null> {
  return quietly(() => change(() => []));
}
