import type { DioClient, DioResponse } from '../../dio/DioClient';
import { DioExceptions, isTransportFailure } from '../../dio/DioExceptions';
import type { QueryMap } from '../../dio/queryEncoding';
import { appSnackBar } from '../../pages/widgets/appSnackBar';

export class SearchService {
  constructor(readonly dioClient: DioClient) {}

  /** A transport failure is shown in a snack bar and answers "error" in place of the response. */
  async searchResult(path: string, query: QueryMap): Promise<DioResponse | 'error'> {
    try {
      return await this.dioClient.get(path, query);
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      appSnackBar(DioExceptions.fromDioError(e).message);
      return 'error';
    }
  }
}
