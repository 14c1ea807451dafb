import { useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * Whether the app has been brought up for a person. A message may start a closed app without a
 * screen: Android then runs only the message's headless task and never mounts the root; iOS
 * launches the app in the background and mounts the root all the same, with the launch property
 * `isHeadless` (when the app delegate passes it on) and the app state "background". Such a root
 * waits, doing nothing, until the app becomes active, and from then on counts as up.
 */
export function useBroughtUp(isHeadless: boolean | undefined): boolean {
  const [up, setUp] = useState(() => Platform.OS !== 'ios' || (isHeadless !== true && AppState.currentState !== 'background'));

  useEffect(() => {
    if (up) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setUp(true);
    });
    return () => subscription.remove();
  }, [up]);

  return up;
}
