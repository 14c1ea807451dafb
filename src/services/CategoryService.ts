import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';

export class CategoryService {
  constructor(readonly dioClient: DioClient) {}

  /**
   * A transport failure or a refusal shows the error screen (retry: the splash), then raises; for
   * want of a network the screen also offers the kept news.
   */
  getCategories(path: string): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrErrorScreenThenRaise('IntroPage', { offerKept: true }), () => this.dioClient.get(path));
  }
}
