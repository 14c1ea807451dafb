import type { QueryMap } from '../dio/queryEncoding';
import { listBody } from '../model/jsonReader';
import type { StreamService } from '../services/StreamService';
import { StreamModel } from '../model/StreamModel';

export class StreamRepository {
  constructor(readonly service: StreamService) {}

  async StreamPerPage(query: QueryMap, path: string): Promise<StreamModel[]> {
    const response = await this.service.getStream(path, query, 'array');
    return listBody(response.data).map(StreamModel.fromJson);
  }

  /** An answer without a body (what a transport failure leaves) is no list at all. */
  async StreamWithErr(query: QueryMap, path: string): Promise<StreamModel[] | null> {
    const response = await this.service.getStreamWithError(path, query);
    if (response.data === undefined || response.data === null || response.data === '') return null;
    return listBody(response.data).map(StreamModel.fromJson);
  }

  async streamUrl({ data, uri }: { data: Record<string, unknown>; uri: string }): Promise<unknown> {
    return (await this.service.postStream(uri, data)).data;
  }

  /** The answer's body; "refused" when the status was not 200 or 201 (nobody has been told). */
  async getIfLoggedInAndSubscribed(path: string): Promise<{ body: unknown } | 'refused'> {
    const response = await this.service.getStreamSubs(path);
    return response === 'error' ? 'refused' : { body: response.data };
  }

  async getSettingAccessibility(query: QueryMap, path: string): Promise<unknown> {
    return (await this.service.getStream(path, query, 'object')).data;
  }
}
