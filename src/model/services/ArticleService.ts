import type { DioClient, DioResponse } from '../../dio/DioClient';
import { DioExceptions, failureText, isTransportFailure } from '../../dio/DioExceptions';
import { replaceWithErrorScreen } from '../../dio/errorScreen';
import type { QueryMap } from '../../dio/queryEncoding';

/**
 * Callers must rule out the string before reading `status` or `data`.
 */
export type ServiceAnswer = DioResponse | 'error';

/** A transport failure raised as its own text; view models let it pass through. */
export class TransportFailureText extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'TransportFailureText';
  }

  toString(): string {
    return this.message;
  }
}

type Mode = 'silent' | 'errorScreenHome' | 'raise';

async function send(client: DioClient, path: string, query: QueryMap | null | undefined, mode: Mode): Promise<ServiceAnswer> {
  try {
    return await client.get(path, query);
  } catch (e) {
    if (!isTransportFailure(e)) throw e;
    if (mode === 'raise') throw new TransportFailureText(failureText(e));
    // The screen says what failed rather than an unknown error.
    if (mode === 'errorScreenHome') replaceWithErrorScreen('Home', DioExceptions.fromDioError(e).message);
    return 'error';
  }
}

/** The article endpoints; each answers the response, or "error" after its failure mode. */
export class ArticleService {
  constructor(readonly dioClient: DioClient) {}

  mainArticles(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return send(this.dioClient, path, query, 'errorScreenHome');
  }

  breakingNewsByCategId(path: string): Promise<ServiceAnswer> {
    return send(this.dioClient, path, null, 'silent');
  }

  articlesPerPage(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return send(this.dioClient, path, query, 'errorScreenHome');
  }

  getDescription(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return send(this.dioClient, path, query, 'silent');
  }

  /** Raises the failure's text form instead of answering "error". */
  async mostReadArticles(path: string, query: QueryMap): Promise<DioResponse> {
    return (await send(this.dioClient, path, query, 'raise')) as DioResponse;
  }

  relatedArticles(path: string): Promise<ServiceAnswer> {
    return send(this.dioClient, path, null, 'silent');
  }

  articleId(path: string, query: QueryMap): Promise<ServiceAnswer> {
    return send(this.dioClient, path, query, 'silent');
  }
}
