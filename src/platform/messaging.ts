import { getApp } from '@react-native-firebase/app';
import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic as fcmSubscribe,
  unsubscribeFromTopic as fcmUnsubscribe,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { MessageListeners, PushMessage } from './pushMessage';

export type { MessageListeners, PushMessage } from './pushMessage';

// Firebase reads the channel's project files at build time and sets up its default app natively;
// a build without them has no default app, and messaging then simply stays off.
function messaging(): Messaging | null {
  try {
    return getMessaging(getApp());
  } catch {
    return null;
  }
}

function toPushMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) if (typeof v === 'string') data[k] = v;
  const n = m.notification;
  return { messageId: m.messageId ?? null, notification: n ? { title: n.title, body: n.body } : null, data };
}

async function quietly(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.debug(`messaging: ${step} failed (${e instanceof Error ? e.name : typeof e})`);
  }
}

// What keeps a message that came in the background: the entry module hands in the inbox's keeping.
let keepInBackground: (message: PushMessage) => Promise<void> = async () => undefined;

/**
 * Runs outside the app's screens and state (Android: the app in the background or closed); the
 * system shows the notification part itself. The inbox keeps it; that never fails the handler.
 */
async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  messaging();
  await keepInBackground(toPushMessage(message));
}

/** For the entry module: a message that wakes a closed app needs its handler before any screen. */
export function registerBackgroundHandler(keep: (message: PushMessage) => Promise<void>): void {
  keepInBackground = keep;
  const m = messaging();
  if (m) setBackgroundMessageHandler(m, firebaseMessagingBackgroundHandler);
}

/** Firebase's messaging handle, then the APNs token (iOS); the permission is asked after this. */
export async function prepareMessaging(): Promise<void> {
  const m = messaging();
  if (!m) return;
  if (Platform.OS === 'ios') await quietly('APNs token', () => getAPNSToken(m));
}

/** Delivery rests on topics only: the token is neither sent nor stored. */
export async function fetchRegistrationToken(): Promise<void> {
  const m = messaging();
  if (m) await quietly('registration token', () => getToken(m));
}

let stopListening: (() => void)[] = [];

/** The background handler, then one listener each for foreground and opened-app messages. */
export async function listenForMessages(listeners: MessageListeners): Promise<void> {
  const m = messaging();
  if (!m) return;
  setBackgroundMessageHandler(m, firebaseMessagingBackgroundHandler);
  // Each splash run sets up again: the listeners of the last run go, so a message is handled once.
  for (const stop of stopListening) stop();
  stopListening = [
    onMessage(m, (message) => listeners.onForeground(toPushMessage(message))),
    onNotificationOpenedApp(m, (message) => listeners.onOpenedApp(toPushMessage(message))),
  ];
}

/** The message whose notification launched the app, if any. */
export async function initialMessage(): Promise<PushMessage | null> {
  const m = messaging();
  if (!m) return null;
  const message = await getInitialNotification(m);
  return message ? toPushMessage(message) : null;
}

/** Not awaited by anyone: a failure is only logged. */
export function subscribeToTopic(topic: string): void {
  const m = messaging();
  if (m) void quietly('subscribe', () => fcmSubscribe(m, topic));
}

export function unsubscribeFromTopic(topic: string): void {
  const m = messaging();
  if (m) void quietly('unsubscribe', () => fcmUnsubscribe(m, topic));
}
