import type { FastifyReply, FastifyRequest } from 'fastify';

/** A misbehaviour applied to matching requests of the main port (control API: POST /faults). */
export interface Fault {
  /** "*" for every request, or "METHOD /path-prefix", or "/path-prefix" for any method. */
  route: string;
  status?: number;
  message?: string;
  /** Answer this JSON instead of {"message": ...}. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** The body is cut off and is not valid JSON. */
  malformed?: boolean;
  /** The body is an HTML page (text/html), as a captive portal or a proxy's error page answers. */
  html?: boolean;
  /** The answer has no body at all (the status alone). */
  empty?: boolean;
  /** The connection is destroyed without an answer. */
  drop?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

interface ActiveFault extends Fault {
  id: number;
}

const MAX_DELAY_MS = 120_000;

export function validateFault(input: unknown): { fault: Fault } | { error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'body must be a JSON object' };
  const f = input as Record<string, unknown>;
  if (typeof f.route !== 'string' || f.route.trim() === '') return { error: '"route" must be "*", "METHOD /path" or "/path"' };
  const route = f.route.trim();
  if (route !== '*' && !/^([A-Za-z*]+ )?\/\S*$/.test(route)) return { error: '"route" must be "*", "METHOD /path" or "/path"' };
  const int = (k: string, lo: number, hi: number) =>
    f[k] === undefined || (Number.isInteger(f[k]) && (f[k] as number) >= lo && (f[k] as number) <= hi);
  if (!int('status', 100, 599)) return { error: '"status" must be an integer from 100 to 599' };
  if (!int('delayMs', 0, MAX_DELAY_MS)) return { error: `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}` };
  if (!int('times', 1, 1_000_000)) return { error: '"times" must be a positive integer' };
  if (f.message !== undefined && typeof f.message !== 'string') return { error: '"message" must be a text' };
  for (const k of ['malformed', 'html', 'empty', 'drop']) {
    if (f[k] !== undefined && typeof f[k] !== 'boolean') return { error: `"${k}" must be a boolean` };
  }
  if (f.headers !== undefined) {
    const h = f.headers;
    if (typeof h !== 'object' || h === null || Object.values(h).some((v) => typeof v !== 'string')) {
      return { error: '"headers" must be an object of texts' };
    }
  }
  return { fault: { ...(f as unknown as Fault), route } };
}

function matches(route: string, method: string, path: string): boolean {
  if (route === '*') return method !== 'OPTIONS';
  const space = route.indexOf(' ');
  const m = space < 0 ? '*' : route.slice(0, space).toUpperCase();
  const prefix = space < 0 ? route : route.slice(space + 1);
  if (m === '*' ? method === 'OPTIONS' : m !== method) return false;
  return path.startsWith(prefix);
}

export class Faults {
  private list: ActiveFault[] = [];
  private nextId = 1;
  /** The held answers' waits, so that a closing server does not wait out (or outlive) them. */
  private waits = new Set<{ timer: ReturnType<typeof setTimeout>; end: () => void }>();

  private sleep(ms: number): Promise<void> {
    return new Promise<void>((end) => {
      const wait = { timer: setTimeout(() => (this.waits.delete(wait), end()), ms), end };
      this.waits.add(wait);
    });
  }

  /** Ends every held answer's wait now (the server is closing). */
  endWaits(): void {
    for (const wait of this.waits) {
      clearTimeout(wait.timer);
      wait.end();
    }
    this.waits.clear();
  }

  add(f: Fault): number {
    const id = this.nextId++;
    this.list.push({ ...f, id });
    return id;
  }

  clear(): void {
    this.list = [];
  }

  remove(id: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length < before;
  }

  all(): ActiveFault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** Takes the first matching fault, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const f = this.list.find((x) => matches(x.route, method, path));
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.remove(f.id);
    }
    return f;
  }

  /** Fastify onRequest hook: applies a matching fault, or lets the request through. */
  hook() {
    return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const path = req.url.split('?')[0];
      const f = this.take(req.method, path);
      if (!f) return;
      if (f.delayMs) await this.sleep(f.delayMs);
      if (f.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      const hasAnswer = f.status !== undefined || f.message !== undefined || f.body !== undefined || f.malformed || f.html || f.empty;
      if (!hasAnswer && !f.headers) return; // a pure delay
      const status = f.status ?? 200;
      if (f.headers) reply.headers(f.headers);
      if (!hasAnswer) return;
      reply.status(status);
      if (f.html) {
        await reply.type('text/html; charset=utf-8').send(PORTAL_PAGE);
        return;
      }
      if (f.empty) {
        await reply.send();
        return;
      }
      if (f.malformed) {
        await reply.type('application/json; charset=utf-8').send('{"message": "cut off", "articles": [{"id": 1,');
        return;
      }
      const body = f.body !== undefined ? f.body : { statusCode: status, message: f.message ?? defaultMessage(status) };
      await reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
    };
  }
}

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the network</h1><form><input name="room"></form></body></html>';

function defaultMessage(status: number): string {
  if (status === 403) return 'Forbidden';
  if (status === 404) return 'Not Found';
  if (status >= 500) return 'Internal Server Error';
  return 'Injected fault';
}
