import { articleIdFromText, streamIdFromText } from '../model/ids';
import type { ScreenTarget } from '../navigation/routes';
import { initLocalNotifications, requestNotificationPermission, showLocalNotification } from '../platform/localNotifications';
import { fetchRegistrationToken, initialMessage, listenForMessages, prepareMessaging, type PushMessage } from '../platform/messaging';
import { screenMoves, type Navigator } from '../ports/screenMoves';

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

export function _showNotificationWithoutImage(title: string, body: string, payload: string): Promise<void> {
  return showLocalNotification({ channel: 'your_channel_id', title, body, payload });
}

export function showNotification(title: string, body: string, payload: string): Promise<void> {
  return showLocalNotification({ channel: 'kestrava', title, body, payload });
}

/** A message in the foreground becomes a local notification; a data-only one shows nothing. */
export function onForegroundMessage(message: PushMessage): void {
  if (!message.notification) return;
  const title = message.notification.title ?? '';
  const body = message.notification.body ?? '';
  const payload = JSON.stringify(message.data);
  const shown = message.data.image == null ? _showNotificationWithoutImage(title, body, payload) : showNotification(title, body, payload);
  shown.catch((e: unknown) => console.debug(`local notification failed (${e instanceof Error ? e.name : typeof e})`));
}

/** A tap on a local notification: its payload names the article or the stream. */
export function onNotificationTap(payload: string): void {
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (data === null || typeof data !== 'object' || !screenMoves().ready()) return;
  const target = articleFirstTarget(data as MessageData);
  if (target) closeOthersTo(null, target);
}

/** A system notification tapped while the app was in the background: the whole start-up again, with its data. */
export function onOpenedApp(message: PushMessage): void {
  if (!screenMoves().ready()) return;
  closeOthersTo(null, { name: 'IntroPage', params: { data: message.data } });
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
}
