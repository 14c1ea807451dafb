import { useSyncExternalStore } from 'react';
import { onSessionChange, sessionVersion } from '../preferences/Preferences';

/** The current session's number; the screen draws again when someone signs in or out. */
export function useSessionVersion(): number {
  return useSyncExternalStore(onSessionChange, sessionVersion);
}
