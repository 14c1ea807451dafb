/*
 * Drives DioClient over real HTTP against a local server, so the address, headers and body are
 * checked as they arrive rather than as axios was configured. The path picks the server's answer,
 * and the server records what it received; tests read the first record as their own request, so
 * the record has to start empty for each. The stored token is shared state too: it is removed
 * before each test, and those that need one write it themselves.
 */
import { refusedBaseUrl, withTestServer } from '../../jest/fixtures/servers';
import { Preferences } from '../preferences/Preferences';
import { renewToken as writeToken, signOut as removeToken } from '../session/session';
import { DioClient } from './DioClient';
import { DioExceptions, failureKind } from './DioExceptions';
import { encodeQuery } from './queryEncoding';

/**
 * The path is compared without the "/api/" of the base address. Paths not named here get a 200
 * that echoes them.
 */
const server = withTestServer(({ path }) => {
  if (path === 'redirect') return { status: 302, headers: { Location: '/api/elsewhere' } };
  if (path === 'unauthorised') return { status: 401, body: { message: 'no' } };
  if (path === 'missing') return { status: 404, body: { message: 'gone' } };
  // No answer is sent, so only the client's own time-out can end the request.
  if (path === 'silent') return { hang: true };
  return { body: { ok: true, path } };
});
const seen = () => server.seen;

// A token left by an earlier test would replace the "Bearer null" that signed-out requests are
// expected to send.
beforeEach(async () => {
  await removeToken();
});

describe('query encoding', () => {
  // A null value leaves its bare key without "=", while false is written out: q null and
  // categoryId 5 give "q&categoryId=5". Keys keep the order of the object.
  test.each([
    [{ page: 3, limit: 10, q: null, categoryId: 5 }, 'page=3&limit=10&q&categoryId=5'],
    [{ page: 1, limit: 10, q: null, categoryId: null }, 'page=1&limit=10&q&categoryId'],
    [{ showOnMain: true, isDefault: false }, 'showOnMain=true&isDefault=false'],
    [{ q: 'أخبار اليوم & more' }, `q=${encodeURIComponent('أخبار اليوم & more')}`],
    [{ streamDate: '03-05-2024' }, 'streamDate=03-05-2024'],
  ])('%j → %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('sends the encoded query in map order on the wire', async () => {
    await new DioClient().get('v1/article/mobile', { page: 3, limit: 10, q: null, categoryId: 5 });
    // Shows that the client really uses encodeQuery; axios's own serializer would have dropped q.
    expect(seen()[0].url).toBe('/api/v1/article/mobile?page=3&limit=10&q&categoryId=5');
  });
});

describe('headers', () => {
  it('sends JSON headers and "Bearer null" without a token', async () => {
    await new DioClient().get('v1/category');
    expect(seen()[0].headers['content-type']).toBe('application/json');
    expect(seen()[0].headers.accept).toBe('application/json');
    // The header is sent even when signed out, with the word null in place of the token.
    expect(seen()[0].headers.authorization).toBe('Bearer null');
  });

  it('reads the token afresh for every request and never logs it', async () => {
    const log = jest.spyOn(console, 'debug');
    // Created before the token is written and used again after its removal, so a token remembered
    // by the client would show up as a wrong header.
    const client = new DioClient();
    await writeToken('abc.def');
    await client.post('v1/auth/token');
    await removeToken();
    await client.delete('v1/auth');
    expect(seen().map((s) => [s.method, s.headers.authorization])).toEqual([
      ['POST', 'Bearer abc.def'],
      ['DELETE', 'Bearer null'],
    ]);
    // One string per console call, its arguments joined, so the token is searched for in
    // everything logged.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain(`POST ${server.baseUrl}v1/auth/token`);
    expect(lines.join('\n')).not.toContain('abc.def');
  });

  it('sends bodies as JSON for post and patch', async () => {
    await new DioClient().patch('v1/user/reset/pass/otp', { email: 'a@b.c', password: 'x' });
    expect(seen()[0].method).toBe('PATCH');
    expect(JSON.parse(seen()[0].body)).toEqual({ email: 'a@b.c', password: 'x' });
  });
});

// The client accepts every status, so callers must check res.status themselves; a 401 does not
// reject. The body is still decoded from JSON.
describe('statuses', () => {
  test.each([
    ['unauthorised', 401, { message: 'no' }],
    ['missing', 404, { message: 'gone' }],
  ])('a %s answer is delivered as a response', async (path, status, data) => {
    const res = await new DioClient().get(path);
    expect(res.status).toBe(status);
    expect(res.data).toEqual(data);
  });

  it('delivers a 302 as 302 without following it', async () => {
    const res = await new DioClient().get('redirect');
    expect(res.status).toBe(302);
    // A followed redirect would have added a second request, to /api/elsewhere.
    expect(seen().map((s) => s.url)).toEqual(['/api/redirect']);
  });
});

describe('transport failures', () => {
  it('maps a receive time-out to "Internet connection Error"', async () => {
    // 150 ms replaces the usual 30 s. The axios error then says "timeout of 150ms exceeded", and
    // the word timeout is what makes failureKind choose receiveTimeout over connectionTimeout.
    const client = new DioClient({ timeoutMs: 150 });
    const error = await client.get('silent').catch((e: unknown) => e);
    expect(failureKind(error)).toBe('receiveTimeout');
    expect(DioExceptions.fromDioError(error).message).toBe('خطأ في الاتصال بالإنترنت');
  });

  it('maps a refused connection to the unknown kind and "Internet connection Error"', async () => {
    const error = await new DioClient({ baseUrl: await refusedBaseUrl() }).get('v1/category').catch((e: unknown) => e);
    // ECONNREFUSED matches none of the codes failureKind looks for, so it falls through to
    // unknown. That kind has the connection message, whereas connectionError would give "Something
    // went wrong".
    expect(failureKind(error)).toBe('unknown');
    const ex = DioExceptions.fromDioError(error);
    expect(ex.message).toBe('خطأ في الاتصال بالإنترنت');
    // toString is overridden, so no "DioExceptions: " prefix reaches the text.
    expect(String(ex)).toBe(ex.message);
  });

  test.each([
    ['a receive time-out', () => new DioClient({ timeoutMs: 150 }).get('silent'), 'receiveTimeout'],
    ['a refused connection', async () => new DioClient({ baseUrl: await refusedBaseUrl() }).get('v1/category'), 'unknown'],
  ])('logs %s with its message, kind and a "null" status', async (_name, call, kind) => {
    const log = jest.spyOn(console, 'debug');
    await writeToken('secret.token');
    // The list below is compared whole, so calls recorded before the request have to go. The token
    // is stored first to give the last assertion something to find.
    log.mockClear();
    await (call as () => Promise<unknown>)().catch(() => undefined);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // One line from onRequest, then four from onError. The status is "null" because no response
    // ever arrived.
    expect(lines).toEqual([
      expect.stringMatching(/^GET http:\/\/127\.0\.0\.1:\d+\/api\/(silent|v1\/category)$/),
      'Error!',
      expect.stringMatching(/^message: \S/),
      `kind: ${kind}`,
      'status: null',
    ]);
    expect(lines.join('\n')).not.toContain('secret.token');
  });

  it('maps a certificate failure to "Something went wrong"', () => {
    const { AxiosError } = jest.requireActual('axios') as typeof import('axios');
    // Built by hand, as the local server speaks plain http. The code is in CERT_CODES, which gives
    // badCertificate and its own message.
    const error = new AxiosError('cert', 'CERT_HAS_EXPIRED');
    expect(DioExceptions.fromDioError(error).message).toBe('حدث خطأ ما');
  });
});

it('runs two operations on separate clients side by side', async () => {
  const a = new DioClient();
  const b = new DioClient();
  expect(a.dio).not.toBe(b.dio);
  // Started first and still hanging while the other client gets its 200. The catch is attached at
  // once, so the later rejection is never unhandled.
  const slow = new DioClient({ timeoutMs: 300 }).get('silent').catch(() => 'timed out');
  const fast = await b.get('v1/category');
  expect(fast.status).toBe(200);
  expect(await slow).toBe('timed out');
});

afterEach(() => Preferences.resetForTests());
