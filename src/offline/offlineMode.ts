import { useSyncExternalStore } from 'react';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import type { KeptNews } from './storeKit';

// While the reader reads the kept news for want of a network, the news calls answer from them
// instead of the network; leaving goes through a new start-up.
let current: KeptNews | null = null;
const listeners = new Set<() => void>();

export function keptNewsInUse(): KeptNews | null {
  return current;
}

export function readKeptNewsOffline(news: KeptNews): void {
  current = news;
  listeners.forEach((l) => l());
}

export function leaveOfflineReading(): void {
  if (current === null) return;
  current = null;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept news while reading offline, else null; the screen follows changes. */
export function useKeptNewsInUse(): KeptNews | null {
  return useSyncExternalStore(subscribe, keptNewsInUse, keptNewsInUse);
}

export const keyOfCategory = (categoryId: number | null) => (categoryId === null ? 'all' : String(categoryId));

/** Back to the normal start from the kept news: a new splash, which asks the network again. */
export function backToStart(): void {
  leaveOfflineReading();
  nextScreenCloseOthers(null, 'IntroPage');
}
