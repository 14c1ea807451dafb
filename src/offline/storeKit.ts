// Loaded on demand (its own chunk in the web build): the store and what turns records into kept
// answers and back. Nothing of the first page's code needs it before the page is idle.
import { ArticleModel } from '../model/ArticleModel';
import { CategoryModel } from '../model/CategoryModel';
import type { JsonMap } from '../model/jsonReader';
import { openStore } from './openStore';
import { keyOfCategory as categoryKey } from './offlineMode';
import type { KeepItem } from './storeAccess';
import type { OfflineStore } from './OfflineStore';

export { openStore };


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
export async function applyKept(store: OfflineStore, items: readonly KeepItem[]): Promise<void> {
  for (const [at, key, records, body] of items) {
    if (key === 'article') await store.keepArticle(articleJson(records[0] as ArticleModel), body ?? null, at);
    else if (key === 'categories') await store.keepAnswer(key, (records as CategoryModel[]).map((c) => c.toJson()), at);
    else await store.keepAnswer(key, (records as ArticleModel[]).map(articleJson), at);
  }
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
  return { keptAt: categories.keptAt, categories: list, pages, main, breaking: articleList(breaking?.json) };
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
