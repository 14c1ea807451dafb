import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

/** Which store the running build asks: Google Play's in-app update check, or the App Store lookup. */
export const storeKind: 'play' | 'appStore' | 'none' = Platform.OS === 'android' ? 'play' : 'appStore';

/** The installed package name (Android application id / iOS bundle id) and its version text. */
export function installedApp(): { packageName: string | null; version: string | null } {
  return { packageName: Application.applicationId, version: Application.nativeApplicationVersion };
}

/** Google Play's answer: true only when it says an update is available; unknown counts as none. */
export async function playUpdateAvailable(): Promise<boolean> {
  try {
    const answer = await new SpInAppUpdates(false).checkNeedsUpdate();
    return answer.shouldUpdate === true;
  } catch {
    return false;
  }
}

/** Opens the store page in the store app; false when the platform cannot open it. */
export async function openStorePage(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
