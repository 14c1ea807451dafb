import { devWindow } from './devWindow';

// The page's own banners need no permission from the browser: notifications count as allowed.

/**
 * A development build lets a page play a phone whose notifications are off, so that the settings
 * screen can be driven in a browser: window.kestravaNotificationsOff = true (set before the app
 * runs); each offer taken to open the system's settings adds one to
 * window.kestravaNotificationSettingsOpened.
 */
type DevWindow = { kestravaNotificationsOff?: boolean; kestravaNotificationSettingsOpened?: number };

export async function notificationsAllowed(): Promise<boolean> {
  return devWindow<DevWindow>()?.kestravaNotificationsOff !== true;
}

export async function openNotificationSettings(): Promise<void> {
  const w = devWindow<DevWindow>();
  if (w) w.kestravaNotificationSettingsOpened = (w.kestravaNotificationSettingsOpened ?? 0) + 1;
}
