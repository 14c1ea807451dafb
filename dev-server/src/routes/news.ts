/*
 * Serves the news endpoints: categories, main and breaking news, the searchable list, details,
 * related and most-read articles. Handlers filter state.articles, order the result, cut out a page
 * and shape each entry with articleJson. Article dates are computed from the current time, so a
 * handler takes one "now" and uses it for sorting and output alike. The switches in state blank or
 * alter some of the answers and are read on each request, so a change takes effect at once.
 */
import type { FastifyInstance } from 'fastify';
import {
  ALL_NEWS_CATEGORY,
  NEWS_CATEGORIES,
  NEW_CATEGORY,
  articleDate,
  articleHtml,
  type Article,
} from '../data/news';
import { DAY } from '../data/time';
import { optInt, optText, pathInt, refuse, type Ctx, type Query } from './context';

function categoryJson(id: number) {
  const c = NEWS_CATEGORIES.find((x) => x.id === id);
  // An id without a listed category yields null, so the article is still sent. NEW_CATEGORY is not
  // searched here.
  return c ? { id: c.id, name: c.name, topic: c.topic } : null;
}

/**
 * The description is added only when given, so list answers leave the key out while the full
 * details carry it. All four date fields hold the same computed value.
 */
export function articleJson(a: Article, now: Date, description?: string) {
  const date = articleDate(a, now);
  const json: Record<string, unknown> = {
    id: a.id,
    title: a.title,
    teaserTitle: a.teaserTitle,
    summary: a.summary,
    mediaCover: a.mediaCover,
    video: a.video,
  };
  if (description !== undefined) json.description = description;
  Object.assign(json, {
    backgroundColor: a.backgroundColor,
    enable: true,
    publishDate: date,
    articleDate: date,
    breakingNews: a.breakingNews,
    mainNews: a.mainNews,
    slug: a.slug,
    seoSlug: a.slug,
    categoryId: a.categoryId,
    category: categoryJson(a.categoryId),
    createdAt: date,
    updatedAt: date,
    articlesOnPdfs: a.pdfs.map((p) => ({ id: p.id, articleId: p.articleId, fileName: p.fileName })),
  });
  return json;
}

function newestFirst(list: Article[], now: Date): Article[] {
  // Sorts a copy, since sort works in place and would otherwise reorder the shared state.articles.
  // Equal dates fall back to the lower id, which keeps the order stable from one page to the next.
  return [...list].sort((x, y) => Date.parse(articleDate(y, now)) - Date.parse(articleDate(x, now)) || x.id - y.id);
}

export function registerNews(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const find = (id: string) => {
    const n = pathInt(id);
    return n === undefined ? undefined : state.articles.find((a) => a.id === n);
  };

  app.get('/api/v1/category', async () => {
    if (state.switches.emptyCategories) return [];
    // The spread builds a new list, so turning the switch on does not add to NEWS_CATEGORIES
    // itself.
    const listed = state.switches.newCategory ? [...NEWS_CATEGORIES, NEW_CATEGORY] : NEWS_CATEGORIES;
    // isSubscribed is sent only for categories that define it; the others go out without the key.
    const cats = listed.map((c) => ({ id: c.id, name: c.name, topic: c.topic, ...(c.isSubscribed === undefined ? {} : { isSubscribed: c.isSubscribed }) }));
    return state.switches.categoriesStartWithAll ? [{ ...ALL_NEWS_CATEGORY }, ...cats] : cats;
  });

  app.get('/api/v1/article/main', async (req) => {
    const now = new Date();
    // Parsed before the switch is looked at, so a malformed categoryId is rejected even when the
    // answer would be empty.
    const categoryId = optInt(req.query as Query, 'categoryId');
    if (state.switches.noMainNews) return [];
    const list = state.articles.filter((a) => a.mainNews && (categoryId === undefined || a.categoryId === categoryId));
    return newestFirst(list, now)
      .slice(0, 5)
      .map((a) => articleJson(a, now));
  });

  app.get('/api/v1/article/breaking/mobile/articles', async () => {
    const now = new Date();
    if (state.switches.noBreakingNews) return [];
    return newestFirst(state.articles.filter((a) => a.breakingNews), now).map((a) => articleJson(a, now));
  });

  app.get('/api/v1/article/mobile', async (req) => {
    const now = new Date();
    const q = req.query as Query;
    const page = optInt(q, 'page', 1) ?? 1;
    // Defaults to 10 and is capped at 100. Page 2 with limit 10 slices from 10 to 20; a page past
    // the end gives an empty list.
    const limit = Math.min(optInt(q, 'limit', 1) ?? 10, 100);
    const categoryId = optInt(q, 'categoryId');
    // Lowercased once here and compared with lowercased titles, so the search ignores case. It
    // matches inside title or teaserTitle, not the summary.
    const text = optText(q, 'q')?.toLowerCase();
    let list = state.switches.noArticles ? [] : state.articles;
    if (categoryId !== undefined) list = list.filter((a) => a.categoryId === categoryId);
    if (text !== undefined) {
      list = list.filter((a) => a.title.toLowerCase().includes(text) || a.teaserTitle.toLowerCase().includes(text));
    }
    // The full filtered list is kept, because count reports all matches rather than the size of
    // the page.
    const sorted = newestFirst(list, now);
    return {
      articles: sorted.slice((page - 1) * limit, page * limit).map((a) => articleJson(a, now)),
      count: sorted.length,
    };
  });

  app.get('/api/v2/article/details/:id/mobile', async (req, reply) => {
    const a = find((req.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'المقال غير موجود');
    // Only the HTML body is returned here; the route without "/mobile" returns the whole article
    // with the same description.
    return { description: articleHtml(a, state.articles, ctx.hosts()) };
  });

  app.get('/api/v2/article/details/:id', async (req, reply) => {
    const a = find((req.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'المقال غير موجود');
    return articleJson(a, new Date(), articleHtml(a, state.articles, ctx.hosts()));
  });

  app.get('/api/v1/article/:id/related/mobile', async (req, reply) => {
    const now = new Date();
    const a = find((req.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'المقال غير موجود');
    // Related means the same category, leaving out the article itself; the four newest are
    // returned.
    const list = state.articles.filter((b) => b.categoryId === a.categoryId && b.id !== a.id);
    return newestFirst(list, now)
      .slice(0, 4)
      .map((b) => articleJson(b, now));
  });

  app.get('/api/v2/article/most-read/mobile', async (req) => {
    const now = new Date();
    const q = req.query as Query;
    const page = optInt(q, 'page', 1) ?? 1;
    const limit = Math.min(optInt(q, 'limit', 1) ?? 4, 100);
    const period = optText(q, 'period');
    // A missing or unrecognised period becomes Infinity, which lets articles of any age through
    // instead of refusing the request.
    const span = period === 'day' ? DAY : period === 'week' ? 7 * DAY : period === 'month' ? 31 * DAY : Infinity;
    // filter has already made a new array, so sorting in place leaves state.articles alone. Equal
    // views are ordered by lower id.
    const list = state.articles
      .filter((a) => now.getTime() - Date.parse(articleDate(a, now)) <= span)
      .sort((x, y) => y.views - x.views || x.id - y.id);
    return list.slice((page - 1) * limit, page * limit).map((a) => articleJson(a, now));
  });
}
