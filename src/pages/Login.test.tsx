/*
 * Exercises the sign-in screen inside a mounted navigator, with requests going to a development
 * server. Each test starts with no stored user or token, fills in the form through a shared
 * helper, and judges the outcome by the open routes, the messages shown and what was stored.
 * Server faults set beforehand produce slow or unusual answers. Because the helper returns without
 * waiting for the answer, a test has to await a visible result before asserting that something is
 * absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { mountAccountScreens, routeNames } from '../../jest/fixtures/accountScreens';
import { controlCall, refusedBaseUrl, withDevServer } from '../../jest/fixtures/servers';
import { DioClient, setDioDefaultsForTests } from '../dio/DioClient';
import { tr } from '../i18n/i18n';
import { hideSnackBar } from '../overlay/appSnackBar';
import { resetOverlays } from '../overlay/overlayStack';
import { secureGet } from '../platform/secureStorage';
import { Preferences } from '../preferences/Preferences';
import { readToken, signOut as removeToken } from '../session/session';
import { navigatorKey } from '../screens/nextScreens';

const dev = withDevServer();

beforeEach(async () => {
  resetOverlays();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  // Clearing AsyncStorage does not reach the token, which lives in protected storage, so it is
  // removed separately. Otherwise a successful sign-in would leak into the tests that expect no
  // token.
  await removeToken();
});
// Hiding the bar can update mounted components, so it runs inside act to have those updates
// applied before the test ends.
afterEach(() => act(() => hideSnackBar()));

/**
 * Mounts the screen, types both values and presses the button, then returns while the request may
 * still be running. Faults, a changed base URL or stored data must therefore be set up before
 * calling it. Home lies beneath Login in the stack, which is why a failed attempt leaves both
 * route names.
 */
async function signIn(identifier: string, password: string) {
  await mountAccountScreens([{ name: 'Login' }]);
  await fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

const storedUser = async () => {
  const raw = await AsyncStorage.getItem('user');
  // The value is encoded twice: the user object becomes JSON text, and that text is stored as a
  // JSON string. The first parse yields text such as {"firstName":"x"}, the second yields the
  // object. A missing key gives null instead of a parse error.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
};

// The first name in each row identifies the account, so a match shows that the typed identifier
// reached the right one. In the last row, +96103123456 loses the zero after 961 and goes out as
// +9613123456.
test.each([
  ['an e-mail address', 'demo@kestrava.tv', 'أحمد'],
  ['a +964 number', '+9647700000001', 'أحمد'],
  ['a Lebanese number without the plus', '96170123456', 'مريم'],
  ['+9610 and 7 digits, sent without the trunk zero', '+96103123456', 'رامي'],
])('signs in with %s: stores "token" and "user", closes the screen and says so', async (_name, identifier, firstName) => {
  await signIn(identifier, 'demo1234');
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(tr('logged in successfully'));
  const token = await readToken();
  // Exactly 64 lower-case hexadecimal characters. The next check reads protected storage directly,
  // to show that the session helper returns what is really stored there.
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(await secureGet('token')).toBe(token);
  // The token is kept in protected storage only, never in the plain store.
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(await storedUser()).toMatchObject({ firstName });
});

it('a refusal shows the backend message, stores nothing and keeps the inputs', async () => {
  await signIn('demo@kestrava.tv', 'wrong-password');
  // Awaiting the message first ensures that the answer has been handled, so the checks below for
  // no token and no user are not passing merely because they ran too early.
  expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent('البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة');
  expect(routeNames()).toEqual(['Home', 'Login']);
  expect(await readToken()).toBeNull();
  expect(await storedUser()).toBeNull();
  expect(screen.getByTestId('login-identifier').props.value).toBe('demo@kestrava.tv');
  expect(screen.queryByTestId('login-submit-loading')).toBeNull();
});

it('offline shows only the error dialog', async () => {
  // Must come before the sign-in, so that the request goes to an address that refuses connections.
  setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() });
  await signIn('demo@kestrava.tv', 'demo1234');
  expect(await screen.findByTestId('error-dialog')).toHaveTextContent(tr('Internet connection Error'), { exact: false });
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  expect(routeNames()).toEqual(['Home', 'Login']);
});

// Every row spoils one field and keeps the other valid, so the expected message can come only from
// the named field. The phone rows differ in kind: +9647700 has a known prefix but too few digits,
// while 07701234567 has no international prefix and gets the Lebanese-number message.
test.each([
  ['', 'demo1234', 'login-identifier', 'field is empty'],
  ['demo@kestrava', 'demo1234', 'login-identifier', 'This is not an email format'],
  ['+9647700', 'demo1234', 'login-identifier', "invalid phone number, it should be like '+964...'"],
  ['07701234567', 'demo1234', 'login-identifier', "it's not a lebanese number, it should be like '+961XXXXXXXX'"],
  ['demo@kestrava.tv', '', 'login-password', 'field is empty'],
])('%p / %p shows its message under the field and sends nothing', async (identifier, password, field, message) => {
  // Were the request sent, the button would still be spinning while the slow answer is awaited.
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'POST /api/v1/auth/login/mobile', status: 418, delayMs: 3000 });
  await signIn(identifier, password);
  expect(await screen.findByTestId(`${field}-error`)).toHaveTextContent(tr(message));
  expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  expect(routeNames()).toEqual(['Home', 'Login']);
});

it('the close arrow makes the home shell the only screen', async () => {
  await mountAccountScreens([{ name: 'Login' }]);
  await fireEvent.press(screen.getByTestId('login-close'));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
});

it('the system back action does not pop: it makes the home shell the only screen, also from a lone sign-in screen', async () => {
  // The spy has to exist before mounting, or the listener registered by the screen would not be
  // recorded.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  await mountAccountScreens([{ name: 'Login' }]);
  await act(async () => {
    // Leaves Login with nothing beneath it, a state in which an ordinary pop would have no screen
    // to return to.
    navigatorKey.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
  });
  // Takes the latest registration, since resetting the root may have mounted the screen anew;
  // index 1 is the handler, after the event name.
  const handler = added.mock.calls.at(-1)![1];
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = (handler as () => boolean | null | undefined)();
  });
  // Returning true tells React Native that the press was consumed, so its default of leaving the
  // app does not follow.
  expect(handled).toBe(true);
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  added.mockRestore();
});

it('an answer that comes after the screen was closed signs nobody in and says nothing', async () => {
  // The 600 ms delay keeps the request pending long enough for the close button to be pressed
  // first.
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'POST /api/v1/auth/login/mobile', delayMs: 600 });
  await signIn('demo@kestrava.tv', 'demo1234');
  await fireEvent.press(screen.getByTestId('login-close'));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  // Waits for the server to log a 200, which proves that a successful answer was really sent and
  // that the later checks are not just seeing a request that failed.
  await waitFor(() => expect(dev.requests()).toContain('POST /api/v1/auth/login/mobile 200'), { timeout: 10_000 });
  // One more round trip: the sign-in answer, which came first, has been handled by then.
  await act(async () => {
    await new DioClient().get('v1/category');
  });
  expect(await readToken()).toBeNull();
  expect(await storedUser()).toBeNull();
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

// All three answers have status 200 but no token. A success text would mislead here, so the
// general error replaces it, while a different message from the server is shown unchanged.
test.each([
  ['the success message', { message: 'User logged in successfully', user: { firstName: 'غريب' } }, tr('Something went wrong')],
  ['its own message', { message: 'الحساب موقوف', user: { firstName: 'غريب' } }, 'الحساب موقوف'],
  ['no message', { user: { firstName: 'غريب' } }, tr('Something went wrong')],
])('an answer without a token, with %s, is a failure that keeps the stored user copy', async (_name, body, shown) => {
  // The stored name differs from the one in the faked answers, so an unwanted overwrite would show
  // up in the final comparison.
  await (await Preferences.getInstance()).setString('user', JSON.stringify({ firstName: 'سابق' }));
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'POST /api/v1/auth/login/mobile', status: 200, body });
  await signIn('demo@kestrava.tv', 'demo1234');
  expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(shown);
  // The spinner disappearing marks the end of the attempt; only then is it meaningful to check
  // that storage is unchanged.
  await waitFor(() => expect(screen.queryByTestId('login-submit-loading')).toBeNull());
  expect(routeNames()).toEqual(['Home', 'Login']);
  expect(await readToken()).toBeNull();
  expect(await storedUser()).toEqual({ firstName: 'سابق' });
});
