// The notification inbox's own rules, the same for every store: which pushes are kept, when two
// are the same one, the order, and the caps. No React Native here: the background handler of a
// closed app reaches it.

/** One kept notification. */
export interface InboxEntry {
  /** The message id, else one made of the title, the body and the ids (see `inboxKey`). */
  readonly key: string;
  readonly title: string;
  readonly body: string;
  /** When it reached the device (ms since the epoch). */
  readonly receivedAt: number;
  /** As the message carried them: an id that fails its check is kept, and shown as one that cannot open. */
  readonly articleId: string | null;
  readonly streamId: string | null;
  readonly read: boolean;
  /** The list was opened since it came: the app icon's badge no longer counts it. */
  readonly seen: boolean;
}

/** What a capture point hands over: the message's parts as the messaging service gave them. */
export interface Arrival {
  readonly messageId?: string | null;
  readonly notification: { title?: string; body?: string } | null;
  readonly data: Readonly<Record<string, string>>;
  readonly receivedAt: number;
  /** Tapped, or opened the app: read at once. */
  readonly read: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const INBOX_CAPS = { maxEntries: 50, maxAgeMs: 14 * DAY_MS } as const;

const idText = (data: Readonly<Record<string, string>>, key: string): string | null => {
  const v = data[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** Without a message id, the same title, body and ids are the same notification. */
export function inboxKey(messageId: string | null | undefined, title: string, body: string, articleId: string | null, streamId: string | null): string {
  if (typeof messageId === 'string' && messageId !== '') return `id:${messageId}`;
  return `text:${JSON.stringify([title, body, articleId ?? '', streamId ?? ''])}`;
}

/** The entry a message makes; null for a data-only message, which is not kept. */
export function entryOf(arrival: Arrival): InboxEntry | null {
  if (!arrival.notification) return null;
  const title = arrival.notification.title ?? '';
  const body = arrival.notification.body ?? '';
  if (title === '' && body === '') return null;
  const articleId = idText(arrival.data, 'articleId');
  const streamId = idText(arrival.data, 'streamId');
  return {
    key: inboxKey(arrival.messageId, title, body, articleId, streamId),
    title,
    body,
    receivedAt: arrival.receivedAt,
    articleId,
    streamId,
    read: arrival.read,
    seen: false,
  };
}

/** Newest first; the same moment in the order the keys sort, so that every store lists the same. */
export function newestFirst(entries: readonly InboxEntry[]): InboxEntry[] {
  return [...entries].sort((a, b) => b.receivedAt - a.receivedAt || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** The inbox after the caps: newest first, nothing older than 14 days, at most 50. */
export function pruned(entries: readonly InboxEntry[], now: number): InboxEntry[] {
  return newestFirst(entries)
    .filter((e) => now - e.receivedAt <= INBOX_CAPS.maxAgeMs)
    .slice(0, INBOX_CAPS.maxEntries);
}

/**
 * The inbox with one more arrival. The same notification seen again (shown, then tapped; in the
 * tray at the next start) stays one entry with its first time; read once, it stays read.
 */
export function withArrival(entries: readonly InboxEntry[], entry: InboxEntry): InboxEntry[] {
  const before = entries.find((e) => e.key === entry.key);
  if (!before) return [...entries, entry];
  if (before.read || !entry.read) return [...entries];
  return entries.map((e) => (e === before ? { ...e, read: true } : e));
}

export const readAll = (entries: readonly InboxEntry[]): InboxEntry[] => entries.map((e) => (e.read ? e : { ...e, read: true }));

export const readOne = (key: string) => (entries: readonly InboxEntry[]): InboxEntry[] =>
  entries.map((e) => (e.key === key && !e.read ? { ...e, read: true } : e));

export const seenAll = (entries: readonly InboxEntry[]): InboxEntry[] => entries.map((e) => (e.seen ? e : { ...e, seen: true }));

export const unreadCount = (entries: readonly InboxEntry[]): number => entries.filter((e) => !e.read).length;

/** The app icon's badge: unread entries that came since the list was last opened. */
export const badgeCount = (entries: readonly InboxEntry[]): number => entries.filter((e) => !e.read && !e.seen).length;
