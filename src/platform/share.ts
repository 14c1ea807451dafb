import { Platform, Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the system share sheet with a text. On iPad the popover points at `anchor` (a view
 * handle), the share button, so that it opens at the top of the screen.
 */
export async function shareText(text: string, anchor?: number | null): Promise<ShareOutcome> {
  try {
    if (Platform.OS === 'android') await Share.share({ message: text });
    else await Share.share({ message: text }, anchor ? { anchor } : undefined);
    return 'shared';
  } catch {
    return 'failed';
  }
}
