/*
 * Fetches a programme's episodes; with no "error" in its answer type, callers must catch a refusal
 * or transport failure.
 */
import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';

export class EpisodeService {
  constructor(readonly dioClient: DioClient) {}

  programEpisodesList(path: string): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrRaise(), () => this.dioClient.get(path));
  }
}
