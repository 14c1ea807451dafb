import * as Clipboard from 'expo-clipboard';
import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import type { ShareOutcome } from './share';

export type { ShareOutcome };

/** The Web Share API where the browser has it, otherwise the link goes to the clipboard. */
// The anchor only places the iPad popover.
export async function shareText(text: string, _anchor?: RefObject<ComponentRef<typeof View> | null>): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if ((e as { name?: string })?.name === 'AbortError') return 'shared';
    }
  }
  try {
    await Clipboard.setStringAsync(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
