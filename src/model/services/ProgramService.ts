import type { DioClient, DioResponse } from '../../dio/DioClient';
import { DioExceptions, isTransportFailure } from '../../dio/DioExceptions';
import type { QueryMap } from '../../dio/queryEncoding';
import { appSnackBar } from '../../pages/widgets/appSnackBar';
import { ErrorDialog } from '../../pages/widgets/ErrorDialog';

/** A failure raised by the programme services; screens show its text form. */
export class ServiceFailure extends Error {
  constructor(readonly detail: string | null) {
    super(detail ?? '');
    this.name = 'ServiceFailure';
  }

  toString(): string {
    return this.detail === null ? 'Exception' : `Exception: ${this.detail}`;
  }
}

export function isAccepted(response: DioResponse): boolean {
  return response.status === 200 || response.status === 201;
}

/** The body's "message" text, or null when the body is not an object or has no text there. */
export function backendMessage(response: DioResponse): string | null {
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Shows the refusal's message, when the backend gave one, and answers it. */
export function reportRefusal(response: DioResponse): string | null {
  const message = backendMessage(response);
  if (message !== null && message !== '') appSnackBar(message);
  return message;
}

export class ProgramService {
  constructor(readonly dioClient: DioClient) {}

  /** Menu lists: a refusal or a transport failure answers "error" in place of the response. */
  async getData(path: string, query?: QueryMap | null): Promise<DioResponse | 'error'> {
    let response: DioResponse;
    try {
      response = await this.dioClient.get(path, query);
    } catch (e) {
      if (isTransportFailure(e)) return 'error';
      throw e;
    }
    if (isAccepted(response)) return response;
    reportRefusal(response);
    return 'error';
  }

  programsCateg(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return this.raising(path, query, false);
  }

  programsCategInfo(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return this.raising(path, query, false);
  }

  episodesPerDate(path: string, query?: QueryMap | null): Promise<DioResponse> {
    return this.raising(path, query, true);
  }

  private async raising(path: string, query: QueryMap | null | undefined, dialog: boolean): Promise<DioResponse> {
    let response: DioResponse;
    try {
      response = await this.dioClient.get(path, query);
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      const message = DioExceptions.fromDioError(e).message;
      if (dialog) ErrorDialog(message);
      throw new ServiceFailure(message);
    }
    if (isAccepted(response)) return response;
    throw new ServiceFailure(reportRefusal(response));
  }
}
