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

let opening: Promise<OfflineStore | null> | null = null;

function logStoreFailure(e: unknown): void {
  console.debug(`offline store failed: ${(e as Error)?.message ?? String(e)}`);
}

/**
 * Runs one piece of store work, opening the store first when needed. A failure of the store (full
 * disk, unreadable file) is logged and answers `fallback`: nothing waits on the store or fails by it.
 */
export async function withStore<T>(work: (store: OfflineStore) => Promise<T>, fallback: T): Promise<T> {
  try {
    opening ??= import('./openStore').then((m) => m.openStore());
    const store = await opening;
    // The app goes on as if there were no store.
    return store ? await work(store) : fallback;
  } catch (e) {
    logStoreFailure(e);
    return fallback;
  }
}

/** Tests hand in their own store (null: no store at all). */
export function setStoreForTests(store: OfflineStore | null): void {
  opening = Promise.resolve(store);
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

export async function readSaved(store: OfflineStore): Promise<KeptRecord[]> {
  return (await store.savedArticles()).map((k) => ({ article: ArticleModel.fromJson(k.article), body: k.body, savedAt: k.savedAt }));
}

export function saveArticle(store: OfflineStore, article: ArticleModel, body: string | null, at: number): Promise<void> {
  return store.saveArticle(articleJson(article), body, at);
}

// The front door's questions (src/offline/offline.ts), each answered without a store as if it held nothing.
export const keptArticleOrNone = (id: number) => withStore((store) => readKeptArticle(store, id), null);
export const isSaved = (id: number) => withStore(async (store) => (await store.readArticle(id))?.savedAt != null, false);
export const save = (article: ArticleModel, body: string | null) => withStore((store) => saveArticle(store, article, body, Date.now()).then(() => true), false);
export const unsave = (id: number) => withStore((store) => store.unsaveArticle(id).then(() => true), false);
export const savedList = () => withStore(readSaved, []);
export const keptNewsOrNone = () => withStore(readKeptNews, null);
