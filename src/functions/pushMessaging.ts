import { Platform } from 'react-native';
import { articleIdFromText, streamIdFromText } from '../model/ids';
import type { ScreenTarget } from '../navigation/routes';
import { initLocalNotifications, presentedPushNotifications, requestNotificationPermission, showLocalNotification } from '../platform/localNotifications';
import { fetchRegistrationToken, initialMessage, listenForMessages, prepareMessaging, type PushMessage } from '../platform/messaging';
import { screenMoves, type Navigator } from '../ports/screenMoves';
import { keepNotification, keepNotifications, markNotificationRead } from '../offline/inbox';
import { entryOf } from '../offline/inboxRules';

type MessageData = Record<string, unknown>;

const text = (data: MessageData, key: string): string | null => {
  const v = data[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

// An id that fails its check counts as absent, rather than opening another article or path.
const articleIdOf = (data: MessageData): number | null => articleIdFromText(text(data, 'articleId'));
const streamIdOf = (data: MessageData): string | null => streamIdFromText(text(data, 'streamId'));

/** The article the message data names, or null. */
export function articleScreenOf(data: MessageData): ScreenTarget | null {
  const id = articleIdOf(data);
  return id === null ? null : { name: 'ItemContent', params: { id } };
}

/** The live stream the message data names, or null. */
export function streamScreenOf(data: MessageData): ScreenTarget | null {
  const streamId = streamIdOf(data);
  return streamId === null ? null : { name: 'StreamVideo', params: { streamId } };
}

/** The article first, then the live stream: a tap on a local notification and the launching message. */
export function articleFirstTarget(data: MessageData): ScreenTarget | null {
  return articleScreenOf(data) ?? streamScreenOf(data);
}

function closeOthersTo(navigation: Navigator, target: ScreenTarget): void {
  screenMoves().closeOthers(navigation, target);
}

export function _showNotificationWithoutImage(title: string, body: string, payload: string, inboxKey?: string): Promise<void> {
  return showLocalNotification({ channel: 'your_channel_id', title, body, payload, inboxKey });
}

export function showNotification(title: string, body: string, payload: string, inboxKey?: string): Promise<void> {
  return showLocalNotification({ channel: 'kestrava', title, body, payload, inboxKey });
}

/** Into the notification inbox, after the notification's own work: the store never holds it up. */
function keep(message: PushMessage, read: boolean): void {
  void keepNotification({ ...message, receivedAt: Date.now(), read });
}

/** A message in the foreground becomes a local notification; a data-only one shows nothing. */
export function onForegroundMessage(message: PushMessage): void {
  if (!message.notification) return;
  const title = message.notification.title ?? '';
  const body = message.notification.body ?? '';
  const payload = JSON.stringify(message.data);
  // The tap hands the inbox entry back, to mark it read.
  const inboxKey = entryOf({ ...message, receivedAt: 0, read: false })?.key;
  const shown =
    message.data.image == null ? _showNotificationWithoutImage(title, body, payload, inboxKey) : showNotification(title, body, payload, inboxKey);
  shown.catch((e: unknown) => console.debug(`local notification failed (${e instanceof Error ? e.name : typeof e})`));
  keep(message, false);
}

/** A tap on a local notification: its payload names the article or the stream; its inbox entry is read. */
export function onNotificationTap(payload: string, inboxKey: string | null = null): void {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (data === null || typeof data !== 'object') return;
  if (screenMoves().ready()) {
    const target = articleFirstTarget(data as MessageData);
    if (target) closeOthersTo(null, target);
  }
  if (inboxKey !== null) void markNotificationRead(inboxKey);
}

/** A system notification tapped while the app was in the background: the whole start-up again, with its data. */
export function onOpenedApp(message: PushMessage): void {
  if (screenMoves().ready()) closeOthersTo(null, { name: 'IntroPage', params: { data: message.data } });
  keep(message, true);
}

/** What the tray still shows when the app starts (iOS runs nothing for a push that arrives in the background). */
export async function keepTrayNotifications(): Promise<void> {
  try {
    const shown = await presentedPushNotifications();
    await keepNotifications(shown.map((n) => ({ messageId: n.messageId, notification: n.notification, data: n.data, receivedAt: n.shownAt, read: false })));
  } catch (e) {
    console.debug(`notification tray failed (${e instanceof Error ? e.name : typeof e})`);
  }
}

/** Routes the launching message; answers whether it navigated. */
export function handleMessage(navigation: Navigator, message: PushMessage): boolean {
  const target = articleFirstTarget(message.data);
  if (!target) return false;
  closeOthersTo(navigation, target);
  return true;
}

/** The message that launched the app, routed by `handleMessage`. */
export async function setupInteractMessage(navigation: Navigator): Promise<void> {
  const message = await initialMessage();
  if (!message) return;
  keep(message, true);
  // Read at the app's entry, the message may come before the navigator is built.
  if (navigation) handleMessage(navigation, message);
  else screenMoves().whenReady(() => handleMessage(null, message));
}

/**
 * Messaging set-up, every step awaited in turn: Firebase and the APNs token, the permission (asked
 * once per set-up, for both the pushed and the local notifications), the registration token, the
 * local notifications, the listeners.
 */
export async function setUpMessaging(): Promise<void> {
  await prepareMessaging();
  await requestNotificationPermission();
  await fetchRegistrationToken();
  await initLocalNotifications(onNotificationTap);
  await listenForMessages({ onForeground: onForegroundMessage, onOpenedApp });
  if (Platform.OS === 'ios') void keepTrayNotifications();
}
