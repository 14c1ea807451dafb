/*
 * Builds the Fastify server through which tests steer the sample backend. Each request passes the
 * loopback checks first, then a route validates its input and calls a function or shared object
 * handed in through the dependencies. The server keeps no state of its own: switches, accounts and
 * faults belong to those objects, so a change made here shows in whatever else shares them. Bad
 * input gets a 400 and an unknown account, code or fault a 404.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { publicUser, type Accounts } from './accounts';
import { validateFault, type Faults } from './faults';
import { lenientJson } from './json';
import { corsOrigin, isLoopbackHost, isLoopbackOrigin } from './origins';
import type { SampleState } from './state';
import { bodyOf, type Query, optText } from './routes/context';

export interface ControlDeps {
  state: SampleState;
  accounts: Accounts;
  faults: Faults;
  setRefused: (on: boolean) => Promise<void>;
  setSocketOutage: (on: boolean) => void;
  isRefused: () => boolean;
  endSubscription: (email: string) => { found: boolean; notified: number };
  startSubscription: (email: string) => boolean;
  resetAll: () => void;
}

/** The control port: switches for tests and demos. Never exposed beyond the loopback address. */
export async function buildControl(d: ControlDeps): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  lenientJson(app);
  // Only tests and tools on this machine: a page from anywhere else can neither read an answer
  // (the codes, the accounts) nor flip a switch with a request it does not need to read.
  app.addHook('onRequest', async (req, reply) => {
    // A page that rebinds its own name to 127.0.0.1 sends its name as the Host: only loopback names.
    if (!isLoopbackHost(req.headers.host)) return reply.status(403).send({ message: 'the control port answers loopback host names only' });
    // Command-line tools send no Origin header, so its absence is accepted. Returning the sent
    // reply from an async hook ends the request, so the route's handler does not run.
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) return reply.status(403).send({ message: 'the control port answers pages of this machine only' });
  });
  // Registered after the guard, so a refused request is answered before the CORS hook runs, and
  // awaited before the routes so that it covers them. DELETE must be listed because a browser asks
  // by preflight before sending it.
  await app.register(cors, { origin: corsOrigin, methods: ['GET', 'POST', 'DELETE', 'OPTIONS'] });

  app.get('/health', async () => ({ ok: true, refused: d.isRefused() }));

  app.get('/faults', async () => d.faults.all());
  app.post('/faults', async (req, reply) => {
    const v = validateFault(req.body);
    if ('error' in v) return reply.status(400).send({ message: v.error });
    return reply.status(201).send({ id: d.faults.add(v.fault) });
  });
  app.delete('/faults', async () => {
    d.faults.clear();
    return { ok: true };
  });
  app.delete('/faults/:id', async (req, reply) => {
    const ok = d.faults.remove(Number((req.params as { id: string }).id));
    return ok ? { ok } : reply.status(404).send({ message: 'no such fault' });
  });

  app.post('/refuse', async (req, reply) => {
    const on = bodyOf(req).on;
    if (typeof on !== 'boolean') return reply.status(400).send({ message: '"on" must be a boolean' });
    // Awaited so that the reply reports the state reached, read back through isRefused, and not
    // merely the value asked for.
    await d.setRefused(on);
    return { refused: d.isRefused() };
  });

  app.post('/sockets/outage', async (req, reply) => {
    const on = bodyOf(req).on;
    if (typeof on !== 'boolean') return reply.status(400).send({ message: '"on" must be a boolean' });
    d.setSocketOutage(on);
    return { outage: on };
  });

  app.post('/reset', async () => {
    d.resetAll();
    await d.setRefused(false);
    return { ok: true };
  });

  app.get('/data', async () => d.state.switches);
  app.post('/data', async (req, reply) => {
    const bad = d.state.applySwitches(bodyOf(req));
    if (bad.length) return reply.status(400).send({ message: `unknown switch or not a boolean: ${bad.join(', ')}`, switches: Object.keys(d.state.switches) });
    return d.state.switches;
  });

  app.get('/otp/latest', async (req, reply) => {
    const to = optText(req.query as Query, 'to');
    if (!to) return reply.status(400).send({ message: 'query "to" is required' });
    // lastCode normalises the address, so any spelling that normaliseId maps to the same text
    // finds the code. It remains readable after the code expires or is used, until a newer one
    // replaces it or the accounts are reset.
    const code = d.accounts.lastCode(to);
    return code ? { to, code } : reply.status(404).send({ message: 'no code sent to this address' });
  });
  app.post('/otp/next', async (req, reply) => {
    const code = bodyOf(req).code;
    // Text is required because a number would lose leading zeros: "004217" would arrive as 4217.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return reply.status(400).send({ message: '"code" must be six digits as a text' });
    // The next successful requestOtp uses this code up, whichever account it is for. A request for
    // an unknown address leaves it waiting.
    d.accounts.forceNextCode(code);
    return { ok: true };
  });

  const emailOf = (b: Record<string, unknown>) => (typeof b.email === 'string' ? b.email : undefined);
  app.post('/subscription/end', async (req, reply) => {
    const email = emailOf(bodyOf(req));
    if (!email) return reply.status(400).send({ message: '"email" is required' });
    const r = d.endSubscription(email);
    return r.found ? { ok: true, notified: r.notified } : reply.status(404).send({ message: 'no such account' });
  });
  app.post('/subscription/start', async (req, reply) => {
    const email = emailOf(bodyOf(req));
    if (!email) return reply.status(400).send({ message: '"email" is required' });
    return d.startSubscription(email) ? { ok: true } : reply.status(404).send({ message: 'no such account' });
  });

  app.post('/itunes', async (req, reply) => {
    const v = bodyOf(req).version;
    // Null passes as an explicit value, but a missing "version" is undefined and gets the 400.
    if (v !== null && (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v))) {
      return reply.status(400).send({ message: '"version" must be a dotted version text such as "1.4.2", or null' });
    }
    d.state.itunesVersion = v;
    return { version: v };
  });

  // publicUser drops the password salt and hash before the accounts are written out.
  app.get('/accounts', async () => d.accounts.list().map(publicUser));
  app.get('/contact/messages', async () => d.state.contactMessages);

  return app;
}
