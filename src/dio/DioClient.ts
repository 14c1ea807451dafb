import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';
import { apiBaseUrl } from '../config/settings';
import { DioInterceptors, TIMEOUT_MS } from './DioInterceptors';
import { encodeQuery, type QueryMap } from './queryEncoding';

export type DioResponse<T = unknown> = AxiosResponse<T>;

export interface DioClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

// Tests point clients at their own server and shorten the time-out.
let defaults: Required<DioClientOptions> = { baseUrl: apiBaseUrl, timeoutMs: TIMEOUT_MS };

export function setDioDefaultsForTests(options: DioClientOptions | null): void {
  defaults = { baseUrl: options?.baseUrl ?? apiBaseUrl, timeoutMs: options?.timeoutMs ?? TIMEOUT_MS };
}

/** The time-out of every request (30 s; shorter in tests). */
export function requestTimeoutMs(): number {
  return defaults.timeoutMs;
}

/**
 * The time-out of a call the splash waits for: a third of the usual, so that a backend that hangs
 * on it holds the start-up for seconds, not half a minute.
 */
export function startupTimeoutMs(): number {
  return Math.round(defaults.timeoutMs / 3);
}

/**
 * Bodies are decoded as JSON; an empty body stays "". A body that is not JSON (a captive portal's
 * page, a proxy's error page, an answer cut off on the way) is no answer at all: the request fails
 * with the bad-response kind, carrying the status and headers but not the text.
 */
function decodeJson(response: AxiosResponse): AxiosResponse {
  const data: unknown = response.data;
  if (typeof data !== 'string' || data === '') return response;
  try {
    return { ...response, data: JSON.parse(data) };
  } catch {
    throw unreadableAnswer(response);
  }
}

/** The failure that stands for an answer that is no answer: its status and headers, no body. */
export function unreadableAnswer(response: AxiosResponse): AxiosError {
  return new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, { ...response, data: undefined });
}

/** Whether a failure is an answer that could not be read (see `decodeJson`). */
export function isUnreadableAnswer(error: unknown): error is AxiosError & { response: AxiosResponse } {
  return error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE && error.response !== undefined;
}

/**
 * One configured HTTP client per operation. Every status comes back as a response and redirects
 * are not followed. On Android and iOS the native networking stack follows redirects itself
 * (XMLHttpRequest gives no control over it), so `maxRedirects: 0` is honoured only where axios
 * uses Node's http adapter; browsers likewise follow them for the web build.
 */
export class DioClient {
  readonly dio: AxiosInstance;

  constructor(options: DioClientOptions = {}) {
    const baseUrl = options.baseUrl ?? defaults.baseUrl;
    const timeoutMs = options.timeoutMs ?? defaults.timeoutMs;
    this.dio = createAxios({
      baseURL: baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`,
      timeout: timeoutMs,
      responseType: 'json',
      maxRedirects: 0,
      validateStatus: () => true,
      // Encode in map order ourselves: axios would drop null values instead of sending bare keys.
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryMap) },
      transitional: { clarifyTimeoutError: true },
      // Bodies go out as JSON. No body is null rather than undefined: the browser's and the phones'
      // XHR adapter drops the Content-type header from a request whose data is undefined.
      transformRequest: [(data: unknown) => (data === undefined || data === null ? null : JSON.stringify(data))],
      // The text as it came; `decodeJson` reads it.
      transformResponse: [(data: unknown) => data],
    });
    this.dio.interceptors.response.use(decodeJson);
    new DioInterceptors(timeoutMs).attach(this.dio);
  }

  get<T = unknown>(path: string, query?: QueryMap | null): Promise<DioResponse<T>> {
    return this.dio.get<T>(path, { params: query ?? undefined });
  }

  post<T = unknown>(path: string, body?: Record<string, unknown> | null): Promise<DioResponse<T>> {
    return this.dio.post<T>(path, body ?? undefined);
  }

  patch<T = unknown>(path: string, body?: Record<string, unknown> | null): Promise<DioResponse<T>> {
    return this.dio.patch<T>(path, body ?? undefined);
  }

  delete<T = unknown>(path: string): Promise<DioResponse<T>> {
    return this.dio.delete<T>(path);
  }
}
