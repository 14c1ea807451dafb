import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';

export class SearchService {
  constructor(readonly dioClient: DioClient) {}

  /**
   * Only 200 and 201 with a JSON object count: a transport failure or a refusal is shown in a snack
   * bar and raised with what it said.
   */
  searchResult(path: string, query: QueryMap): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrSnackBarThenRaise, () => this.dioClient.get(path, query), 'object');
  }
}
