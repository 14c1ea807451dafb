/*
 * Checks the sign-in, registration, one-time code, password, account deletion and token calls by
 * sending real requests to a test server and looking at the overlays they leave. The server finds
 * its reply in `answers` under method and path, so a test fills that table before calling.
 * `OverlayHost` is rendered anew for each test, which makes dialogs and the snack bar visible to
 * queries. Calls go through `inAct` or `settle` so that overlay changes are drawn before anything
 * is asserted.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { refusedBaseUrl, withTestServer, type Answer } from '../../jest/fixtures/servers';
import { DioClient, setDioDefaultsForTests } from '../dio/DioClient';
import { tr } from '../i18n/i18n';
import { AuthService } from '../services/AuthService';
import { hideSnackBar } from '../overlay/appSnackBar';
import { LoadingIndicatorDialog } from '../overlay/LoadingIndicatorDialog';
import { resetOverlays } from '../overlay/overlayStack';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { AuthViewModel } from './AuthViewModel';

/**
 * Tests assign a whole new table. The server's callback reads the variable on each request, so the
 * new table counts even though the callback was registered earlier.
 */
let answers: Record<string, Answer> = {};
const server = withTestServer((seen) => answers[`${seen.method} ${seen.path}`]);

beforeEach(async () => {
  answers = {};
  // Overlays live outside the component tree and would outlast a test, so they are cleared before
  // a new host is drawn.
  await act(async () => resetOverlays());
  await render(<OverlayHost />);
});
afterEach(() => act(() => hideSnackBar()));

/**
 * Points later requests at an address that refuses connections. It has to be awaited before the
 * call under test, or that call could still reach the server.
 */
const offline = async () => setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() });
/**
 * The body is compared as raw text, so member order counts too. A request without a body leaves a
 * trailing space, as in `DELETE v1/auth `.
 */
const bodies = () => server.seen.map((s) => `${s.method} ${s.path} ${s.body}`);
/** Awaits inside act, so that the overlays a call opens or closes are drawn before the test goes on. */
async function inAct<T>(run: () => Promise<T>): Promise<T> {
  // The exclamation mark is needed because the compiler cannot see that the callback assigns it.
  // If `run` rejects, `act` rejects as well and the return is not reached.
  let out!: T;
  await act(async () => {
    out = await run();
  });
  return out;
}
/**
 * Turns success and failure alike into a plain value, so a rejection can be compared with
 * `toEqual`. An error with the message "Not Found" becomes `{ failed: 'Exception: Not Found' }`.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ failed: String(e) }),
  );
const settle = (run: () => Promise<unknown>) => inAct(() => outcome(run()));

describe('the request bodies', () => {
  it('sends each call with exactly its members, in order, and the code as a number without its leading zeros', async () => {
    answers = {
      'POST v1/auth/login/mobile': { body: { message: 'nope' }, status: 401 },
      'POST v1/auth/register': { status: 201, body: {} },
      'POST v1/user/request/otp': { status: 201, body: {} },
      'POST v1/user/check/otp': { status: 201, body: {} },
      'PATCH v1/user/reset/pass/otp': { status: 200, body: {} },
      'DELETE v1/auth': { status: 200, body: {} },
      'POST v1/auth/token': { body: { user: false } },
    };
    const vm = new AuthViewModel();
    await inAct(() => vm.login('+96170123456', 'pw'));
    await inAct(() => vm.registration('+9647711112222', 'ليلى', 'سالم', 'layla@example.com', 'secret12', 'secret12'));
    await inAct(() => vm.requestOtp('a@b.co'));
    await inAct(() => vm.verifyCode('a@b.co', '001234'));
    await inAct(() => vm.resetPassword('a@b.co', '000042', 'newpass', 'newpass'));
    await inAct(() => vm.deleteAccount());
    await inAct(() => vm.refreshToken());
    // Codes are typed as text but sent as JSON numbers: "001234" becomes 1234 and "000042" becomes
    // 42. The phone number stays text and keeps its plus sign.
    expect(bodies()).toEqual([
      'POST v1/auth/login/mobile {"emailOrPhone":"+96170123456","password":"pw"}',
      'POST v1/auth/register {"firstName":"ليلى","lastName":"سالم","phone":"+9647711112222","email":"layla@example.com","password":"secret12","confirmPassword":"secret12"}',
      'POST v1/user/request/otp {"email":"a@b.co"}',
      'POST v1/user/check/otp {"email":"a@b.co","otp":1234}',
      'PATCH v1/user/reset/pass/otp {"email":"a@b.co","otp":42,"password":"newpass","confirmPassword":"newpass"}',
      'DELETE v1/auth ',
      'POST v1/auth/token ',
    ]);
  });
});

describe('sign-in', () => {
  // A refused sign-in resolves just as an accepted one does and opens no error dialog, so the
  // caller has to read the body to tell them apart.
  it('answers the body whatever its status', async () => {
    answers = { 'POST v1/auth/login/mobile': { status: 401, body: { message: 'كلمة المرور غير صحيحة' } } };
    expect(await inAct(() => new AuthViewModel().login('a@b.co', 'x'))).toEqual({ message: 'كلمة المرور غير صحيحة' });
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('offline shows the error dialog; the service answers {"message": "error"} with status 522 and sign-in fails', async () => {
    await offline();
    // Calls the service directly to show the layer below: offline it resolves with a substitute
    // response instead of rejecting. The view model is what turns that into a failure.
    const response = await inAct(() => new AuthService(new DioClient()).login('v1/auth/login/mobile', {}));
    expect(response.status).toBe(522);
    expect(response.data).toEqual({ message: 'error' });
    await expect(inAct(() => new AuthViewModel().login('a@b.co', 'x'))).rejects.toThrow('no answer');
    // Two offline calls have been made by this point, one through the service and one through the
    // view model, and the text is expected twice.
    expect(await screen.findAllByText(tr('Internet connection Error'))).toHaveLength(2);
  });
});

describe('registration', () => {
  // A refusal's message goes both into the error and into the snack bar. With no message, as in
  // the 409 row, the error is a bare "Exception" and no snack bar appears.
  test.each<[string, Answer, { ok: string } | { failed: string }, string | null]>([
    ['201', { status: 201, body: { message: 'User registered successfully' } }, { ok: 'success' }, null],
    ['422 with a message', { status: 422, body: { message: 'كلمتا المرور غير متطابقتين' } }, { failed: 'Exception: كلمتا المرور غير متطابقتين' }, 'كلمتا المرور غير متطابقتين'],
    ['409 without a message', { status: 409, body: {} }, { failed: 'Exception' }, null],
  ])('answered %s', async (_name, answer, outcome, snack) => {
    answers = { 'POST v1/auth/register': answer };
    // `outcome` is the row's expected value here and hides the helper of the same name; `settle`
    // still uses the helper.
    expect(await settle(() => new AuthViewModel().registration('+964', 'a', 'b', 'c@d.ef', 'p', 'p'))).toEqual(outcome);
    if (snack) expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(snack);
    else expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('offline shows the error dialog and fails', async () => {
    await offline();
    expect(await settle(() => new AuthViewModel().registration('+964', 'a', 'b', 'c@d.ef', 'p', 'p'))).toEqual({
      failed: `Exception: ${tr('Internet connection Error')}`,
    });
    // Being offline is reported in the error dialog, whereas a refusal answered by the server uses
    // the snack bar.
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent(tr('Internet connection Error'), { exact: false });
  });
});

describe('the calls under the wait dialog', () => {
  // Each row gives a name, the route key for `answers`, the call and the value it resolves to.
  // Account deletion answers true; the others resolve to undefined.
  const calls: [string, string, (vm: AuthViewModel) => Promise<unknown>, unknown][] = [
    ['requestOtp', 'POST v1/user/request/otp', (vm) => vm.requestOtp('a@b.co'), undefined],
    ['verifyCode', 'POST v1/user/check/otp', (vm) => vm.verifyCode('a@b.co', '123456'), undefined],
    ['resetPassword', 'PATCH v1/user/reset/pass/otp', (vm) => vm.resetPassword('a@b.co', '123456', 'pw', 'pw'), undefined],
    ['deleteAccount', 'DELETE v1/auth', (vm) => vm.deleteAccount(), true],
  ];

  describe.each(calls)('%s', (_name, route, call, success) => {
    it('shows the wait dialog while the request runs and closes it on success', async () => {
      // The 150 ms delay holds the request open long enough to see the wait dialog. PATCH and
      // DELETE routes are answered with 200 and the POST ones with 201.
      answers = { [route]: { status: route.startsWith('PATCH') || route.startsWith('DELETE') ? 200 : 201, body: {}, delayMs: 150 } };
      let running!: Promise<unknown>;
      await act(async () => {
        // The promise is stored, not awaited, so `act` ends while the request is still running.
        // Awaiting it here would close the wait dialog before it could be checked.
        running = outcome(call(new AuthViewModel()));
      });
      expect(LoadingIndicatorDialog.isShowing).toBe(true);
      expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
      expect(await inAct(() => running)).toEqual({ ok: success });
      expect(LoadingIndicatorDialog.isShowing).toBe(false);
      // `isShowing` is already false at this point, but the host may need another render before
      // the stack leaves the screen, hence the wait.
      await waitFor(() => expect(screen.queryByTestId('dialog-stack')).toBeNull());
      expect(screen.queryByTestId('error-dialog')).toBeNull();
    });

    // The text shown is the body's message if there is one, and otherwise the status message: an
    // empty object with 404 gives "Not Found", and a 401 with no body gives "Unauthorized".
    test.each<[string, Answer, string]>([
      ['a refusal with a message shows that message', { status: 400, body: { message: 'رمز التحقق غير صحيح' } }, 'رمز التحقق غير صحيح'],
      ['a refusal without a message shows the status message', { status: 404, body: {} }, 'Not Found'],
      ['a refusal without a body shows the status message', { status: 401 }, 'Unauthorized'],
    ])('%s, after closing the wait dialog, and fails', async (_case, answer, shown) => {
      answers = { [route]: answer };
      expect(await settle(() => call(new AuthViewModel()))).toEqual({ failed: `Exception: ${shown}` });
      expect(LoadingIndicatorDialog.isShowing).toBe(false);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      // `getByTestId` throws unless there is exactly one match, so this also shows that a failure
      // opens a single error dialog.
      expect(screen.getByTestId('error-dialog')).toHaveTextContent(shown, { exact: false });
    });

    it('offline shows the transport message, closes the wait dialog and fails', async () => {
      await offline();
      expect(await settle(() => call(new AuthViewModel()))).toEqual({ failed: `Exception: ${tr('Internet connection Error')}` });
      expect(LoadingIndicatorDialog.isShowing).toBe(false);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(screen.getByTestId('error-dialog')).toHaveTextContent(tr('Internet connection Error'), { exact: false });
    });
  });
});

describe('token renewal', () => {
  it('answers the response whatever its status', async () => {
    answers = { 'POST v1/auth/token': { status: 200, body: { token: 'fresh', user: { id: 1 } } } };
    const r = await inAct(() => new AuthViewModel().refreshToken());
    expect(r?.data).toEqual({ token: 'fresh', user: { id: 1 } });
  });

  it('gives up well within the time-out of other requests: an answer that takes longer than a third of it is none', async () => {
    // With a limit of 3000 ms, a third is 1000 ms. The 1500 ms delay is too long for token renewal
    // yet well inside the limit for sign-in, so one delay separates the two.
    setDioDefaultsForTests({ baseUrl: server.baseUrl, timeoutMs: 3000 });
    answers = {
      'POST v1/auth/token': { body: { token: 'late', user: { id: 1 } }, delayMs: 1500 },
      'POST v1/auth/login/mobile': { body: { message: 'slow' }, delayMs: 1500 },
    };
    await expect(inAct(() => new AuthViewModel().refreshToken())).rejects.toThrow('no answer');
    // The same delay on another call is still answered.
    expect(await inAct(() => new AuthViewModel().login('a@b.co', 'x'))).toEqual({ message: 'slow' });
  });

  // Token renewal fails silently: the caller gets the error, but neither a dialog nor a snack bar
  // is shown, unlike the other calls when offline.
  it('offline fails and shows nothing', async () => {
    await offline();
    await expect(inAct(() => new AuthViewModel().refreshToken())).rejects.toThrow('no answer');
    expect(screen.queryByTestId('dialog-stack')).toBeNull();
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});
