import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';

export class SearchService {
  constructor(readonly dioClient: DioClient) {}

  /** A transport failure is shown in a snack bar and answers "error" in place of the response. */
  searchResult(path: string, query: QueryMap): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.snackBar, () => this.dioClient.get(path, query));
  }
}
