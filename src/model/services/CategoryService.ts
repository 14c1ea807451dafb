import type { DioClient, DioResponse } from '../../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../../dio/failureModes';

export class CategoryService {
  constructor(readonly dioClient: DioClient) {}

  /** A transport failure shows the error screen (retry: the splash), then raises its text form. */
  getCategories(path: string): Promise<DioResponse> {
    return withFailureMode(mode.errorScreenThenRaise('IntroPage'), () => this.dioClient.get(path));
  }
}
