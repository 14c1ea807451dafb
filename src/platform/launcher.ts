import { Linking } from 'react-native';

/**
 * Opens an address outside the app (the network's own app or the browser). Answers false, and does
 * nothing, when no application can open it. On the web the address opens in a new tab.
 */
export async function openExternally(address: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
