import { DioClient } from '../dio/DioClient';
import { NoAnswer } from '../dio/noAnswer';
import type { ArticleModel } from '../model/ArticleModel';
import { ArticleRepository, type ArticleSource } from '../repository/ArticleRepository';
import { ArticleService } from '../services/ArticleService';
import { keptNewsReading } from '../offline/offline';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

/** A fresh client, service and repository for every operation; the kept news instead while they are read. */
function repository(): ArticleSource {
  return keptNewsReading.news?.articles ?? new ArticleRepository(new ArticleService(new DioClient()));
}

/**
 * Articles: pages of the news list, main, breaking, related and most-read news, one article. Every
 * operation fails when its answer could not be had (the service has told the user as its mode says);
 * the fields then keep what they held.
 */
export class ArticleViewModel extends ChangeNotifier {
  pageList: ArticleModel[] = [];
  /** One list object for the life of the app: only appended to, emptied in place. */
  readonly articleList: ArticleModel[] = [];
  mainList: ArticleModel[] = [];
  relatedList: ArticleModel[] = [];
  breakingList: ArticleModel[] = [];

  // Bumped whenever the running list is emptied (a start-over), so that a page or the main news
  // asked for before does not land in the new list.
  private generation = 0;

  // The all-news tab's first answers, asked for during the splash's wait and handed to the home
  // shell once instead of being asked for again.
  private readonly prefetched = new Map<'main' | 'breaking' | 'firstPage', Promise<unknown>>();

  /** Asks for the all-news tab's first page, main and breaking news ahead of the home shell. */
  prefetchHome(): void {
    this.prefetched.clear();
    const main = this.getMain(null);
    const breaking = this.getBreakingNews();
    const firstPage = this.getArticles(null, 1);
    // Set after asking, so that these three calls themselves go to the network.
    this.prefetched.set('main', main).set('breaking', breaking).set('firstPage', firstPage);
  }

  /** Forgets answers asked for ahead of a home shell that did not come, and what they added to the list. */
  dropPrefetched(): void {
    if (this.prefetched.size === 0) return;
    this.prefetched.clear();
    this.clearArticleList();
  }

  private handOver<T>(key: 'main' | 'breaking' | 'firstPage', ask: () => Promise<T>): Promise<T> {
    const pending = this.prefetched.get(key);
    if (!pending) return ask();
    this.prefetched.delete(key);
    return pending as Promise<T>;
  }

  get articleListGeneration(): number {
    return this.generation;
  }

  /** Empties `articleList` in place; page and main-news answers to requests started before are then dropped. */
  clearArticleList(): void {
    this.articleList.length = 0;
    this.generation++;
  }

  /** Kept and notified only while no start-over happened since the request began. */
  async getMain(categoryId: number | null): Promise<ArticleModel[]> {
    if (categoryId === null && this.prefetched.has('main')) return this.handOver('main', () => this.getMain(null));
    const generation = this.generation;
    const list = await repository().mainArticles(endpoints.mainNews, { categoryId });
    if (generation !== this.generation) return list;
    this.mainList = list;
    this.notifyListeners();
    return list;
  }

  async getBreakingNews(): Promise<ArticleModel[]> {
    if (this.prefetched.has('breaking')) return this.handOver('breaking', () => this.getBreakingNews());
    const list = await repository().breakingNewsByCategoryId(endpoints.breakingNews);
    this.breakingList = list;
    this.notifyListeners();
    return list;
  }

  /** One page of the running list; appends without notifying. */
  async getArticles(categoryId: number | null, page: number): Promise<'success'> {
    if (categoryId === null && page === 1 && this.prefetched.has('firstPage')) {
      return this.handOver('firstPage', () => this.getArticles(null, 1));
    }
    const generation = this.generation;
    const list = await repository().articlesPerPage(endpoints.newsPages, {
      page,
      limit: 10,
      q: null,
      categoryId,
    });
    this.pageList = list;
    if (generation === this.generation) this.articleList.push(...list);
    return 'success';
  }

  /** The article's HTML body, or null when the backend has none. */
  getDescriptionPerId(id: number): Promise<string | null> {
    return repository().getDescriptionById(endpoints.articleBody(id), { id });
  }

  /** Not kept; a transport failure is raised as its text form. */
  async getMostRead(): Promise<ArticleModel[]> {
    const list = await repository().mostReadArticles(endpoints.mostRead, {
      page: 1,
      limit: 4,
      period: 'week',
    });
    this.notifyListeners();
    return list;
  }

  async getRelatedNews(id: number): Promise<ArticleModel[]> {
    const list = await repository().relatedArticles(endpoints.relatedNews(id));
    this.relatedList = list;
    this.notifyListeners();
    return list;
  }

  /** The article, or "not found" when the backend has none with that id. */
  async getArticleById(id: number): Promise<ArticleModel | 'not found'> {
    const answer = await repository().articleById(endpoints.article(id), { id });
    if (answer === 'error') throw new NoAnswer('article');
    return answer;
  }
}
