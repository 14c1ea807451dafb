import type { OfflineStore } from './OfflineStore';

type Kit = typeof import('./storeKit');

let opening: Promise<{ store: OfflineStore; kit: Kit } | null> | null = null;

function logStoreFailure(e: unknown): void {
  console.debug(`offline store failed: ${(e as Error)?.message ?? String(e)}`);
}

function openOnce(): Promise<{ store: OfflineStore; kit: Kit } | null> {
  opening ??= import('./storeKit')
    .then(async (kit) => ({ store: await kit.openStore(), kit }))
    .catch((e: unknown) => {
      // The app goes on as if there were no store.
      logStoreFailure(e);
      return null;
    });
  return opening;
}

/**
 * Runs one piece of store work, loading the store first when needed. A failure of the store (full
 * disk, unreadable file) is logged and answers `fallback`: nothing waits on the store or fails by it.
 */
export async function withStore<T>(work: (store: OfflineStore, kit: Kit) => Promise<T>, fallback: T): Promise<T> {
  try {
    const opened = await openOnce();
    return opened ? await work(opened.store, opened.kit) : fallback;
  } catch (e) {
    logStoreFailure(e);
    return fallback;
  }
}

/** Tests hand in their own store (null: no store at all). */
export function setStoreForTests(store: OfflineStore | null): void {
  opening = store === null ? Promise.resolve(null) : import('./storeKit').then((kit) => ({ store, kit }));
}
