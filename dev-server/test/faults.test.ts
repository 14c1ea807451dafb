/*
 * Checks the failures that can be switched on through the control port, and that port's own rules
 * on who may call it. A test typically posts a fault, makes an ordinary API request to see its
 * effect, then removes the fault and requests again to see the real answer return. The control
 * port stays reachable while the API port refuses connections, which is what allows the tests to
 * switch it back on. The reset before each test clears leftover faults and switches, so tests need
 * not clean up at their end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { api, boot, control, get, signIn, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
beforeEach(() => control(s, 'POST', '/reset'));

/**
 * The fault routes below name the path alone, so matching must work with this query string
 * attached.
 */
const LIST = 'v1/article/mobile?page=1&limit=10&q&categoryId';

describe('injected answers', () => {
  it('answers the given status and message, or a default message', async () => {
    // The second case gives no message, so the standard text for status 500 is expected in its
    // place.
    const cases: { fault: object; status: number; message: string }[] = [
      { fault: { status: 403, message: 'blocked' }, status: 403, message: 'blocked' },
      { fault: { status: 500 }, status: 500, message: 'Internal Server Error' },
      { fault: { status: 404, message: 'gone' }, status: 404, message: 'gone' },
    ];
    for (const c of cases) {
      await control(s, 'POST', '/faults', { route: 'GET /api/v1/article/mobile', ...c.fault });
      const r = await api(s, 'GET', LIST);
      assert.equal(r.status, c.status);
      assert.equal(r.json.message, c.message);
      // Removed within the loop, so that the next case meets only its own fault and the 200 below
      // comes from the real handler.
      await control(s, 'DELETE', '/faults');
      assert.equal((await api(s, 'GET', LIST)).status, 200);
    }
  });

  it('answers a given JSON body, such as an object where a list is expected', async () => {
    // No status is given here; a fault with just a body answers 200.
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/programevents/list', body: { not: 'a list' } });
    const r = await api(s, 'GET', 'v1/programevents/list?showOnMain=true');
    assert.equal(r.status, 200);
    assert.deepEqual(r.json, { not: 'a list' });
  });

  it('answers a status with no body at all', async () => {
    await control(s, 'POST', '/faults', { route: 'DELETE /api/v1/auth', status: 200, empty: true });
    const r = await api(s, 'DELETE', 'v1/auth');
    assert.equal(r.status, 200);
    assert.equal(r.text, '');
  });

  it('answers a body that is not valid JSON: cut off, or an HTML page', async () => {
    // `as const` keeps each pair a tuple, so `fault` and `type` get their own types. The cut-off
    // answer still claims to be JSON, so a client cannot tell from the header that parsing will
    // fail.
    for (const [fault, type] of [[{ malformed: true }, /application\/json/], [{ html: true }, /text\/html/]] as const) {
      await control(s, 'POST', '/faults', { route: 'GET /api/v1/category', ...fault });
      const r = await api(s, 'GET', 'v1/category');
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', type);
      assert.throws(() => JSON.parse(r.text));
      await control(s, 'DELETE', '/faults');
    }
  });

  it('matches by method and path prefix, or everything with "*"', async () => {
    // The route is a prefix: "GET /api/v1/article" also covers /api/v1/article/main, but not
    // /api/v1/category.
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/article', status: 500 });
    assert.equal((await api(s, 'GET', 'v1/article/main?categoryId')).status, 500);
    assert.equal((await api(s, 'GET', 'v1/category')).status, 200);
    assert.equal((await api(s, 'POST', 'v1/auth/token')).status, 200);
    await control(s, 'DELETE', '/faults');
    await control(s, 'POST', '/faults', { route: '*', status: 503 });
    for (const path of ['v1/category', 'v1/channels?page=1&limit=10']) assert.equal((await api(s, 'GET', path)).status, 503);
    // This path lies outside /api, so it is fetched directly; "*" has to cover it too.
    assert.equal((await fetch(`${s.url}/radio/mobile`)).status, 503);
  });

  it('applies a counted fault only that many times', async () => {
    await control(s, 'POST', '/faults', { route: 'POST /api/v1/auth/login/mobile', status: 500, times: 2 });
    // The calls run one after another, since the order of the statuses matters: two use up the
    // count and the third reaches the real handler.
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await api(s, 'POST', 'v1/auth/login/mobile', { body: { emailOrPhone: 'demo@kestrava.tv', password: 'demo1234' } })).status);
    }
    assert.deepEqual(statuses, [500, 500, 200]);
    // A fault whose count has run out is gone from the list, not kept with zero left.
    assert.deepEqual((await control(s, 'GET', '/faults')).json, []);
  });

  it('keeps CORS headers on injected answers', async () => {
    await control(s, 'POST', '/faults', { route: '*', status: 500 });
    // Without this header a browser hides the status and body from the page, which would then see
    // a network error where a 500 was meant.
    const r = await api(s, 'GET', 'v1/category', { origin: 'http://127.0.0.1:8081' });
    assert.equal(r.status, 500);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });

  it('answers a path segment over the router\'s length limit with CORS headers, so the page can read the refusal', async () => {
    // The 150-character segment is refused with 414 before a channel could be looked up.
    const r = await api(s, 'POST', `v1/channels/${'x'.repeat(150)}/key`, { origin: 'http://127.0.0.1:8081', body: { id: 'x' } });
    assert.equal(r.status, 414);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.equal(typeof r.json.message, 'string');
  });

  it('refuses malformed fault descriptions', async () => {
    // Each description breaks one rule: no route, a route without method and path, a status below
    // 100, a negative delay, and a `drop` that is not a boolean.
    for (const f of [{}, { route: 'nonsense' }, { route: '*', status: 99 }, { route: '*', delayMs: -1 }, { route: '*', drop: 'yes' }]) {
      assert.equal((await control(s, 'POST', '/faults', f)).status, 400, JSON.stringify(f));
    }
  });
});

describe('transport failures', () => {
  it('drops the connection without an answer', async () => {
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/category', drop: true, times: 1 });
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would resolve
    // instead. The fault counts one use, so the next request goes through.
    await assert.rejects(api(s, 'GET', 'v1/category'), TypeError);
    assert.equal((await api(s, 'GET', 'v1/category')).status, 200);
  });

  it('delays an answer behind a later undelayed one', async () => {
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/category', delayMs: 600 });
    const order: string[] = [];
    // Started first and not awaited, so both requests are under way together and `order` records
    // which one finishes first.
    const slow = api(s, 'GET', 'v1/category').then((r) => {
      order.push('delayed');
      return r;
    });
    const fast = api(s, 'GET', 'v1/setting/mobile').then(() => order.push('plain'));
    // Only the delayed response is needed; waiting for both makes sure that `order` is complete
    // before it is compared.
    const [r] = await Promise.all([slow, fast]);
    assert.deepEqual(order, ['plain', 'delayed']);
    assert.equal(r.status, 200);
    assert.ok(Array.isArray(r.json), 'a delay alone keeps the real answer');
  });

  it('refuses connections while switched on, and serves again when off', async () => {
    assert.deepEqual((await control(s, 'POST', '/refuse', { on: true })).json, { refused: true });
    // Turns the outcome into a value: null if the request succeeds, the error if it fails. A
    // failure therefore does not end the test before its cause can be examined.
    const err = await api(s, 'GET', 'v1/category').then(
      () => null,
      (e: unknown) => e,
    );
    assert.ok(err instanceof TypeError);
    // fetch wraps the socket error in its TypeError. The code inside tells a refused connection
    // from one that was accepted and then dropped.
    assert.equal((err as { cause?: { code?: string } }).cause?.code, 'ECONNREFUSED');
    await control(s, 'POST', '/refuse', { on: false });
    assert.equal((await api(s, 'GET', 'v1/category')).status, 200);
  });

  it('asked for any free port, takes one below the range outgoing connections draw from', () => {
    // Linux keeps the range as two numbers, so "32768 60999" gives 32768. Outgoing connections
    // take their local ports from that range and could occupy a port in it while the server is not
    // listening. The test needs a system that has this file.
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    assert.ok(s.port >= 20000 && s.port < low, `port ${s.port} is below ${low}`);
  });
});

describe('the control port', () => {
  it('answers loopback pages and callers without a browser only', async () => {
    // With an undefined origin the header is left out altogether, as with a caller that is not a
    // browser.
    const call = (origin: string | undefined, path: string, init: RequestInit = {}) =>
      fetch(`${s.controlUrl}${path}`, { ...init, headers: { ...(origin ? { Origin: origin } : {}), ...(init.headers as object) } });
    // "null" is what browsers send for pages with an opaque origin, such as sandboxed frames. The
    // last entry begins like a loopback address but is another host, so comparing prefixes would
    // not be enough.
    for (const origin of ['https://evil.example', 'null', 'http://127.0.0.1.evil.example']) {
      const read = await call(origin, '/accounts');
      assert.equal(read.status, 403, origin);
      assert.equal(read.headers.get('access-control-allow-origin'), null, origin);
      // A request the page does not need to read: it must not flip the switch either.
      assert.equal((await call(origin, '/refuse', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"on":true}' })).status, 403);
    }
    // A real answer here shows that the refused POSTs did not switch the API port off.
    assert.equal((await api(s, 'GET', 'v1/category')).status, 200);
    const local = await call('http://127.0.0.1:8081', '/accounts');
    assert.equal(local.status, 200);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.equal((await call(undefined, '/accounts')).status, 200);
  });
});

describe('the control port and its Host', () => {
  // A page whose own name was rebound to 127.0.0.1 reaches the port with that name as its Host.
  const withHost = (host: string, method: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      // The connection still goes to the address in the URL; only the Host header changes.
      const req = http.request(`${s.controlUrl}${path}`, { method, headers: { Host: host } }, (res) => {
        // The body has to be drained: if nobody reads it, "end" never fires and the promise stays
        // pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });

  it('refuses a request whose Host is not a loopback name, and changes nothing', async () => {
    // This fault serves as a marker. Had one of the DELETE calls below taken effect, the last
    // request would answer 200 instead of 500.
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/category', status: 500 });
    const port = new URL(s.controlUrl).port;
    for (const host of ['evil.example', `evil.example:${port}`, '127.0.0.1.evil.example', 'user@127.0.0.1']) {
      assert.equal(await withHost(host, 'GET', '/accounts'), 403, host);
      assert.equal(await withHost(host, 'DELETE', '/faults'), 403, host);
    }
    assert.equal((await api(s, 'GET', 'v1/category')).status, 500);
  });

  it('answers loopback names with or without the port', async () => {
    const port = new URL(s.controlUrl).port;
    // An IPv6 address stands in brackets in a Host header, so cutting at the first colon would not
    // separate name from port.
    for (const name of ['127.0.0.1', `127.0.0.1:${port}`, 'localhost', `localhost:${port}`, `[::1]:${port}`]) {
      assert.equal(await withHost(name, 'GET', '/accounts'), 200, name);
    }
  });
});

describe('reset', () => {
  it('restores switches, faults, accounts and the store version', async () => {
    await control(s, 'POST', '/data', { emptyChannels: true });
    await control(s, 'POST', '/faults', { route: 'GET /api/v1/setting/mobile', status: 500 });
    await control(s, 'POST', '/itunes', { version: '9.9.9' });
    const token = await signIn(s, 'demo@kestrava.tv');
    // Deletes the demo account, so that the sign-in at the end succeeds only if the reset brought
    // it back.
    await api(s, 'DELETE', 'v1/auth', { token });
    // Set last, because the API calls above need the port open. The reset must open it again, or
    // the requests after it would fail to connect.
    await control(s, 'POST', '/refuse', { on: true });

    await control(s, 'POST', '/reset');
    assert.equal((await api(s, 'GET', 'v1/channels?page=1&limit=10')).json.length, 10);
    assert.equal((await api(s, 'GET', 'v1/setting/mobile')).status, 200);
    // A result count of 0 means that no store version is set, so "9.9.9" is gone.
    assert.equal((await get(s, '/itunes/lookup?bundleId=x')).json.resultCount, 0);
    assert.ok(await signIn(s, 'demo@kestrava.tv'));
  });

  it('accepts control calls that announce JSON but carry no body', async () => {
    await control(s, 'POST', '/faults', { route: '*', status: 500 });
    for (const [method, path] of [['DELETE', '/faults'], ['POST', '/reset']]) {
      // The header promises JSON but nothing follows, so a parser that insists on a body would
      // refuse the call.
      const r = await fetch(`${s.controlUrl}${path}`, { method, headers: { 'Content-Type': 'application/json' } });
      assert.equal(r.status, 200, `${method} ${path}`);
    }
    assert.equal((await api(s, 'GET', 'v1/category')).status, 200);
  });

  it('refuses unknown data switches', async () => {
    // One name is unknown and the other has a value that is not a boolean. A single bad entry is
    // enough to reject the whole update, so no switch changes.
    const r = await control(s, 'POST', '/data', { noSuchSwitch: true, emptyChannels: 'yes' });
    assert.equal(r.status, 400);
    assert.equal((await api(s, 'GET', 'v1/channels?page=1&limit=10')).json.length, 10, 'nothing applied');
  });
});
