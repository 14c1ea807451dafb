import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import Fastify, { type FastifyError } from 'fastify';
import cors from '@fastify/cors';
import { Accounts } from './accounts';
import { buildControl } from './control';
import { Faults } from './faults';
import { lenientJson } from './json';
import { makeLogger } from './log';
import { corsOrigin, isLoopbackOrigin } from './origins';
import { BadQuery, refuse, type Ctx } from './routes/context';
import { registerAuth } from './routes/auth';
import { registerNews } from './routes/news';
import { registerPrograms } from './routes/programs';
import { registerSettings } from './routes/settings';
import { registerStreams } from './routes/streams';
import { registerSite } from './site';
import { SubscriptionHub } from './socket';
import { SampleState } from './state';
import { Uploads } from './uploads';

export interface DevServerOptions {
  /** Main port (API, socket, site pages, uploads); 0 picks a free one. */
  port?: number;
  /** Control port; 0 picks a free one. */
  controlPort?: number;
  /** Address put into answers (player pages, pictures in article bodies). */
  publicUrl?: string;
  /**
   * Has no effect when `logger` is given.
   */
  quiet?: boolean;
  /** Receives every log line instead of the console. */
  logger?: (line: string) => void;
}

export interface DevServer {
  port: number;
  controlPort: number;
  /** e.g. http://127.0.0.1:4000 */
  url: string;
  controlUrl: string;
  /**
   * Stops both servers; a repeated call returns without doing anything.
   */
  close(): Promise<void>;
}

/**
 * Loopback only, so other machines cannot connect directly, whatever publicUrl says.
 */
const HOST = '127.0.0.1';


function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    // The listener is removed again on success, so reopening the port later does not pile up
    // handlers and a later error does not go to a settled promise.
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      const addr = server.address();
      // The real port matters when 0 was asked for, since the system then picks one.
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}

// The main port closes and opens again when connections are to be refused. A port the system handed
// out could be taken by any outgoing connection in between, so a free one is picked below the
// system's range for those.
function ephemeralStart(): number {
  try {
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    if (Number.isInteger(low) && low > 21000) return low;
  } catch {
    // Not Linux: the usual start of the range.
  }
  return 32768;
}

async function listenOnFreePort(server: Server): Promise<number> {
  const low = 20000;
  const high = ephemeralStart();
  for (let attempt = 0; ; attempt++) {
    const candidate = low + Math.floor(Math.random() * (high - low));
    try {
      return await listen(server, candidate);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt > 200) throw e;
    }
  }
}

function envPort(name: string, fallback: number): number {
  // Takes digits only: "4100" gives 4100, while "-1", "4000x" or an unset variable give the
  // fallback.
  const v = process.env[name];
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const log = opts.logger ?? makeLogger(opts.quiet ?? false);
  const state = new SampleState();
  const accounts = new Accounts(log);
  const faults = new Faults();
  const uploads = new Uploads();
  let port = opts.port ?? envPort('DEV_SERVER_PORT', 4000);
  let base = '';

  let httpServer!: Server;
  const app = Fastify({
    logger: false,
    // Addresses the router cannot take (a segment over its length limit, a broken escape) are
    // answered before the CORS hook runs: they get its header here, so a page can read the refusal.
    frameworkErrors: (err, req, reply) => {
      const origin = req.headers.origin;
      if (origin !== undefined && isLoopbackOrigin(origin)) reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      return refuse(reply, tooLong ? 414 : 400, tooLong ? 'A path segment is too long' : 'Malformed address');
    },
    serverFactory: (handler) => {
      httpServer = createServer(handler);
      return httpServer;
    },
  });

  lenientJson(app);

  await app.register(cors, {
    origin: corsOrigin,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // After CORS, so that injected answers still carry its headers.
  app.addHook('onRequest', faults.hook());
  app.addHook('onResponse', async (req, reply) => {
    // A browser's preflight belongs to the request it precedes, which has its own line.
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) return;
    log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof BadQuery) return refuse(reply, 400, err.message);
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) log(`failure on ${req.method} ${req.url.split('?')[0]}: ${err.name}`);
    return refuse(reply, status, status >= 500 ? 'Internal Server Error' : err.message);
  });
  app.setNotFoundHandler((req, reply) => refuse(reply, 404, `Cannot ${req.method} ${req.url.split('?')[0]}`));

  let hub!: SubscriptionHub;
  const ctx: Ctx = {
    state,
    accounts,
    log,
    hosts: () => ({ uploads: `${base}/uploads`, site: base }),
  };
  registerNews(app, ctx);
  registerPrograms(app, ctx);
  registerStreams(app, ctx);
  registerAuth(app, ctx);
  registerSettings(app, ctx);
  registerSite(app, ctx);
  uploads.register(app);

  await app.ready();
  hub = new SubscriptionHub(httpServer, accounts, state, log, corsOrigin);
  port = port === 0 ? await listenOnFreePort(httpServer) : await listen(httpServer, port);
  base = (opts.publicUrl ?? process.env.DEV_SERVER_PUBLIC_URL ?? `http://${HOST}:${port}`).replace(/\/+$/, '');

  let refused = false;
  const setRefused = async (on: boolean) => {
    if (on === refused) return;
    refused = on;
    if (on) {
      hub.disconnectAll();
      await new Promise<void>((resolve) => {
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      });
      log('main port closed: connections are refused');
    } else {
      await listen(httpServer, port);
      log('main port open again');
    }
  };

  const control = await buildControl({
    state,
    accounts,
    faults,
    setRefused,
    setSocketOutage: (on) => hub.setOutage(on),
    isRefused: () => refused,
    endSubscription: (email) => {
      const user = accounts.findByIdentifier(email);
      if (!user) return { found: false, notified: 0 };
      accounts.setSubscribed(user, false);
      return { found: true, notified: hub.announceEnd(user) };
    },
    startSubscription: (email) => {
      const user = accounts.findByIdentifier(email);
      if (!user) return false;
      accounts.setSubscribed(user, true);
      return true;
    },
    resetAll: () => {
      state.reset();
      accounts.reset();
      faults.clear();
      hub.setOutage(false);
      hub.disconnectAll();
    },
  });
  await control.listen({ port: opts.controlPort ?? envPort('DEV_SERVER_CONTROL_PORT', 4001), host: HOST });
  const controlAddr = control.server.address();
  const controlPort = typeof controlAddr === 'object' && controlAddr ? controlAddr.port : 0;

  log(`API, socket, pages and uploads on http://${HOST}:${port} (answers name ${base})`);
  log(`control API on http://${HOST}:${controlPort}`);

  let closed = false;
  return {
    port,
    controlPort,
    url: `http://${HOST}:${port}`,
    controlUrl: `http://${HOST}:${controlPort}`,
    async close() {
      if (closed) return;
      closed = true;
      await control.close();
      hub.disconnectAll();
      if (!refused) {
        await new Promise<void>((resolve) => {
          httpServer.close(() => resolve());
          httpServer.closeAllConnections();
        });
      }
      // Their connections are gone: held answers end now rather than keep the process alive.
      faults.endWaits();
      await hub.io.close().catch(() => {});
      await app.close();
    },
  };
}

if (typeof require !== 'undefined' && require.main === module) {
  startDevServer().then(
    (server) => {
      // A parent that started it with a message channel learns its addresses.
      process.send?.({ url: server.url, controlUrl: server.controlUrl });
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
      // Started by a parent that has gone: nobody is left to stop it.
      process.once('disconnect', stop);
    },
    (err: Error) => {
      console.error(`[dev-server] could not start: ${err.message}`);
      process.exit(1);
    },
  );
}
