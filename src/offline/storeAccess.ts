import type { ArticleModel } from '../model/ArticleModel';
import type { CategoryModel } from '../model/CategoryModel';
import { keyOfCategory } from './offlineMode';
import type { AnswerKey, OfflineStore } from './OfflineStore';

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

/** One answer to keep, as it arrived: categories, a list of articles under its key, or an opened article. */
export type KeepItem = [at: number, key: AnswerKey | 'article', records: readonly (ArticleModel | CategoryModel)[], body?: string | null];

// Answers wait here and are written once the app is idle, so that keeping them costs the screen
// that asked nothing: the store's code is loaded then, not with the first page.
let pending: KeepItem[] = [];
let flushing: Promise<void> = Promise.resolve();

type IdleGlobal = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => unknown };

function flush(): Promise<void> {
  const items = pending;
  pending = [];
  return (flushing = flushing.then(() => withStore((store, kit) => kit.applyKept(store, items), undefined)));
}

function queue(key: KeepItem[1], records: KeepItem[2], body?: string | null): void {
  if (pending.push([Date.now(), key, records, body]) > 1) return;
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (idle) idle(() => void flush(), { timeout: 3000 });
  else setTimeout(() => void flush(), 1000);
}

/** What the offline store keeps as the answers arrive; the requests themselves are not touched. */
export const keep = {
  categories: (list: readonly CategoryModel[]) => queue('categories', [...list]),
  firstPage: (categoryId: number | null, list: readonly ArticleModel[]) => queue(`page:${keyOfCategory(categoryId)}`, list),
  main: (categoryId: number | null, list: readonly ArticleModel[]) => queue(`main:${keyOfCategory(categoryId)}`, list),
  breaking: (list: readonly ArticleModel[]) => queue('breaking', list),
  article: (article: ArticleModel, body: string | null) => queue('article', [article], body),
};

/** Writes what waits now (tests, and before reading what was just kept). */
export function flushKept(): Promise<void> {
  return pending.length > 0 ? flush() : flushing;
}
