// Test support: small article and category answers, and the servers the tests talk to.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDevServer, type DevServer } from '../../dev-server/src/index';
import { setDioDefaultsForTests } from '../dio/DioClient';

export function articleJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `خبر رقم ${id}`,
    teaserTitle: `عنوان تمهيدي ${id}`,
    summary: 'ملخص',
    mediaCover: `images/${id}.jpg`,
    video: null,
    articleDate: '2024-03-05T10:00:00.000Z',
    slug: `article-${id}`,
    categoryId: 5,
    category: { id: 5, name: 'محليات', topic: 'local' },
    articlesOnPdfs: [],
    ...extra,
  };
}

export function articlesJson(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => articleJson(from + i));
}

export const CATEGORIES_JSON = [
  { id: 3, name: 'سياسة', topic: 'politics' },
  { id: 5, name: 'محليات', topic: 'local' },
];

export interface Seen {
  path: string;
  query: string;
  url: string;
}

export type Handler = (seen: Seen) => { status?: number; body: unknown; delayMs?: number } | undefined;

export interface TestServer {
  baseUrl: string;
  seen: Seen[];
  handler: Handler;
  close(): Promise<void>;
}

/** A real local HTTP server that records every request line, for exact query-string checks. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const state: TestServer = { baseUrl: '', seen: [], handler, close: async () => undefined };
  await listen(state);
  return state;
}

async function listen(state: TestServer): Promise<void> {
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    const [path, query = ''] = url.replace(/^\/api\//, '').split('?');
    const seen = { path, query, url };
    state.seen.push(seen);
    const answer = state.handler(seen) ?? { status: 404, body: { message: 'not found' } };
    const send = () =>
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  state.close = async () => {
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  };
}

/**
 * One recording server for the enclosing test file or block: every new DioClient points at it and
 * its request log is emptied before each test.
 */
export function withTestServer(handler: Handler): TestServer {
  const state: TestServer = { baseUrl: '', seen: [], handler, close: async () => undefined };
  beforeAll(() => listen(state));
  afterAll(async () => {
    await state.close();
    setDioDefaultsForTests(null);
  });
  beforeEach(() => {
    state.seen = [];
    setDioDefaultsForTests({ baseUrl: state.baseUrl });
  });
  return state;
}

/**
 * The local backend in-process for the enclosing block, reset before each test, with every new
 * DioClient pointed at it.
 */
export function withDevServer(options: { timeoutMs?: number } = {}): Pick<DevServer, 'url' | 'controlUrl'> {
  let dev: DevServer | null = null;
  const running = (): DevServer => {
    if (!dev) throw new Error('the local backend is not started yet');
    return dev;
  };
  beforeAll(async () => {
    dev = await startDevServer({ port: 0, controlPort: 0, quiet: true, logger: () => undefined });
  });
  afterAll(async () => {
    await dev?.close();
    setDioDefaultsForTests(null);
  });
  beforeEach(async () => {
    setDioDefaultsForTests({ baseUrl: `${running().url}/api/`, timeoutMs: options.timeoutMs });
    await controlCall(running().controlUrl, 'POST', '/reset');
  });
  return {
    get url() {
      return running().url;
    },
    get controlUrl() {
      return running().controlUrl;
    },
  };
}

/** An address where nothing listens: connections are refused. */
export async function refusedBaseUrl(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as AddressInfo).port;
  await new Promise((ok) => s.close(ok));
  return `http://127.0.0.1:${port}/api/`;
}

/** A call to the local backend's control port over node's http (Jest's fetch is a browser stand-in). */
export function controlCall(controlUrl: string, method: string, path: string, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${controlUrl}${path}`,
      { method, headers: data ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}
