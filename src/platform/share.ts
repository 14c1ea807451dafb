import type { ComponentRef, RefObject } from 'react';
import { Platform, Share, findNodeHandle, type View } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the system share sheet with a text. On iPad the sheet is a popover that points at the
 * `anchor` view (the share button at the top of the screen).
 */
export async function shareText(text: string, anchor?: RefObject<ComponentRef<typeof View> | null>): Promise<ShareOutcome> {
  try {
    if (Platform.OS === 'android') {
      await Share.share({ message: text });
    } else {
      const tag = anchor?.current ? findNodeHandle(anchor.current) : null;
      await Share.share({ message: text }, tag ? { anchor: tag } : undefined);
    }
    return 'shared';
  } catch {
    return 'failed';
  }
}
