import type { QueryMap } from '../dio/queryEncoding';
import { ArticleModel } from '../model/ArticleModel';
import { objectBody, readObjectList } from '../model/jsonReader';
import type { SearchService } from '../services/SearchService';

export class SearchRepository {
  constructor(readonly service: SearchService) {}

  /** The articles under the answer's "articles"; fails as the service does, or when they do not convert. */
  async searchPerPage(path: string, query: QueryMap): Promise<ArticleModel[]> {
    const answer = await this.service.searchResult(path, query);
    const body = objectBody(answer.data);
    return readObjectList(body, 'articles', true).map((a) => ArticleModel.fromJson(a));
  }
}
