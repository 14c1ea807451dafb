import { DioClient } from '../dio/DioClient';
import type { ArticleModel } from '../model/ArticleModel';
import { SearchRepository } from '../repository/SearchRepository';
import { SearchService } from '../services/SearchService';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

const PATH = endpoints.newsPages;

function repository(): SearchRepository {
  return new SearchRepository(new SearchService(new DioClient()));
}

/**
 * Free-text search over the article list. Answers to a search that a newer one (or emptying the
 * text) has replaced are dropped and answer null, so `searchList` always belongs to the latest text.
 * A failure rejects and leaves `searchList` as it was. Nothing here notifies.
 */
export class SearchViewModel extends ChangeNotifier {
  searchList: ArticleModel[] = [];

  private generation = 0;

  /** The first page for a text: replaces `searchList`. */
  async getSearchInfo(text: string): Promise<ArticleModel[] | null> {
    const generation = ++this.generation;
    const list = await this.fetch(1, text);
    if (generation !== this.generation) return null;
    this.searchList = list;
    return list;
  }

  /** A further page for the same text: appended to `searchList`. */
  async getSearchData(page: number, text: string): Promise<ArticleModel[] | null> {
    const generation = this.generation;
    const list = await this.fetch(page, text);
    if (generation !== this.generation) return null;
    this.searchList.push(...list);
    return this.searchList;
  }

  /** Empties `searchList` in place; searches still under way are then dropped. */
  clearSearch(): void {
    this.generation++;
    this.searchList.length = 0;
  }

  private fetch(page: number, text: string): Promise<ArticleModel[]> {
    return repository().searchPerPage(PATH, { page, limit: 10, q: text, categoryId: null });
  }
}
