import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

// The system's notification switch for the app, as the settings screen shows and offers it.

/** Whether the system lets the app show notifications; unknown counts as allowed. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return true;
  }
}

// Android's page of the app's own notification settings; the app's settings page where there is none.
const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

/** Opens the system's notification settings for the app (on iOS its page in the Settings app). */
export async function openNotificationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android' && Application.applicationId) {
      await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: Application.applicationId }]);
      return;
    }
  } catch {
    // An Android without that page: the app's settings page instead.
  }
  try {
    await Linking.openSettings();
  } catch (e) {
    console.debug(`app settings failed to open (${e instanceof Error ? e.name : typeof e})`);
  }
}
