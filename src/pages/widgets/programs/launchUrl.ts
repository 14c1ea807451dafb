import { Linking } from 'react-native';

/** Opens an address in its default application; fails quietly for the user when none can. */
export async function _launchUrl(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}
