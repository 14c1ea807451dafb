// Loaded on demand (its own chunk in the web build): the store and what turns records into kept
// answers and back. Nothing of the first page's code needs it before the page is idle.
import { ArticleModel } from '../model/ArticleModel';
import { CategoryModel } from '../model/CategoryModel';
import type { JsonMap } from '../model/jsonReader';
import { listBody, objectBody, readObjectList } from '../model/jsonReader';
import { endpoints } from '../model/endpoints';
import type { ArticleSource } from '../repository/ArticleRepository';
import type { AnswerKey, OfflineStore } from './OfflineStore';

/** An answer as it arrived (the request's path, its query and the body), or an opened article with its body. */
export type KeepItem = [at: number, path: string | undefined, query: unknown, body: unknown, article?: ArticleModel];

/** The list key of a category: `all` for all news. */
const categoryKey = (categoryId: unknown) => (typeof categoryId === 'number' ? String(categoryId) : 'all');

let opener: () => Promise<OfflineStore | null> = () => import('./openStore').then((m) => m.openStore());
let opening: Promise<OfflineStore | null> | null = null;

function logStoreFailure(e: unknown): void {
  console.debug(`offline store failed: ${(e as Error)?.message ?? String(e)}`);
}

/** Why the store did not do its work: the disk is full, or the store could not be opened or used. */
export type StoreFailure = 'full' | 'failed';

export type StoreAnswer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: StoreFailure };

function failureOf(e: unknown): StoreFailure {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || /disk is full|SQLITE_FULL|quota/i.test(String(message)) ? 'full' : 'failed';
}

// A connection the browser has closed answers with these, before it has said so itself.
const isClosedConnection = (e: unknown) => ['InvalidStateError', 'TransactionInactiveError'].includes(String((e as Error)?.name));

/**
 * Runs one piece of store work, opening the store first when needed, and answers whether it was
 * done. A connection that has gone is opened again, once per call; a store that could not be
 * opened is opened again at the next call. Failures are logged without what the store holds.
 */
export async function tryStore<T>(work: (store: OfflineStore) => Promise<T>): Promise<StoreAnswer<T>> {
  for (let attempt = 0; ; attempt++) {
    // Read again in the catch: whatever the try got to.
    const held: { store: OfflineStore | null } = { store: null };
    try {
      const pending = (opening ??= opener());
      try {
        held.store = await pending;
      } catch (e) {
        if (opening === pending) opening = null;
        throw e;
      }
      const store = held.store;
      if (!store) return { ok: false, failure: 'failed' };
      if (store.closed === true) throw Object.assign(new Error('the store connection has closed'), { name: 'InvalidStateError' });
      return { ok: true, value: await work(store) };
    } catch (e) {
      logStoreFailure(e);
      const store = held.store;
      const gone = store !== null && (store.closed === true || isClosedConnection(e));
      if (gone && opening !== null && (await opening.catch(() => null)) === store) opening = null;
      if (!gone || attempt > 0) return { ok: false, failure: failureOf(e) };
    }
  }
}

/** As `tryStore`, for work whose failure only means there is nothing: answers `fallback` then. */
export async function withStore<T>(work: (store: OfflineStore) => Promise<T>, fallback: T): Promise<T> {
  const answer = await tryStore(work);
  return answer.ok ? answer.value : fallback;
}

/** Tests hand in their own store (null: no store at all), or a way to open one. */
export function setStoreForTests(store: OfflineStore | null | (() => Promise<OfflineStore | null>)): void {
  if (typeof store === 'function') {
    opener = store;
    opening = null;
  } else {
    opening = Promise.resolve(store);
  }
}


/** The kept fields of an article, in the shape `ArticleModel.fromJson` reads. */
export function articleJson(a: ArticleModel): JsonMap {
  return {
    id: a.id,
    title: a.title,
    teaserTitle: a.teaserTitle,
    mediaCover: a.mediaCover,
    video: a.video,
    articleDate: a.articleDate,
    slug: a.slug,
    categoryId: a.categoryId,
    category: a.category === null ? null : { id: a.category.id, name: a.category.name, topic: a.category.topic },
    articlesOnPdfs: a.articlesOnPdfs === null ? null : a.articlesOnPdfs.map((p) => ({ id: p.id, fileName: p.fileName })),
  };
}

/** Writes kept answers in the order they arrived. */
export function applyKept(items: readonly KeepItem[]): Promise<void> {
  return withStore((store) => keepAll(store, items), undefined);
}

const articles = (body: unknown) => listBody(body).map((a) => ArticleModel.fromJson(a));

/** Which kept answer a news answer is, and its records in kept form; null for the answers not kept. */
function keptForm(path: string, query: Record<string, unknown>, body: unknown): [AnswerKey, unknown] | null {
  switch (path) {
    case endpoints.categories:
      return ['categories', listBody(body).map((c) => CategoryModel.fromJson(c).toJson())];
    case endpoints.mainNews:
      return [`main:${categoryKey(query.categoryId)}`, articles(body).map(articleJson)];
    case endpoints.breakingNews:
      return ['breaking', articles(body).map(articleJson)];
    case endpoints.newsPages:
      // A category's first page; a search (a text in "q") is not kept.
      if (query.page !== 1 || query.q != null) return null;
      return [`page:${categoryKey(query.categoryId)}`, readObjectList(objectBody(body), 'articles', true).map((a) => articleJson(ArticleModel.fromJson(a)))];
    default:
      return null;
  }
}

async function keepAll(store: OfflineStore, items: readonly KeepItem[]): Promise<void> {
  for (const [at, path, query, body, article] of items) {
    try {
      if (article) {
        await store.keepArticle(articleJson(article), body as string | null, at);
        continue;
      }
      // The path as the client asked for it, relative to the backend's address.
      const kept = path === undefined ? null : keptForm(path.replace(/^\//, ''), (query ?? {}) as Record<string, unknown>, body);
      if (kept) await store.keepAnswer(kept[0], kept[1], at);
    } catch (e) {
      // An answer the app could not read is not kept; the others still are.
      logStoreFailure(e);
    }
  }
}

/** The news calls while the kept news are read: first pages, main and breaking news; nothing else is there. */
class KeptArticles implements ArticleSource {
  constructor(private readonly news: Omit<KeptNews, 'articles'>) {}

  async mainArticles(_path: string, query: Record<string, unknown>): Promise<ArticleModel[]> {
    return this.news.main.get(categoryKey(query.categoryId)) ?? [];
  }

  async breakingNewsByCategoryId(): Promise<ArticleModel[]> {
    return this.news.breaking;
  }

  async articlesPerPage(_path: string, query: Record<string, unknown>): Promise<ArticleModel[]> {
    // Only first pages are kept: the list ends there.
    return query.page === 1 ? (this.news.pages.get(categoryKey(query.categoryId)) ?? []) : [];
  }

  async articleById(): Promise<'error'> {
    return 'error';
  }

  // Not kept: the article screen reads bodies from the store itself, and shows no related or most-read news.
  getDescriptionById = notKept;
  mostReadArticles = notKept;
  relatedArticles = notKept;
}

async function notKept(): Promise<never> {
  throw new Error('not kept on the device');
}

function articleList(json: unknown): ArticleModel[] {
  return Array.isArray(json) ? json.map((a) => ArticleModel.fromJson(a as JsonMap)) : [];
}

/** What the offline news home shows: the kept categories, their pages and main news, the breaking news. */
export interface KeptNews {
  /** When the categories were kept. */
  readonly keptAt: number;
  readonly categories: CategoryModel[];
  readonly pages: ReadonlyMap<string, ArticleModel[]>;
  readonly main: ReadonlyMap<string, ArticleModel[]>;
  readonly breaking: ArticleModel[];
  /** Answers the news calls from the above. */
  readonly articles: ArticleSource;
}

/** The kept news, or null when there is none to read (no categories, or not one page). */
export async function readKeptNews(store: OfflineStore): Promise<KeptNews | null> {
  const categories = await store.readAnswer('categories');
  if (!categories || !Array.isArray(categories.json)) return null;
  const list = categories.json.map((c) => CategoryModel.fromJson(c as JsonMap));
  const keys = ['all', ...list.map((c) => (c.id === null ? null : categoryKey(c.id))).filter((k): k is string => k !== null)];
  const pages = new Map<string, ArticleModel[]>();
  const main = new Map<string, ArticleModel[]>();
  for (const key of new Set(keys)) {
    const page = await store.readAnswer(`page:${key}`);
    if (page) pages.set(key, articleList(page.json));
    const kept = await store.readAnswer(`main:${key}`);
    if (kept) main.set(key, articleList(kept.json));
  }
  if (![...pages.values()].some((p) => p.length > 0)) return null;
  const breaking = await store.readAnswer('breaking');
  const news = { keptAt: categories.keptAt, categories: list, pages, main, breaking: articleList(breaking?.json) };
  return { ...news, articles: new KeptArticles(news) };
}

export interface KeptRecord {
  readonly article: ArticleModel;
  readonly body: string | null;
  readonly savedAt: number | null;
}

export async function readKeptArticle(store: OfflineStore, id: number): Promise<KeptRecord | null> {
  const kept = await store.readArticle(id);
  return kept ? { article: ArticleModel.fromJson(kept.article), body: kept.body, savedAt: kept.savedAt } : null;
}

/** The saved articles; a record that does not read is left out (and logged without its content), never the list. */
export async function readSaved(store: OfflineStore): Promise<KeptRecord[]> {
  const list: KeptRecord[] = [];
  for (const k of await store.savedArticles()) {
    try {
      list.push({ article: ArticleModel.fromJson(k.article), body: k.body, savedAt: k.savedAt });
    } catch (e) {
      console.debug(`offline store: a saved record does not read (${(e as Error)?.name ?? 'error'}); left out`);
    }
  }
  return list;
}

export function saveArticle(store: OfflineStore, article: ArticleModel, body: string | null, at: number): Promise<void> {
  return store.saveArticle(articleJson(article), body, at);
}

/** A body that arrived after its article was kept: written beside it, the rest as it was. */
export function keepBody(store: OfflineStore, article: ArticleModel, body: string, at: number): Promise<void> {
  return store.keepArticle(articleJson(article), body, at);
}

/** Whether an article is among the saved ones, and whether its saved copy holds the body. */
export interface SavedState {
  readonly saved: boolean;
  readonly withBody: boolean;
}

// The front door's questions (src/offline/offline.ts). Reads without a store answer as if it held
// nothing; changes answer how the store failed, so the views can say so.
export const keptArticleOrNone = (id: number) => withStore((store) => readKeptArticle(store, id), null);
export const savedState = (id: number) =>
  tryStore(async (store): Promise<SavedState> => {
    const kept = await store.readArticle(id);
    return { saved: kept?.savedAt != null, withBody: kept?.body != null };
  });
export const save = (article: ArticleModel, body: string | null) => tryStore((store) => saveArticle(store, article, body, Date.now()));
export const addBody = (article: ArticleModel, body: string) => tryStore((store) => keepBody(store, article, body, Date.now()));
export const unsave = (id: number) => tryStore((store) => store.unsaveArticle(id));
export const savedList = () => tryStore(readSaved);
export const keptNewsOrNone = () => withStore(readKeptNews, null);
