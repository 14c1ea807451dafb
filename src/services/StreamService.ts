import type { AxiosError } from 'axios';
import type { DioClient, DioResponse } from '../dio/DioClient';
import { failureModes as mode, withFailureMode, type BodyShape } from '../dio/failureModes';
import type { QueryMap } from '../dio/queryEncoding';

/** What stands in for the answer after a transport failure: the called path and whatever body came. */
function substitute(path: string) {
  return (failure: AxiosError): DioResponse =>
    ({
      data: failure.response?.data,
      status: failure.response?.status ?? 0,
      statusText: failure.response?.statusText ?? '',
      headers: failure.response?.headers ?? {},
      config: { ...failure.config, url: path },
    }) as DioResponse;
}

export class StreamService {
  constructor(readonly dioClient: DioClient) {}

  /**
   * Channel list (an array) and website settings (an object): a refusal sends the user home with
   * the error dialog; an answer of another shape is shown in the error dialog like a transport failure.
   */
  getStream(path: string, query: QueryMap, shape: BodyShape): Promise<DioResponse> {
    return withFailureMode(mode.refusedToHomeWithDialog, () => this.dioClient.get(path, query), shape);
  }

  /** The player's channel list: any status is an answer. */
  getStreamWithError(path: string, query: QueryMap): Promise<DioResponse> {
    return withFailureMode(mode.dialogThenSubstitute(substitute(path)), () => this.dioClient.get(path, query));
  }

  /** The address of a channel's player page: any status is an answer. */
  postStream(path: string, data: Record<string, unknown>): Promise<DioResponse> {
    return withFailureMode(mode.dialogThenSubstitute(substitute(path)), () => this.dioClient.post(path, data));
  }

  /** The subscription: a transport failure goes to the error dialog and raises; a refusal answers "error". */
  getStreamSubs(path: string): Promise<DioResponse | 'error'> {
    return withFailureMode(mode.dialogThenRaiseRefusalUntold, () => this.dioClient.get(path));
  }
}
