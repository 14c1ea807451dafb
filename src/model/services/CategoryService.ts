import type { DioClient, DioResponse } from '../../dio/DioClient';
import { DioExceptions, failureText, isTransportFailure } from '../../dio/DioExceptions';
import { replaceWithErrorScreen } from '../../dio/errorScreen';
import { TransportFailureText } from './ArticleService';

export class CategoryService {
  constructor(readonly dioClient: DioClient) {}

  /** A transport failure shows the error screen (retry: the splash), then raises its text form. */
  async getCategories(path: string): Promise<DioResponse> {
    try {
      return await this.dioClient.get(path);
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      replaceWithErrorScreen('IntroPage', DioExceptions.fromDioError(e).message);
      throw new TransportFailureText(failureText(e));
    }
  }
}
