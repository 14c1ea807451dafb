/*
 * Fetches programme lists and episodes with an optional query, handed to the client as given, null
 * included. Only the menu lists turn a failure into a value; the other calls raise, so their
 * callers need a catch.
 */
import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';

export class ProgramService {
  constructor(readonly dioClient: DioClient) {}

  /** Menu lists: a refusal or a transport failure answers "error" in place of the response. */
  getData(path: string, query?: QueryMap | null): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.acceptedOrError, () => this.dioClient.get(path, query));
  }

  programsCateg(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrRaise(), () => this.dioClient.get(path, query));
  }

  programsCategInfo(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrRaise(), () => this.dioClient.get(path, query));
  }

  /**
   * Unlike the two calls above, this one asks for the dialog as well; the promise still rejects
   * afterwards.
   */
  episodesPerDate(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return withFailureMode(mode.acceptedOrRaise({ dialog: true }), () => this.dioClient.get(path, query));
  }
}
