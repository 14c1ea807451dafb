import * as Notifications from 'expo-notifications';
// By name: eslint's import/namespace cannot read the file this enum is defined in (a comment before `export`).
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

export type NotificationChannelId = 'your_channel_id' | 'kestrava';

export interface LocalNotification {
  channel: NotificationChannelId;
  title: string;
  body: string;
  /** The JSON text handed back to the tap handler. */
  payload: string;
  /** The notification inbox's entry, handed back with the payload. */
  inboxKey?: string;
}

/** A push notification still in the system's tray, as the messaging service would have given it. */
export interface TrayNotification {
  messageId: string | null;
  notification: { title?: string; body?: string };
  data: Record<string, string>;
  /** When the system showed it (ms since the epoch). */
  shownAt: number;
}

// One identifier for every notification: a new one replaces the one still shown.
export const NOTIFICATION_ID = '0';

const CHANNELS: Record<NotificationChannelId, Notifications.NotificationChannelInput> = {
  your_channel_id: {
    name: 'your_channel_name',
    description: 'your_channel_description',
    importance: AndroidImportance.DEFAULT,
  },
  kestrava: {
    name: 'your channel name',
    description: 'your channel description',
    importance: AndroidImportance.MAX,
  },
};

const CHANNEL_IDS = Object.keys(CHANNELS) as NotificationChannelId[];

let tapSubscription: Notifications.EventSubscription | null = null;

/**
 * The local-notification service: the foreground presentation (the app's own notifications only)
 * and the tap handler (the small icon
 * "@mipmap/ic_launcher" is the notification plugin's setting in app.config.ts). The permission has
 * been asked before, by `requestNotificationPermission`.
 */
export async function initLocalNotifications(onTap: (payload: string, inboxKey: string | null) => void): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A remote notification arriving in the foreground is shown again by the app as its own
      // local copy (whose tap opens the article): the system's banner of it would be a second one.
      const trigger = notification.request.trigger;
      const own = !(trigger && 'type' in trigger && trigger.type === 'push');
      return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
    },
  });
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data;
    const payload = data?.payload;
    if (typeof payload === 'string') onTap(payload, typeof data?.inboxKey === 'string' ? data.inboxKey : null);
  });
}

async function ensureChannel(id: NotificationChannelId): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (!(await Notifications.getNotificationChannelAsync(id))) await Notifications.setNotificationChannelAsync(id, CHANNELS[id]);
}

/**
 * Asks for the permission to show notifications: alerts, badges and sounds, nothing provisional,
 * critical or for the car. Android 13 and later keep an app's notifications off until it asks, and
 * show the prompt only to an app that has a notification channel: both are created first. The
 * answer is not looked at (topics are followed either way); a failure is only logged.
 */
export async function requestNotificationPermission(): Promise<void> {
  try {
    for (const id of CHANNEL_IDS) await ensureChannel(id);
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  } catch (e) {
    console.debug(`notification permission failed (${e instanceof Error ? e.name : typeof e})`);
  }
}

export async function showLocalNotification(n: LocalNotification): Promise<void> {
  await ensureChannel(n.channel);
  await Notifications.scheduleNotificationAsync({
    identifier: NOTIFICATION_ID,
    content: {
      title: n.title,
      body: n.body,
      data: n.inboxKey === undefined ? { payload: n.payload } : { payload: n.payload, inboxKey: n.inboxKey },
      priority: n.channel === 'kestrava' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
    },
    trigger: Platform.OS === 'android' ? { channelId: n.channel } : null,
  });
}

/** The app icon's badge; a system without badges, or one that refuses, changes nothing. */
export async function setAppBadge(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (e) {
    console.debug(`badge failed (${e instanceof Error ? e.name : typeof e})`);
  }
}

const texts = (map: Record<string, unknown> | null | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) if (typeof v === 'string') out[k] = v;
  return out;
};

/**
 * The pushed notifications still in the tray (iOS: nothing runs for them while the app is in the
 * background). The app's own local ones are left out: they were kept when they were shown. On iOS
 * a push's data is the whole payload under the trigger, and the date is in seconds.
 */
export async function presentedPushNotifications(): Promise<TrayNotification[]> {
  const shown = await Notifications.getPresentedNotificationsAsync();
  const out: TrayNotification[] = [];
  for (const n of shown) {
    const trigger = n.request.trigger as { type?: string; payload?: Record<string, unknown> } | null;
    if (trigger?.type !== 'push') continue;
    const data = texts(trigger.payload);
    const { title, body } = n.request.content;
    out.push({
      messageId: data['gcm.message_id'] ?? null,
      notification: { title: title ?? undefined, body: body ?? undefined },
      data,
      shownAt: Platform.OS === 'ios' ? Math.round(n.date * 1000) : n.date,
    });
  }
  return out;
}
