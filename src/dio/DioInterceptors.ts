import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { readToken } from '../session/session';
import { tellAnswer } from '../ports/answers';
import { failureKind } from './DioExceptions';

export const TIMEOUT_MS = 30_000;

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug(...parts);
}

/** Adds the JSON and bearer headers to every request; logs method and address only. */
export class DioInterceptors {
  constructor(private readonly timeoutMs: number = TIMEOUT_MS) {}

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((options) => this.onRequest(options));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: AxiosError) => this.onError(error),
    );
  }

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const address = `${options.baseURL ?? ''}${options.url ?? ''}`.split('?')[0];
    debugLog(`${(options.method ?? 'get').toUpperCase()} ${address}`);
    // Read at every request so a sign-in or sign-out applies to the very next one.
    const token = await readToken().catch(() => null);
    // axios has one time-out for the whole exchange; it covers connect, send and receive.
    options.timeout = this.timeoutMs;
    options.maxRedirects = 0;
    options.validateStatus = () => true;
    options.headers.set('Content-type', 'application/json');
    options.headers.set('Accept', 'application/json');
    options.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    // Whoever the composition root named hears of it (the offline store keeps the news answers).
    tellAnswer({ path: response.config.url, query: response.config.params, status: response.status, body: response.data });
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    debugLog('Error!');
    debugLog(`message: ${error.message}`);
    debugLog(`kind: ${failureKind(error)}`);
    debugLog(`status: ${error.response?.status ?? 'null'}`);
    return Promise.reject(error);
  }
}
