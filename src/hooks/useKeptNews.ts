import { useCallback, useSyncExternalStore } from 'react';
import { keptNewsReading, type KeptNews } from '../offline/offline';

/** The kept news while the reader reads them for want of a network, else null; redraws when that changes. */
export function useKeptNews(): KeptNews | null {
  const subscribe = useCallback((changed: () => void) => keptNewsReading.addListener(changed), []);
  return useSyncExternalStore(subscribe, () => keptNewsReading.news, () => keptNewsReading.news);
}
