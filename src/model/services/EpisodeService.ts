/*
 * Sends one GET and turns transport failures and refused statuses alike into ServiceFailure, so a
 * returned response has status 200 or 201.
 */
import type { DioClient, DioResponse } from '../../dio/DioClient';
import { DioExceptions, isTransportFailure } from '../../dio/DioExceptions';
import { ServiceFailure, isAccepted, reportRefusal } from './ProgramService';

export class EpisodeService {
  constructor(readonly dioClient: DioClient) {}

  async programEpisodesList(path: string): Promise<DioResponse> {
    let response: DioResponse;
    try {
      response = await this.dioClient.get(path);
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      throw new ServiceFailure(DioExceptions.fromDioError(e).message);
    }
    if (isAccepted(response)) return response;
    // With no "message" text in the body, no snack bar appears and the failure reads just
    // "Exception".
    throw new ServiceFailure(reportRefusal(response));
  }
}
