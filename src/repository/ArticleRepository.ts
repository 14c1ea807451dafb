import { isAccepted } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';
import { ArticleModel } from '../model/ArticleModel';
import { isJsonMap, listBody, objectBody, readObjectList, readString } from '../model/jsonReader';
import type { ArticleService, ServiceAnswer } from '../services/ArticleService';

function bodyOf(answer: ServiceAnswer): unknown {
  // A service's "error" is not a response: converting it fails, after the user was told.
  return typeof answer === 'string' ? answer : answer.data;
}

function articles(body: unknown): ArticleModel[] {
  return listBody(body).map((a) => ArticleModel.fromJson(a));
}

export class ArticleRepository {
  constructor(readonly service: ArticleService) {}

  async mainArticles(path: string, query: QueryMap): Promise<ArticleModel[]> {
    return articles(bodyOf(await this.service.mainArticles(path, query)));
  }

  async breakingNewsByCategoryId(path: string): Promise<ArticleModel[]> {
    return articles(bodyOf(await this.service.breakingNewsByCategId(path)));
  }

  async articlesPerPage(path: string, query: QueryMap): Promise<ArticleModel[]> {
    const body = objectBody(bodyOf(await this.service.articlesPerPage(path, query)));
    return readObjectList(body, 'articles', true).map((a) => ArticleModel.fromJson(a));
  }

  async getDescriptionById(path: string, query: QueryMap): Promise<string | null> {
    return readString(objectBody(bodyOf(await this.service.getDescription(path, query))), 'description');
  }

  async mostReadArticles(path: string, query: QueryMap): Promise<ArticleModel[]> {
    return articles((await this.service.mostReadArticles(path, query)).data);
  }

  async relatedArticles(path: string): Promise<ArticleModel[]> {
    return articles(bodyOf(await this.service.relatedArticles(path)));
  }

  /**
   * "not found" for a 404 (an article the backend does not have); "error" for a transport failure,
   * another refusal or a body that is no article.
   */
  async articleById(path: string, query: QueryMap): Promise<ArticleModel | 'error' | 'not found'> {
    const answer = await this.service.articleId(path, query);
    if (answer === 'error') return 'error';
    if (answer.status === 404) return 'not found';
    if (!isAccepted(answer) || !isJsonMap(answer.data)) return 'error';
    const article = ArticleModel.fromJson(answer.data);
    return article.id === null ? 'error' : article;
  }
}

/** The news calls as the view model makes them: the repository, or the kept news while they are read. */
export type ArticleSource = Omit<ArticleRepository, 'service'>;
