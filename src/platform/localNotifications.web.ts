import type { LocalNotification, TrayNotification } from './localNotifications';

export type { LocalNotification, NotificationChannelId, TrayNotification } from './localNotifications';

export const NOTIFICATION_ID = '0';

const BANNER_ID = 'local-notification';
let tapHandler: ((payload: string, inboxKey: string | null) => void) | null = null;

/** Browsers get a plain banner at the top of the page instead of a system notification. */
export async function initLocalNotifications(onTap: (payload: string, inboxKey: string | null) => void): Promise<void> {
  tapHandler = onTap;
}

/** The page's own banners need no permission from the browser. */
export async function requestNotificationPermission(): Promise<void> {}

export async function showLocalNotification(n: LocalNotification): Promise<void> {
  if (typeof document === 'undefined') return;
  // One at a time, as on phones: the new one replaces the one shown.
  document.getElementById(BANNER_ID)?.remove();
  const banner = document.createElement('div');
  banner.id = BANNER_ID;
  banner.dataset.testid = 'local-notification';
  banner.dataset.channel = n.channel;
  banner.setAttribute('role', 'button');
  banner.dir = 'rtl';
  banner.style.cssText =
    'position:fixed;top:8px;left:8px;right:8px;z-index:10000;padding:12px 16px;border-radius:12px;' +
    'background:#fff;color:#212121;box-shadow:0 2px 8px rgba(0,0,0,.3);font-family:Cairo_400Regular,sans-serif;cursor:pointer';
  const title = document.createElement('div');
  title.style.fontWeight = '700';
  title.textContent = n.title;
  const body = document.createElement('div');
  body.textContent = n.body;
  banner.append(title, body);
  banner.addEventListener('click', () => {
    banner.remove();
    tapHandler?.(n.payload, n.inboxKey ?? null);
  });
  document.body.appendChild(banner);
}

/** Browsers have no app icon badge for this page. */
export async function setAppBadge(_count: number): Promise<void> {}

/** No system tray in the browser. */
export async function presentedPushNotifications(): Promise<TrayNotification[]> {
  return [];
}
