import type { ArticleModel } from '../model/ArticleModel';
import type { CategoryModel } from '../model/CategoryModel';
import type { KeepItem } from './storeKit';
import { keyOfCategory as key } from './offlineMode';
import { withStore } from './storeAccess';

// Answers wait here and are written once the app is idle, so that keeping them costs the screen
// that asked nothing: the store's code is loaded then, not with the first page.
let pending: KeepItem[] = [];
let scheduled = false;
let flushing: Promise<void> = Promise.resolve();

type IdleGlobal = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => unknown };

function flush(): Promise<void> {
  scheduled = false;
  const items = pending;
  pending = [];
  flushing = flushing.then(() =>
    withStore(async (store, kit) => {
      for (const item of items) await kit.applyKept(store, item);
    }, undefined),
  );
  return flushing;
}

function queue(item: KeepItem): void {
  pending.push(item);
  if (scheduled) return;
  scheduled = true;
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (idle) idle(() => void flush(), { timeout: 3000 });
  else setTimeout(() => void flush(), 1000);
}

/** What the offline store keeps as the answers arrive; the requests themselves are not touched. */
export const keep = {
  categories: (list: readonly CategoryModel[]) => queue({ kind: 'categories', list: [...list], at: Date.now() }),
  firstPage: (categoryId: number | null, list: readonly ArticleModel[]) =>
    queue({ kind: 'articles', key: `page:${key(categoryId)}`, list, at: Date.now() }),
  main: (categoryId: number | null, list: readonly ArticleModel[]) =>
    queue({ kind: 'articles', key: `main:${key(categoryId)}`, list, at: Date.now() }),
  breaking: (list: readonly ArticleModel[]) => queue({ kind: 'articles', key: 'breaking', list, at: Date.now() }),
  article: (article: ArticleModel, body: string | null) => queue({ kind: 'article', article, body, at: Date.now() }),
};

/** Writes what waits now (tests, and before reading what was just kept). */
export function flushKept(): Promise<void> {
  return pending.length > 0 ? flush() : flushing;
}
