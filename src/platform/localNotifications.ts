import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type NotificationChannelId = 'your_channel_id' | 'kestrava';

export interface LocalNotification {
  channel: NotificationChannelId;
  title: string;
  body: string;
  /** The JSON text handed back to the tap handler. */
  payload: string;
}

// One identifier for every notification: a new one replaces the one still shown.
export const NOTIFICATION_ID = '0';

const CHANNELS: Record<NotificationChannelId, Notifications.NotificationChannelInput> = {
  your_channel_id: {
    name: 'your_channel_name',
    description: 'your_channel_description',
    importance: Notifications.AndroidImportance.DEFAULT,
  },
  kestrava: {
    name: 'your channel name',
    description: 'your channel description',
    importance: Notifications.AndroidImportance.MAX,
  },
};

let tapSubscription: Notifications.EventSubscription | null = null;

/**
 * The local-notification service: the foreground presentation, iOS permission, and the tap handler
 * (the small icon "@mipmap/ic_launcher" is the notification plugin's setting in app.config.ts).
 */
export async function initLocalNotifications(onTap: (payload: string) => void): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
  });
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }).catch(() => undefined);
  }
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.payload;
    if (typeof payload === 'string') onTap(payload);
  });
}

const created = new Set<NotificationChannelId>();

async function ensureChannel(id: NotificationChannelId): Promise<void> {
  if (Platform.OS !== 'android' || created.has(id)) return;
  if (!(await Notifications.getNotificationChannelAsync(id))) await Notifications.setNotificationChannelAsync(id, CHANNELS[id]);
  created.add(id);
}

export async function showLocalNotification(n: LocalNotification): Promise<void> {
  await ensureChannel(n.channel);
  await Notifications.scheduleNotificationAsync({
    identifier: NOTIFICATION_ID,
    content: {
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      priority: n.channel === 'kestrava' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
    },
    trigger: Platform.OS === 'android' ? { channelId: n.channel } : null,
  });
}
