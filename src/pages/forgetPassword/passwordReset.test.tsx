/*
 * Drives the three password reset screens through the real navigator and view model against two
 * kinds of server. The local backend proves the whole path from sign-in to reset and back, while
 * the recording server lets a test set the answer for a route and inspect the requests sent. Tests
 * mount a screen directly with the params that the step before would have passed, with Home below
 * it. Overlays are cleared around the tests because they are held outside the mounted tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mountAccountScreens, routeNames } from '../../../jest/fixtures/accountScreens';
import { controlCall, controlJson, withDevServer, withTestServer, type Answer } from '../../../jest/fixtures/servers';
import { tr } from '../../i18n/i18n';
import { hideSnackBar } from '../../overlay/appSnackBar';
import { LoadingIndicatorDialog } from '../../overlay/LoadingIndicatorDialog';
import { resetOverlays } from '../../overlay/overlayStack';
import { listenForSmsCode } from '../../platform/smsCode';
import { navigatorKey } from '../../screens/nextScreens';

// Dialog state is reached through modules and not through a component, so a dialog left by one
// test could otherwise be seen by the next.
beforeEach(() => resetOverlays());
// Hiding the snack bar can update mounted components, hence the act wrapper.
afterEach(() => act(() => hideSnackBar()));

describe('against the local backend', () => {
  const dev = withDevServer();

  it('resets with the code the backend sent, then the sign-in screen is the only one and accepts the new password', async () => {
    // Fixes the next code before it is requested. '004321' begins with zeros, so a code that lost
    // them on the way would no longer fill six cells.
    await controlCall(dev.controlUrl, 'POST', '/otp/next', { code: '004321' });
    await mountAccountScreens([{ name: 'Login' }]);
    await fireEvent.press(screen.getByTestId('login-forget'));
    await fireEvent.changeText(await screen.findByTestId('email-page-input'), 'demo@kestrava.tv');
    await fireEvent.press(screen.getByTestId('email-page-send'));
    await screen.findByTestId('verify-otp');
    // Reads the code back from the backend as the user would from the mail, which also proves that
    // the request was made for this address.
    const { code } = await controlJson<{ code: string }>(dev.controlUrl, 'GET', '/otp/latest?to=demo%40kestrava.tv');
    expect(code).toBe('004321');
    // Entering the full code is enough to move on; there is no button to press on this screen.
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
    await fireEvent.changeText(await screen.findByTestId('new-password-input'), 'fresh-pass');
    await fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'fresh-pass');
    await fireEvent.press(screen.getByTestId('new-password-continue'));
    // The list holds Login alone, so the e-mail, code and password screens have all left the
    // stack.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(LoadingIndicatorDialog.isShowing).toBe(false);

    // Signing in with the new password shows that the backend really changed it, which the
    // navigation by itself would not.
    await fireEvent.changeText(screen.getByTestId('login-identifier'), 'demo@kestrava.tv');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'fresh-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(tr('logged in successfully'));
    // Nothing below to pop back to: signing in leads to the home shell.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  // The backend's own message must reach the dialog, the wait dialog must be gone, and the address
  // must stay in the field so that it can be corrected.
  it('an unknown address stops on the e-mail page with the backend message', async () => {
    await mountAccountScreens([{ name: 'EmailPage' }]);
    await fireEvent.changeText(screen.getByTestId('email-page-input'), 'nobody@kestrava.tv');
    await fireEvent.press(screen.getByTestId('email-page-send'));
    const dialog = await screen.findByTestId('error-dialog');
    expect(within(dialog).getByText('لا يوجد حساب مرتبط بهذا البريد الإلكتروني')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'EmailPage']);
    expect(screen.getByTestId('email-page-input').props.value).toBe('nobody@kestrava.tv');
  });
});

describe('with a recording server', () => {
  let answers: Record<string, Answer> = {};
  // Routes are keyed by method and path, such as 'POST v1/user/check/otp'. One without an entry
  // gets 201 and an empty body, so tests of the successful path need no setup.
  const server = withTestServer((seen) => answers[`${seen.method} ${seen.path}`] ?? { status: 201, body: {} });
  beforeEach(() => {
    answers = {};
  });
  // Collects the code from the body of each check request in order of arrival, so that one
  // assertion covers both the number of checks and their values.
  const checks = () => server.seen.filter((s) => s.path === 'v1/user/check/otp').map((s) => JSON.parse(s.body).otp as number);

  // The first column is typed and the second is the expected message key, with null for text that
  // passes. The third row pins that text after a complete address is accepted and sent unchanged.
  test.each<[string, string | null]>([
    ['', 'email field is required!'],
    ['demo@kes-trava.tv', 'this is not an email'],
    ['demo@kestrava.tv then more', null],
  ])('the e-mail page with %p shows %p', async (typed, message) => {
    await mountAccountScreens([{ name: 'EmailPage' }]);
    await fireEvent.changeText(screen.getByTestId('email-page-input'), typed);
    await fireEvent.press(screen.getByTestId('email-page-send'));
    if (message === null) {
      await screen.findByTestId('verify-otp');
      // Comparing the whole list of bodies also proves that a single request was sent.
      expect(server.seen.map((s) => s.body)).toEqual([JSON.stringify({ email: typed })]);
    } else {
      expect(screen.getByTestId('email-page-input-error')).toHaveTextContent(tr(message));
      expect(server.seen).toEqual([]);
    }
  });

  it('five digits send nothing; the sixth sends one check of the code as a number', async () => {
    await mountAccountScreens([{ name: 'VerifyOTPScreen', params: { email: 'a@b.co' } }]);
    // Each call passes the complete field content, as a text input reports it, growing from one
    // digit to five.
    for (const code of ['0', '01', '012', '0123', '01234']) await fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
    expect(checks()).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), '012345');
    await screen.findByTestId('new-password');
    // The code goes out as a number, so '012345' arrives as 12345, while the route param below
    // keeps the text with its zero.
    expect(checks()).toEqual([12345]);
    expect(navigatorParams()).toEqual({ email: 'a@b.co', otp: '012345' });
  });

  // The SMS row takes the callback from the latest listenForSmsCode call, which is the one the
  // mounted screen registered, and calls it with the code. The paste row sends the whole text
  // through the input. Both must lead to one check and not one per cell.
  test.each<[string, (code: string) => Promise<unknown>]>([
    ['pasted', (code) => fireEvent.changeText(screen.getByTestId('otp-code-input'), code)],
    ['filled in from an SMS', (code) => act(async () => jest.mocked(listenForSmsCode).mock.calls.at(-1)![0](code))],
  ])('a code %s in one go triggers exactly one check', async (_how, enter) => {
    // The delay leaves the first check open for 100 ms, so a second one triggered by the same
    // entry would have time to be recorded.
    answers = { 'POST v1/user/check/otp': { status: 201, body: {}, delayMs: 100 } };
    await mountAccountScreens([{ name: 'VerifyOTPScreen', params: { email: 'a@b.co' } }]);
    await enter('654321');
    await screen.findByTestId('new-password');
    expect(checks()).toEqual([654321]);
  });

  it('a wrong code stays on the screen; changing a digit checks again; "resend" keeps the code', async () => {
    answers = { 'POST v1/user/check/otp': { status: 400, body: { message: 'رمز التحقق غير صحيح' } } };
    await mountAccountScreens([{ name: 'VerifyOTPScreen', params: { email: 'a@b.co' } }]);
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), '111111');
    expect(await screen.findByText('رمز التحقق غير صحيح')).toBeTruthy();
    // The dialog is closed first, so the one found after the second check must be a new one.
    await fireEvent.press(screen.getByTestId('error-dialog-done'));
    // Dropping to five digits and going back to six mirrors a user replacing the last digit. The
    // five-digit step sends nothing, which is why the list below holds two codes and not three.
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), '11111');
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), '111112');
    await waitFor(() => expect(checks()).toEqual([111111, 111112]));
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('error-dialog-done'));
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(server.seen.filter((s) => s.path === 'v1/user/request/otp').map((s) => s.body)).toEqual(['{"email":"a@b.co"}']));
    expect(routeNames()).toEqual(['Home', 'VerifyOTPScreen']);
    // The cells' accessibility value mirrors the code state, so it shows that asking for a new
    // code did not clear the old one.
    expect(screen.getByTestId('otp-cells').props.accessibilityValue).toEqual({ text: '111112' });
  });

  // Each row names a step, the route it calls, the screen to mount and the actions that start the
  // request. The same scenario then runs for all three screens.
  test.each<[string, string, { name: 'EmailPage' | 'VerifyOTPScreen' | 'NewPassword'; params?: object }, () => Promise<unknown>]>([
    ['the code request', 'POST v1/user/request/otp', { name: 'EmailPage' }, async () => {
      await fireEvent.changeText(screen.getByTestId('email-page-input'), 'a@b.co');
      await fireEvent.press(screen.getByTestId('email-page-send'));
    }],
    ['the code check', 'POST v1/user/check/otp', { name: 'VerifyOTPScreen', params: { email: 'a@b.co' } }, () =>
      fireEvent.changeText(screen.getByTestId('otp-code-input'), '123456')],
    ['the password change', 'PATCH v1/user/reset/pass/otp', { name: 'NewPassword', params: { email: 'a@b.co', otp: '123456' } }, async () => {
      await fireEvent.changeText(screen.getByTestId('new-password-input'), 'fresh-pass');
      await fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'fresh-pass');
      await fireEvent.press(screen.getByTestId('new-password-continue'));
    }],
  ])('%s answered after the user went back moves nobody', async (_name, route, screenRoute, start) => {
    // The 200 ms delay leaves room to go back before the answer arrives.
    answers = { [route]: { status: route.startsWith('PATCH') ? 200 : 201, body: {}, delayMs: 200 } };
    await mountAccountScreens([screenRoute]);
    await start();
    // Waiting for the request to be recorded makes sure that going back happens after sending;
    // earlier, the test could pass without an answer on its way.
    await waitFor(() => expect(server.seen.map((x) => `${x.method} ${x.path}`)).toEqual([route]));
    await act(async () => navigatorKey.goBack());
    expect(routeNames()).toEqual(['Home']);
    // The answer has landed once the wait dialog it opened has closed.
    await waitFor(() => expect(LoadingIndicatorDialog.isShowing).toBe(false));
    // Lets promise callbacks that are still queued run, so that a wrong navigation would have
    // happened before the last assertion.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Home']);
  });

  // The password itself is filled in, so the message can come from nothing but the comparison of
  // the two fields.
  it('a confirmation that differs shows "password does not match" and sends nothing', async () => {
    await mountAccountScreens([{ name: 'NewPassword', params: { email: 'a@b.co', otp: '123456' } }]);
    await fireEvent.changeText(screen.getByTestId('new-password-input'), 'one-pass');
    await fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'two-pass');
    await fireEvent.press(screen.getByTestId('new-password-continue'));
    expect(screen.getByTestId('new-password-confirm-error')).toHaveTextContent(tr('password does not match'));
    expect(server.seen).toEqual([]);
  });

  // 'abc' passes the rules on the screen, since it is filled in and confirmed, so the refusal has
  // to come from the server.
  it('a refused password change stays on the screen with the message', async () => {
    answers = { 'PATCH v1/user/reset/pass/otp': { status: 422, body: { message: 'كلمة المرور قصيرة' } } };
    await mountAccountScreens([{ name: 'NewPassword', params: { email: 'a@b.co', otp: '123456' } }]);
    await fireEvent.changeText(screen.getByTestId('new-password-input'), 'abc');
    await fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'abc');
    await fireEvent.press(screen.getByTestId('new-password-continue'));
    expect(await screen.findByText('كلمة المرور قصيرة')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'NewPassword']);
  });
});

/**
 * Reads the params of the focused root route; the index is needed because the last entry in routes
 * need not be the focused one in every navigator.
 */
function navigatorParams() {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index].params;
}
