// All of the offline store that the first page's code reaches, in one small module (the first
// bundle has little room, and the entry's start-up work imports it: no React Native here): answers
// queued as they arrive and the kept news while they are read. The store and what reads and writes
// it are in ./storeKit, loaded on demand; the views in ./offlineParts.
import type { AxiosResponse } from 'axios';
import type { ArticleModel } from '../model/ArticleModel';
import { screenMoves } from '../ports/screenMoves';
import type { KeptNews, KeptRecord } from './storeKit';

/** An answer as it arrived (the request's path, its query and the body), or an opened article with its body. */
export type KeepItem = [at: number, path: string | undefined, query: unknown, body: unknown, article?: ArticleModel];

// Written once the app is idle, so that keeping them costs the screen that asked nothing.
let pending: KeepItem[] = [];
let flushing: Promise<void> = Promise.resolve();
// The phones' stand-in for an idle callback; a sooner write cancels it, so that no wait outlives its batch.
let wake: ReturnType<typeof setTimeout> | null = null;

/** The store's code; everything reaches it through here, as a chunk importing it too would pull it into the first page. */
export const storeKit = () => import('./storeKit');

function flush(): Promise<void> {
  if (wake !== null) clearTimeout(wake);
  wake = null;
  const items = pending;
  pending = [];
  // A batch that could not be written is dropped, not the writing: a rejected chain kept nothing after it.
  return (flushing = flushing.then(() => storeKit().then((kit) => kit.applyKept(items))).catch(logWriteFailure));
}

function logWriteFailure(e: unknown): void {
  console.debug(`offline store failed: ${(e as Error)?.message ?? String(e)}`);
}

function queue(item: KeepItem): void {
  if (pending.push(item) > 1) return;
  // Written already when something asked for it sooner.
  const later = () => {
    wake = null;
    if (pending.length > 0) void flush();
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: object) => unknown }).requestIdleCallback;
  if (idle) idle(later, { timeout: 3000 });
  else wake = setTimeout(later, 1000);
}

/** Every accepted answer passes here; the store keeps the news ones. The request is not touched. */
export function keepAnswer(response: AxiosResponse): void {
  if (response.status === 200) queue([Date.now(), response.config.url, response.config.params, response.data]);
}

/** An opened article, once its body has arrived. */
export function keepArticle(article: ArticleModel, body: string | null): void {
  queue([Date.now(), undefined, undefined, body, article]);
}

/** Writes what waits now (tests, and before reading what was just kept). */
export function flushKept(): Promise<void> {
  return pending.length > 0 ? flush() : flushing;
}

/** The device's copy of an article, or null (none, or no store). */
export function keptArticle(id: number): Promise<KeptRecord | null> {
  return storeKit().then((kit) => kit.withStore((store) => kit.readKeptArticle(store, id), null));
}

// While the reader reads the kept news for want of a network, the news calls answer from them;
// set before the home shell is opened on them and cleared by a new start: screens read it when built.
let current: KeptNews | null = null;

export function keptNewsInUse(): KeptNews | null {
  return current;
}

export function readKeptNewsOffline(news: KeptNews | null): void {
  current = news;
}

/** Back to the normal start from the kept news: a new splash, which asks the network again. */
export function backToStart(): void {
  current = null;
  screenMoves().closeOthers(null, { name: 'IntroPage' });
}

