/*
 * Tests the registration screen against a development server, and the phone number and country
 * functions on their own. fill() drives the form: it mounts the screen above Login, enters the
 * fields and presses submit. The tests then look at the open routes, the messages on screen and
 * the accounts the server holds. One test registers the default e-mail address while others expect
 * it to be absent, so the tests need the server's accounts to start fresh each time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mountAccountScreens, routeNames } from '../../jest/fixtures/accountScreens';
import { controlCall, controlJson, withDevServer } from '../../jest/fixtures/servers';
import { redColor } from '../globals/colors';
import { tr } from '../i18n/i18n';
import { hideSnackBar } from '../overlay/appSnackBar';
import { resetOverlays } from '../overlay/overlayStack';
import { countryChanged, numberChanged } from './Registration';
import { countryByCode, searchCountries } from './widgets/account/countryList';

const dev = withDevServer();

beforeEach(() => resetOverlays());
afterEach(() => act(() => hideSnackBar()));

/**
 * Asks the server for its accounts, so a test can prove that something was or was not created,
 * whatever the screen shows.
 */
const accounts = () => controlJson<{ email: string | null; phone: string | null; firstName: string }[]>(dev.controlUrl, 'GET', '/accounts');

/**
 * Fields left out get valid defaults, except the phone, which stays untouched, and the country,
 * which stays on the one the field starts with. The confirmation falls back to the given password
 * and then to the same default, so it differs only when a test passes its own.
 */
async function fill(form: { phone?: string; country?: string; email?: string; password?: string; confirm?: string }) {
  await mountAccountScreens([{ name: 'Login' }, { name: 'Registration' }]);
  await fireEvent.changeText(screen.getByTestId('registration-first-name'), 'ليلى');
  await fireEvent.changeText(screen.getByTestId('registration-last-name'), 'سالم');
  if (form.country) {
    await fireEvent.press(screen.getByTestId('registration-phone-country'));
    await fireEvent.changeText(screen.getByTestId('registration-phone-picker-search'), form.country);
    // Runs the same search as the picker and presses its first hit. The query must match at least
    // one country, or there is no code to read.
    await fireEvent.press(screen.getByTestId(`registration-phone-picker-${searchCountries(form.country)[0].code}`));
  }
  // Typed after the country is chosen, because the treatment of a leading 0 depends on the
  // country. The check against undefined would still let a test enter an empty text.
  if (form.phone !== undefined) await fireEvent.changeText(screen.getByTestId('registration-phone-input'), form.phone);
  await fireEvent.changeText(screen.getByTestId('registration-email'), form.email ?? 'layla@example.com');
  await fireEvent.changeText(screen.getByTestId('registration-password'), form.password ?? 'secret12');
  await fireEvent.changeText(screen.getByTestId('registration-confirm'), form.confirm ?? form.password ?? 'secret12');
  // The press does not wait for the server's answer, so tests that expect one have to poll for it.
  await fireEvent.press(screen.getByTestId('registration-submit'));
}

describe('the phone number kept for sending', () => {
  // Lebanon drops a leading 0 and Iraq keeps it: 070123456 becomes 70123456 and is sent as
  // +96170123456, while 07701234567 is sent as +96407701234567. A number typed without the 0
  // passes through unchanged in both.
  test.each([
    ['LB', '+961', '070123456', '70123456', '+96170123456'],
    ['LB', '+961', '70123456', '70123456', '+96170123456'],
    ['IQ', '+964', '07701234567', '07701234567', '+96407701234567'],
    ['IQ', '+964', '7701234567', '7701234567', '+9647701234567'],
  ])('%s %s with %p keeps %p and sends %p', (countryCode, dialCode, typed, national, phone) => {
    expect(numberChanged({ countryCode, dialCode, nationalNumber: typed })).toEqual({ countryCode, dialCode, nationalNumber: national, phone });
  });

  it('a new country takes its dialling code without "+" and keeps the last number', () => {
    const state = numberChanged({ countryCode: 'IQ', dialCode: '+964', nationalNumber: '70123456' });
    // The dialling code can be held in two forms, "+964" as given to numberChanged and "961" after
    // a change of country. The number to send must carry exactly one "+" either way.
    expect(countryChanged(state, countryByCode('LB')!)).toEqual({ countryCode: 'LB', dialCode: '961', nationalNumber: '70123456', phone: '+96170123456' });
  });

  it('the picker lists English names and finds a country by name or code', () => {
    expect(countryByCode('IQ')?.name).toBe('Iraq');
    // Part of a name in lower case is enough, and this one must match a single country. The search
    // by code below just requires Lebanon to be among the hits.
    expect(searchCountries('leban').map((c) => c.code)).toEqual(['LB']);
    expect(searchCountries('+961').map((c) => c.code)).toContain('LB');
  });
});

it('the phone field starts on Iraq', async () => {
  await mountAccountScreens([{ name: 'Login' }, { name: 'Registration' }]);
  // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the "+" in
  // front of the digits when the surrounding text runs right to left.
  expect(screen.getByTestId('registration-phone-dial')).toHaveTextContent('\u2066+964\u2069');
});

// 071234567 loses its 0 under Lebanon's rule and gets +961 in front, which gives the +96171234567
// expected in the server's account.
it('registers; Lebanon with a leading 0 sends +961 and the number without it', async () => {
  await fill({ country: 'Lebanon', phone: '071234567' });
  // Success closes the form and leaves Login on top.
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Login']));
  expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
    tr("we'll send you an email to confirm your account, after this your account will be created"),
  );
  const created = (await accounts()).find((a) => a.email === 'layla@example.com');
  expect(created).toMatchObject({ phone: '+96171234567', firstName: 'ليلى' });
});

it('without a phone number marks the field red with "Invalid Mobile Number" and sends nothing', async () => {
  await fill({});
  expect(screen.getByTestId('registration-phone-invalid')).toHaveTextContent(tr('Invalid Mobile Number'));
  // The style may be a nested array, so it is flattened before the border is compared.
  expect(StyleSheet.flatten(screen.getByTestId('registration-phone-box').props.style)).toMatchObject({ borderColor: redColor, borderWidth: 2 });
  // No loading mark means the submit stopped at the form's own checks; the account list below
  // confirms it from the server's side.
  expect(screen.queryByTestId('registration-submit-loading')).toBeNull();
  expect((await accounts()).some((a) => a.email === 'layla@example.com')).toBe(false);
  // Typing a number clears the mark.
  await fireEvent.changeText(screen.getByTestId('registration-phone-input'), '7701234567');
  expect(screen.queryByTestId('registration-phone-invalid')).toBeNull();
});

// The first column just names the case. The third is the test id of the element that shows the
// message, and the fourth is a key that goes through tr(). Digits alone in the e-mail field are
// judged as a phone number and so get a different message from a malformed address.
test.each([
  ['a number too short for the country', { phone: '12' }, 'registration-phone-message', 'Invalid Mobile Number'],
  ['a malformed e-mail', { phone: '7701234567', email: 'layla@example' }, 'registration-email-error', 'This is not an email format'],
  ['a short phone number in the e-mail field', { phone: '7701234567', email: '12345' }, 'registration-email-error', 'invalid phone number'],
  ['a confirmation that differs', { phone: '7701234567', confirm: 'other123' }, 'registration-confirm-error', 'password does not match'],
])('%s shows its message and sends nothing', async (_name, form, field, message) => {
  await fill(form);
  expect(screen.getByTestId(field)).toHaveTextContent(tr(message));
  expect(screen.queryByTestId('registration-submit-loading')).toBeNull();
  expect((await accounts()).some((a) => a.email === 'layla@example.com')).toBe(false);
});

// The form itself is valid here, but the address already belongs to an account on the server, so
// the refusal comes from there and not from the form's checks.
it('a refusal shows the backend message in the snack bar and keeps the form', async () => {
  await fill({ phone: '7701234567', email: 'demo@kestrava.tv' });
  expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent('هذا الحساب مسجل مسبقاً');
  // The loading mark has to go away after a refusal as well, or the form could not be sent again.
  await waitFor(() => expect(screen.queryByTestId('registration-submit-loading')).toBeNull());
  expect(routeNames()).toEqual(['Home', 'Login', 'Registration']);
  expect(screen.getByTestId('registration-email').props.value).toBe('demo@kestrava.tv');
});

it('offline shows the error dialog and keeps the form', async () => {
  // Switched on before fill(), so the submit at its end already meets the refused connection.
  await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
  await fill({ phone: '7701234567' });
  const dialog = await screen.findByTestId('error-dialog');
  // Searched inside the dialog, so the same text elsewhere on the screen would not satisfy the
  // test.
  expect(within(dialog).getByText(tr('Internet connection Error'))).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('registration-submit-loading')).toBeNull());
  expect(routeNames()).toEqual(['Home', 'Login', 'Registration']);
});
