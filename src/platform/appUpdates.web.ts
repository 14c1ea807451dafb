import type { Workbox } from 'workbox-window';

// The exported build's service worker (sw.js, written after the export): registered once the home
// is shown, never in the development build. A new version waits until the reader asks for it.
let started = false;
let waiting: Workbox | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

export function startAppUpdates(): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  void import('workbox-window')
    .then(({ Workbox }) => {
      const wb = new Workbox('/sw.js');
      wb.addEventListener('waiting', () => {
        waiting = wb;
        tell();
      });
      return wb.register();
    })
    // Without a worker the app runs as before, only not offline.
    .catch(() => undefined);
}

export function onUpdateWaiting(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function updateWaiting(): boolean {
  return waiting !== null;
}

/** The waiting version takes over, then the page reloads under it. */
export function applyUpdate(): void {
  const wb = waiting;
  if (!wb) return;
  wb.addEventListener('controlling', () => window.location.reload());
  wb.messageSkipWaiting();
}
