/*
 * Drives the account endpoints over HTTP: sign-in, registration, token renewal, deletion and
 * password reset by one-time code. The tests share one booted server, and the reset before each
 * test lets one delete an account or change a password without spoiling the next. Client requests
 * go through `api`, while `control` reads what a client cannot see, such as the account list and
 * the latest code. The grace-period test instead builds its own Accounts, so that it can move the
 * clock by hand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Accounts, CEDAR, RENEWAL_GRACE_MS } from '../src/accounts';
import { api, boot, control, DEMO_EMAIL, DEMO_PHONE, FREE_EMAIL, PASSWORD, signIn, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
// The arrow returns the promise, so the runner waits for the reset to finish before the test body
// starts.
beforeEach(() => control(s, 'POST', '/reset'));

/**
 * The success signal is this exact text; refusals are checked by the absence of it, so both sides
 * must use the same constant.
 */
const OK = 'User logged in successfully';
/**
 * Both parameters are `unknown` so that a test can send values a well-behaved client would not,
 * such as the number 42.
 */
const login = (emailOrPhone: unknown, password: unknown) =>
  api(s, 'POST', 'v1/auth/login/mobile', { body: { emailOrPhone, password } });

describe('sign-in', () => {
  it('signs in by e-mail or phone and answers token and user', async () => {
    const ids = [DEMO_EMAIL, DEMO_PHONE, ' DEMO@Kestrava.TV ', '+964 770 000 0001', '+96170123456', '96170123456', '9647700000001', CEDAR.phone];
    for (const id of ids) {
      const r = await login(id, PASSWORD);
      assert.equal(r.json.message, OK, id);
      // 64 lower-case hex digits, which is 32 bytes written out.
      assert.match(r.json.token, /^[0-9a-f]{64}$/);
      assert.equal(typeof r.json.user.firstName, 'string');
      assert.equal(typeof r.json.user.lastName, 'string');
      assert.equal(typeof r.json.user.email, 'string');
      // Looks at the key names of the user object, so a field such as "passwordHash" would fail
      // here whatever it holds.
      assert.ok(!Object.keys(r.json.user).some((k) => /pass|hash|salt/i.test(k)));
    }
  });

  it('knows the Lebanese account by its 7 digits after +961, with or without the plus sign', async () => {
    // Both forms are 961 followed by the seven digits 3123456.
    for (const id of ['+9613123456', '9613123456']) {
      const r = await login(id, PASSWORD);
      assert.equal(r.json.message, OK, id);
      assert.equal(r.json.user.email, CEDAR.email);
    }
    // The trunk zero is the app's to remove: sent as typed it names no account.
    assert.equal((await login('+96103123456', PASSWORD)).status, 401);
  });

  it('gives every sign-in its own token', async () => {
    const a = await signIn(s, DEMO_EMAIL);
    const b = await signIn(s, DEMO_EMAIL);
    assert.notEqual(a, b);
  });

  it('refuses wrong or missing credentials with a message', async () => {
    // Each case is identifier, password and expected status. Well-formed but wrong credentials
    // give 401; an empty or non-string field gives 400.
    const cases: [unknown, unknown, number][] = [
      [DEMO_EMAIL, 'wrong-password', 401],
      ['nobody@kestrava.tv', PASSWORD, 401],
      [DEMO_EMAIL, '', 400],
      ['', PASSWORD, 400],
      [42, PASSWORD, 400],
    ];
    for (const [id, pw, status] of cases) {
      const r = await login(id, pw);
      assert.equal(r.status, status, `${id}/${pw}`);
      assert.notEqual(r.json.message, OK);
      assert.equal(typeof r.json.message, 'string');
      assert.equal(r.json.token, undefined);
    }
  });
});

describe('registration', () => {
  // A complete, valid form. The tests below spread it and override just the fields under test, so
  // a refusal can be traced to those fields.
  const form = {
    firstName: 'ليلى',
    lastName: 'سالم',
    phone: '+9647711112222',
    email: 'layla@example.com',
    password: 'secret12',
    confirmPassword: 'secret12',
  };

  it('creates an account that can sign in by e-mail or phone', async () => {
    const r = await api(s, 'POST', 'v1/auth/register', { body: form });
    assert.equal(r.status, 201);
    assert.equal(typeof r.json.message, 'string');
    // Signing in with both identifiers shows that each was stored, not only the first one looked
    // up.
    for (const id of [form.email, form.phone]) assert.equal((await login(id, form.password)).json.message, OK, id);
  });

  it('accepts a phone number typed in the e-mail field', async () => {
    // The phone field keeps its value from the form, so the number that signs in below can only
    // have come from the e-mail field.
    const r = await api(s, 'POST', 'v1/auth/register', { body: { ...form, email: '+9647733334444' } });
    assert.equal(r.status, 201);
    assert.equal((await login('+9647733334444', form.password)).json.message, OK);
  });

  it('registers one account per e-mail however many registrations of it arrive at once', async () => {
    // Promise.all starts the five requests without waiting for one another. The phone numbers
    // differ (i = 3 gives +9647711110030), so a 409 can only come from the shared e-mail.
    const statuses = await Promise.all(
      Array.from({ length: 5 }, (_, i) => api(s, 'POST', 'v1/auth/register', { body: { ...form, phone: `+96477111100${i}0` } })),
    ).then((rs) => rs.map((r) => r.status));
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    assert.deepEqual([...statuses].sort(), [201, 409, 409, 409, 409]);
    const accounts = (await control(s, 'GET', '/accounts')).json as { email: string | null }[];
    assert.equal(accounts.filter((a) => a.email === form.email).length, 1);
  });

  it('holds one account per phone number however it is written', async () => {
    assert.equal((await api(s, 'POST', 'v1/auth/register', { body: { ...form, phone: '+9647701230555' } })).status, 201);
    for (const phone of ['07701230555', '009647701230555', '9647701230555', '+964 770 123 0555', '0770 123 0555']) {
      const r = await api(s, 'POST', 'v1/auth/register', { body: { ...form, email: `${phone.replace(/\D/g, '')}@example.com`, phone } });
      assert.equal(r.status, 409, phone);
    }
    assert.equal((await login('07701230555', form.password)).json.message, OK);
    // 03123456 without its leading zero is 3123456, the number of the Lebanese account that exists
    // from the start.
    assert.equal((await api(s, 'POST', 'v1/auth/register', { body: { ...form, email: 'x@example.com', phone: '03123456' } })).status, 409, 'a Lebanese national number');
  });

  it('refuses bad forms with a message', async () => {
    // 400 stands for an empty or absent field, 422 for fields that are filled in but not
    // acceptable, and 409 for an e-mail or phone already taken. The short password is set in both
    // fields, so that a mismatch cannot be what causes the 422.
    const cases: [Record<string, unknown>, number][] = [
      [{ ...form, firstName: '' }, 400],
      [{ ...form, confirmPassword: undefined }, 400],
      [{ ...form, confirmPassword: 'other123' }, 422],
      [{ ...form, password: 'abc', confirmPassword: 'abc' }, 422],
      [{ ...form, email: DEMO_EMAIL }, 409],
      [{ ...form, phone: DEMO_PHONE }, 409],
    ];
    for (const [body, status] of cases) {
      const r = await api(s, 'POST', 'v1/auth/register', { body });
      assert.equal(r.status, status, JSON.stringify(body));
      assert.equal(typeof r.json.message, 'string');
    }
  });
});

describe('token renewal and deletion', () => {
  it('renews a valid token; the old one cannot be renewed again but still signs requests for a while', async () => {
    const old = await signIn(s, DEMO_EMAIL);
    const r = await api(s, 'POST', 'v1/auth/token', { token: old });
    assert.match(r.json.token, /^[0-9a-f]{64}$/);
    assert.notEqual(r.json.token, old);
    assert.equal(r.json.user.email, DEMO_EMAIL);
    // deepEqual also rules out extra keys: no token may come along with the refusal.
    assert.deepEqual((await api(s, 'POST', 'v1/auth/token', { token: old })).json, { user: false });
    assert.equal((await api(s, 'GET', 'v1/subscription/mine', { token: r.json.token })).json.status, true);
    assert.equal((await api(s, 'GET', 'v1/subscription/mine', { token: old })).json.status, true, 'a request racing the store write');
  });

  it('ends the grace period of a renewed token after its time, and at once on deletion', async () => {
    let now = 1_000_000;
    // The second argument is the clock. It reads `now` on each call, so changing the variable
    // moves time for this instance without waiting.
    const accounts = new Accounts(() => undefined, () => now);
    const first = await accounts.signIn(FREE_EMAIL, PASSWORD);
    assert.ok(first);
    const renewed = accounts.renew(first.token);
    assert.ok(renewed);
    // Renewal happened at 1,000,000, so this is the last millisecond of the grace period. One more
    // reaches its full length, and the old token stops working: the end is exclusive.
    now += RENEWAL_GRACE_MS - 1;
    assert.equal(accounts.userForToken(first.token)?.email, FREE_EMAIL);
    now += 1;
    assert.equal(accounts.userForToken(first.token), undefined);
    assert.equal(accounts.userForToken(renewed.token)?.email, FREE_EMAIL);

    // This second renewal retires `renewed.token`, and the clock does not move afterwards. The
    // token is still within its grace period, so only the deletion can explain why it no longer
    // finds a user.
    const again = accounts.renew(renewed.token);
    assert.ok(again);
    accounts.delete(again.user.id);
    assert.equal(accounts.userForToken(renewed.token), undefined, 'deletion signs out the retired token too');
  });

  it('answers "user": false without a valid token', async () => {
    for (const token of [null, 'not-a-token', '']) {
      const r = await api(s, 'POST', 'v1/auth/token', { token });
      assert.equal(r.json.user, false);
      assert.equal(r.json.token, undefined);
    }
  });

  it('deletes the token user, and refuses without a token', async () => {
    const anon = await api(s, 'DELETE', 'v1/auth');
    assert.equal(anon.status, 401);
    assert.equal(typeof anon.json.message, 'string');
    const token = await signIn(s, FREE_EMAIL);
    assert.equal((await api(s, 'DELETE', 'v1/auth', { token })).status, 200);
    // A deleted account is refused with the same 401 as a wrong password.
    assert.equal((await login(FREE_EMAIL, PASSWORD)).status, 401);
    assert.equal((await api(s, 'POST', 'v1/auth/token', { token })).json.user, false);
    assert.equal((await login(DEMO_EMAIL, PASSWORD)).json.message, OK, 'other accounts stay');
  });
});

describe('password reset by one-time code', () => {
  const requestCode = (email: string) => api(s, 'POST', 'v1/user/request/otp', { body: { email } });
  // The address goes into a query string, so it is encoded: "@" becomes %40, and a "+" would
  // otherwise be read as a space.
  const latest = async (to: string) => (await control(s, 'GET', `/otp/latest?to=${encodeURIComponent(to)}`)).json.code as string;

  it('requests, checks and resets; the old password and tokens stop working', async () => {
    const oldToken = await signIn(s, DEMO_EMAIL);
    assert.equal((await requestCode(DEMO_EMAIL)).status, 201);
    const code = await latest(DEMO_EMAIL);
    assert.match(code, /^\d{6}$/);
    // Always differs from the real code and stays within six digits: 123456 gives 123457, and
    // 999999 wraps round to 0.
    const wrong = (Number(code) + 1) % 1_000_000;
    const bad = await api(s, 'POST', 'v1/user/check/otp', { body: { email: DEMO_EMAIL, otp: wrong } });
    assert.equal(bad.status, 400);
    assert.equal(typeof bad.json.message, 'string');
    // Checking a code does not use it up, since the reset below succeeds with the same one.
    assert.equal((await api(s, 'POST', 'v1/user/check/otp', { body: { email: DEMO_EMAIL, otp: Number(code) } })).status, 201);
    const body = { email: DEMO_EMAIL, otp: Number(code), password: 'fresh-pass', confirmPassword: 'fresh-pass' };
    // A mismatch is refused without spending the code either; the next call repeats the reset with
    // matching passwords and gets 200.
    const mismatch = await api(s, 'PATCH', 'v1/user/reset/pass/otp', { body: { ...body, confirmPassword: 'other-pass' } });
    assert.equal(mismatch.status, 422);
    assert.equal((await api(s, 'PATCH', 'v1/user/reset/pass/otp', { body })).status, 200);
    assert.equal((await login(DEMO_EMAIL, PASSWORD)).status, 401);
    assert.equal((await login(DEMO_EMAIL, 'fresh-pass')).json.message, OK);
    // The token was issued before the reset, so a new password also ends sessions that were
    // already open.
    assert.equal((await api(s, 'POST', 'v1/auth/token', { token: oldToken })).json.user, false);
    const reused = await api(s, 'PATCH', 'v1/user/reset/pass/otp', { body });
    assert.equal(reused.status, 400, 'a code works once');
  });

  it('matches a code with leading zeros sent as a shorter number', async () => {
    await control(s, 'POST', '/otp/next', { code: '001234' });
    await requestCode(DEMO_EMAIL);
    assert.equal(await latest(DEMO_EMAIL), '001234');
    // A JSON number cannot carry leading zeros, so a client that sends the code as a number turns
    // 001234 into 1234.
    const r = await api(s, 'POST', 'v1/user/check/otp', { body: { email: DEMO_EMAIL, otp: 1234 } });
    assert.equal(r.status, 201);
  });

  it('gives up on a code after five wrong tries', async () => {
    // Fixing the code guarantees that 111111 below is wrong on every try.
    await control(s, 'POST', '/otp/next', { code: '555555' });
    await requestCode(DEMO_EMAIL);
    for (let i = 0; i < 5; i++) await api(s, 'POST', 'v1/user/check/otp', { body: { email: DEMO_EMAIL, otp: 111111 } });
    // The sixth try carries the right code and is still refused.
    const r = await api(s, 'POST', 'v1/user/check/otp', { body: { email: DEMO_EMAIL, otp: 555555 } });
    assert.equal(r.status, 400);
  });

  it('refuses an unknown address or a missing field with a message', async () => {
    // In the last case the code is well formed but none was requested for that account since the
    // reset, which gives 400 and not 404.
    const cases: [string, unknown, number][] = [
      ['v1/user/request/otp', { email: 'nobody@kestrava.tv' }, 404],
      ['v1/user/request/otp', {}, 400],
      ['v1/user/check/otp', { email: DEMO_EMAIL }, 400],
      ['v1/user/check/otp', { email: FREE_EMAIL, otp: 123456 }, 400],
    ];
    for (const [path, body, status] of cases) {
      const r = await api(s, 'POST', path, { body });
      assert.equal(r.status, status, `${path} ${JSON.stringify(body)}`);
      assert.equal(typeof r.json.message, 'string');
    }
  });

  it('logs the code but never a password or token', async () => {
    // Empties the array in place. Assigning a new one would leave whoever holds the old array
    // adding lines to that one.
    s.lines.length = 0;
    const token = await signIn(s, DEMO_EMAIL);
    await api(s, 'POST', 'v1/auth/token', { token });
    await requestCode(DEMO_EMAIL);
    const code = await latest(DEMO_EMAIL);
    const log = s.lines.join('\n');
    // These two checks prove that the log captured this traffic; without them an empty log would
    // pass the search for secrets below.
    assert.ok(log.includes(code));
    assert.ok(log.includes('POST /api/v1/auth/login/mobile'));
    for (const secret of [PASSWORD, token, DEMO_EMAIL]) assert.ok(!log.includes(secret), 'secret in the log');
  });
});
