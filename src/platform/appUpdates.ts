// Phones update through their stores: no web app worker, never a waiting version here.
export function startAppUpdates(): void {}

export function onUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function updateWaiting(): boolean {
  return false;
}

export function applyUpdate(): void {}
