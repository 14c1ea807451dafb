/*
 * Starts a dev server for a test suite and sends requests to its main and control ports. Responses
 * pass through `answer`, so tests get the status, headers, raw text and parsed JSON in one object,
 * and an error status does not throw. `signIn` is the exception: it throws unless the sign-in
 * succeeds, so a test can rely on the token it returns.
 */
import { startDevServer, type DevServer } from '../src/index';

export interface Booted extends DevServer {
  /**
   * Grows while the server runs; clear it with `length = 0`, as the logger holds the same array.
   */
  lines: string[];
}

export async function boot(): Promise<Booted> {
  const lines: string[] = [];
  // Port 0 lets the system pick free ports, so suites running side by side do not collide.
  const s = await startDevServer({ port: 0, controlPort: 0, logger: (l) => lines.push(l) });
  return Object.assign(s, { lines });
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

async function answer(res: Response): Promise<Answer> {
  // A body can be read only once, so it is taken as text and parsed from there.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** A request as the app sends it: JSON headers and "Bearer <token>" ("Bearer null" when signed out). */
export async function api(
  s: DevServer,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string | null; origin?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${opts.token ?? 'null'}`,
  };
  if (opts.origin) headers.Origin = opts.origin;
  const res = await fetch(`${s.url}/api/${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return answer(res);
}

/**
 * `path` needs its leading slash here and in `control`, but not in `api`.
 */
export async function get(s: DevServer, path: string): Promise<Answer> {
  return answer(await fetch(`${s.url}${path}`));
}

export async function control(s: DevServer, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${s.controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer(res);
}

export const DEMO_EMAIL = 'demo@kestrava.tv';
export const DEMO_PHONE = '+9647700000001';
export const FREE_EMAIL = 'free@kestrava.tv';
export const PASSWORD = process.env.DEV_DEMO_PASSWORD || 'demo1234';

export async function signIn(s: DevServer, id: string, password = PASSWORD): Promise<string> {
  const r = await api(s, 'POST', 'v1/auth/login/mobile', { body: { emailOrPhone: id, password } });
  if (r.json?.message !== 'User logged in successfully') throw new Error(`sign-in failed: ${r.status}`);
  return r.json.token as string;
}

export function isInt(v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isIsoDateTime(v: unknown): boolean {
  // The pattern comes first because Date.parse accepts many other formats; Date.parse then rejects
  // impossible values, such as month 13, that fit the pattern.
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(v) && !Number.isNaN(Date.parse(v));
}

export const YOUTUBE = /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/;
