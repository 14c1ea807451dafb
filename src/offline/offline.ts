// The front door of the kept copies: everything outside src/offline reaches the store through the
// named functions here. One small module (the first bundle has little room, and the entry's start-up
// work imports it: no React Native here): answers queued as they arrive, the saved articles, and the
// holder of the kept news while they are read. The store and what reads and writes it are in
// ./storeKit, loaded on demand; the views in src/pages/widgets/offline.
import type { ArticleModel } from '../model/ArticleModel';
import type { Answer } from '../ports/answers';
import { screenMoves } from '../ports/screenMoves';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { KeepItem, KeptNews, KeptRecord, SavedState, StoreAnswer } from './storeKit';

export type { KeptNews, KeptRecord, SavedState, StoreAnswer, StoreFailure } from './storeKit';


// Written once the app is idle, so that keeping them costs the screen that asked nothing.
let pending: KeepItem[] = [];
let flushing: Promise<void> = Promise.resolve();
// The phones' stand-in for an idle callback; a sooner write cancels it, so that no wait outlives its batch.
let wake: ReturnType<typeof setTimeout> | null = null;

// The store's code; only this module imports it, as a chunk importing it too would pull it into the first page.
const storeKit = () => import('./storeKit');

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

/** Every answer the HTTP layer accepted passes here (the composition root sets it so); the store keeps the news ones. */
export function keepAnswer(answer: Answer): void {
  if (answer.status === 200) queue([Date.now(), answer.path, answer.query, answer.body]);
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
export const keptArticle = (id: number): Promise<KeptRecord | null> => storeKit().then((kit) => kit.keptArticleOrNone(id));

// What the views ask for, answered by the store's chunk once it is loaded.

/** Whether the article is saved, and with its body; a failed answer when the store cannot say. */
export const savedStateOf = (id: number): Promise<StoreAnswer<SavedState>> => storeKit().then((kit) => kit.savedState(id));

/** Saves the article with its body until it is removed. */
export const saveArticle = (article: ArticleModel, body: string | null): Promise<StoreAnswer<void>> => storeKit().then((kit) => kit.save(article, body));

/** A body that arrived after its article was saved: it joins the saved copy. */
export const addSavedBody = (article: ArticleModel, body: string): Promise<StoreAnswer<void>> => storeKit().then((kit) => kit.addBody(article, body));

/** Takes the article off the saved ones (it is then kept as any opened one). */
export const removeSavedArticle = (id: number): Promise<StoreAnswer<void>> => storeKit().then((kit) => kit.unsave(id));

/** The saved articles, newest first; a failed answer when the store cannot be read. */
export const listSavedArticles = (): Promise<StoreAnswer<KeptRecord[]>> => storeKit().then((kit) => kit.savedList());

/** The news kept on the device, or null when there is none to read (or no store). */
export const keptNewsToRead = (): Promise<KeptNews | null> => storeKit().then((kit) => kit.keptNewsOrNone());

/**
 * Whether the reader reads the kept news for want of a network, and which: the news calls then
 * answer from them and the screens show that mode. Set before the home shell is opened on them,
 * cleared by a new start.
 */
export class KeptNewsReading extends ChangeNotifier {
  news: KeptNews | null = null;

  read(news: KeptNews | null): void {
    if (news === this.news) return;
    this.news = news;
    this.notifyListeners();
  }
}

/** The one holder of that state, for the whole app. */
export const keptNewsReading = new KeptNewsReading();

export function keptNewsInUse(): KeptNews | null {
  return keptNewsReading.news;
}

export function readKeptNewsOffline(news: KeptNews | null): void {
  keptNewsReading.read(news);
}

/** Back to the normal start from the kept news: a new splash, which asks the network again. */
export function backToStart(): void {
  // The splash replaces the screens first, so that none of them draws the network's news meanwhile.
  screenMoves().closeOthers(null, { name: 'IntroPage' });
  keptNewsReading.read(null);
}
