/*
 * Wraps each article request in a failure mode, so that a caller gets either the response or an
 * outcome already dealt with. Paths and queries pass through to the client unchanged. The two
 * calls using `errorScreen('Home')` name a route for that screen, while the silent ones leave the
 * caller only the "error" answer to go by.
 */
import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';

/**
 * Compare with 'error' before reading a status or data: the failure arrives as a resolved value,
 * so a catch alone misses it.
 */
export type ServiceAnswer = DioResponse | 'error';

/** The article endpoints; each answers the response, or "error" after its failure mode. */
export class ArticleService {
  constructor(readonly dioClient: DioClient) {}

  mainArticles(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return withFailureMode(mode.errorScreen('Home'), () => this.dioClient.get(path, query));
  }

  breakingNewsByCategId(path: string): Promise<ServiceAnswer> {
    return withFailureMode(mode.silent, () => this.dioClient.get(path));
  }

  articlesPerPage(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return withFailureMode(mode.errorScreen('Home'), () => this.dioClient.get(path, query));
  }

  getDescription(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return withFailureMode(mode.silent, () => this.dioClient.get(path, query));
  }

  /** Raises the failure's text form instead of answering "error". */
  mostReadArticles(path: string, query: QueryMap): Promise<DioResponse> {
    return withFailureMode(mode.raise, () => this.dioClient.get(path, query));
  }

  relatedArticles(path: string): Promise<ServiceAnswer> {
    return withFailureMode(mode.silent, () => this.dioClient.get(path));
  }

  articleId(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return withFailureMode(mode.silent, () => this.dioClient.get(path, query));
  }
}
