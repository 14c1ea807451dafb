/*
 * Checks the subscription socket: who is admitted, how the end of a subscription is announced, and
 * how clients cope without websockets or without a network. `watch` opens each client and records
 * it in `open`, `connected` waits for the outcome, and `once` turns the next event into a promise.
 * Tests change the server through `control` and observe the effect on the sockets. Wherever an
 * event could come quickly, its listener is attached before the action that causes it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { boot, control, DEMO_EMAIL, FREE_EMAIL, signIn, type Booted } from './helpers';

let s: Booted;
const open: Socket[] = [];
before(async () => {
  s = await boot();
});
after(() => s.close());
beforeEach(() => control(s, 'POST', '/reset'));
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with no
  // recorded sockets.
  for (const c of open.splice(0)) c.disconnect();
});

/** The arguments of the next such event (socket.io-client is not a Node EventEmitter). */
function once(c: Socket, event: string): Promise<unknown[]> {
  // Resolves only for events that arrive after this call, and stays pending if none does.
  return new Promise((resolve) => c.once(event, (...args: unknown[]) => resolve(args)));
}

/** Connects the way the app does: the namespace in the address, the token in the auth object. */
function watch(opts: { auth?: object; query?: Record<string, string> }): Socket {
  // Connecting is delayed until the socket is recorded, so cleanup reaches it even if the
  // connection fails. With reconnection off, a refusal is final. The caller's options are spread
  // last and can override these defaults, as the outage test does.
  const c = io(`${s.url}/subscription`, {
    transports: ['websocket', 'polling'],
    tryAllTransports: true,
    autoConnect: false,
    reconnection: false,
    ...opts,
  });
  open.push(c);
  c.connect();
  return c;
}

async function connected(c: Socket): Promise<void> {
  // The connect event of an already open socket has passed, so waiting for it would hang.
  if (c.connected) return;
  await Promise.race([
    once(c, 'connect'),
    once(c, 'connect_error').then(([e]) => {
      throw e;
    }),
  ]);
}

describe('subscription namespace', () => {
  it('admits a valid token from the auth object or the query', async () => {
    const token = await signIn(s, DEMO_EMAIL);
    for (const opts of [{ auth: { token } }, { query: { token } }]) {
      const c = watch(opts);
      await connected(c);
      assert.ok(c.connected);
    }
  });

  it('refuses a missing, "null" or unknown token', async () => {
    // No token, the text a null turns into as a string, and a 64-character token that no sign-in
    // returned.
    for (const auth of [{}, { token: 'null' }, { token: 'f'.repeat(64) }]) {
      const c = watch({ auth });
      const [err] = await once(c, 'connect_error');
      assert.equal((err as Error).message, 'unauthorized');
    }
  });

  it('emits subscriptionEnd to every watch of the user when the subscription is ended', async () => {
    const demo1 = watch({ auth: { token: await signIn(s, DEMO_EMAIL) } });
    const demo2 = watch({ auth: { token: await signIn(s, DEMO_EMAIL) } });
    await Promise.all([connected(demo1), connected(demo2)]);
    // Both listeners are in place before the subscription is ended, since the events may arrive
    // before the control request answers.
    const ended = Promise.all([once(demo1, 'subscriptionEnd'), once(demo2, 'subscriptionEnd')]);
    const r = await control(s, 'POST', '/subscription/end', { email: DEMO_EMAIL });
    // Counts sockets rather than users: one user signed in twice gives 2.
    assert.deepEqual(r.json, { ok: true, notified: 2 });
    await ended;
    assert.equal((await control(s, 'POST', '/subscription/end', { email: 'nobody@x.tv' })).status, 404);
  });

  it('answers the check the app sends on connecting', async () => {
    // With gating off, even the user without a subscription counts as active.
    const cases = [
      { email: DEMO_EMAIL, gating: true, active: true },
      { email: FREE_EMAIL, gating: true, active: false },
      { email: FREE_EMAIL, gating: false, active: true },
    ];
    for (const c of cases) {
      await control(s, 'POST', '/data', { accessibility: c.gating });
      const sock = watch({ auth: { token: await signIn(s, c.email) } });
      await connected(sock);
      let told = false;
      sock.on('subscriptionEnd', () => {
        told = true;
      });
      // The event, when sent, goes out before the acknowledgement on the same connection.
      const ack = await sock.timeout(5000).emitWithAck('subscriptionEnd');
      assert.deepEqual(ack, { active: c.active }, JSON.stringify(c));
      // The event must come exactly when the answer is inactive; an active user must not be told
      // of an end.
      assert.equal(told, !c.active, JSON.stringify(c));
    }
  });

  it('refuses websocket upgrades on demand, so that clients get in through long-polling', async () => {
    const token = await signIn(s, DEMO_EMAIL);
    // The comparison case: with the same options the client settles on websocket, so polling
    // further down is the effect of the switch.
    const before = watch({ auth: { token } });
    await connected(before);
    assert.equal(before.io.engine.transport.name, 'websocket');

    await control(s, 'POST', '/data', { refuseWebsocket: true });
    const fallback = watch({ auth: { token } });
    await connected(fallback);
    assert.equal(fallback.io.engine.transport.name, 'polling');
    // Still a working watch: the check on connecting is answered.
    assert.deepEqual(await fallback.timeout(5000).emitWithAck('subscriptionEnd'), { active: true });
  });

  for (const transport of ['websocket', 'polling'] as const) {
    it(`an outage cuts the ${transport} watch as a lost network does; the client reconnects once it ends and learns of a subscription ended meanwhile`, async () => {
      if (transport === 'polling') await control(s, 'POST', '/data', { refuseWebsocket: true });
      // Overrides the reconnection default of `watch` and keeps the delays to 50 to 100 ms so that
      // retries come soon. The cast is needed because the declared options lack these members.
      const c = watch({ auth: { token: await signIn(s, DEMO_EMAIL) }, reconnection: true, reconnectionDelay: 50, reconnectionDelayMax: 100 } as never);
      await connected(c);
      assert.equal(c.io.engine.transport.name, transport);
      const cut = once(c, 'disconnect');
      await control(s, 'POST', '/sockets/outage', { on: true });
      // Not the server's own disconnect, after which a client never comes back.
      assert.ok(['transport close', 'transport error'].includes(String((await cut)[0])));
      // Reconnection attempts fail while it lasts.
      await once(c.io as never, 'reconnect_error');
      // Ended during the outage: nothing can reach the client now.
      assert.equal((await control(s, 'POST', '/subscription/end', { email: DEMO_EMAIL })).json.ok, true);
      // Attached before the outage is lifted, because a retry may succeed at once.
      const back = once(c, 'connect');
      await control(s, 'POST', '/sockets/outage', { on: false });
      await back;
      const ended = once(c, 'subscriptionEnd');
      // The end was missed while offline, so the client asks again after reconnecting, and the
      // event must come as the reply.
      c.emit('subscriptionEnd');
      await ended;
    });
  }
});
