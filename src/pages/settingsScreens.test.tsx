/*
 * Exercises the settings, satellite and contact screens in a small stack above a probe of the
 * app-wide text style, with a development server answering their requests. Settings tests follow a
 * choice from the control to the drawn screen, the shared state, the storage and the screen below.
 * The satellite and contact tests prepare an answer or a failure through the server's control
 * address before the request is made, then check what is shown and, for the form, what the server
 * received. Storage, preferences, overlays and appearance are reset before each test, as they are
 * not part of the registry made by a mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet, Text } from 'react-native';
import { controlCall, controlJson, withDevServer } from '../../jest/fixtures/servers';
import { settings } from '../config/settings';
import { greyColor, primaryColor, redColor } from '../globals/colors';
import { tr } from '../i18n/i18n';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { hideSnackBar } from '../overlay/appSnackBar';
import { resetOverlays } from '../overlay/overlayStack';
import { openExternally } from '../platform/launcher';
import { notificationsAllowed, openNotificationSettings } from '../platform/notificationSettings';
import { Preferences } from '../preferences/Preferences';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { resetAppearanceForTests } from '../theme/appearance';
import { BodyText } from '../theme/BodyText';
import { darkPalette, lightPalette } from '../theme/palette';
import { FontSizeProvider } from '../theme/FontSizeProvider';
import { ContactUs } from './ContactUs';
import { Satellite, satelliteLabel } from './Satellite';
import { Settings } from './Settings';
import { OverlayHost } from './widgets/OverlayHost';
import { searchCountries } from './widgets/account/countryList';
import { stopAt } from './widgets/settings/StopSlider';
import { KeyboardRoot } from '../platform/keyboard';

// Jest lifts this call above the imports, so the contact screen receives the mock. It reports
// success without leaving the app and records the addresses it was given.
jest.mock('../platform/launcher', () => ({ openExternally: jest.fn(async () => true) }));

const dev = withDevServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Carries its route name in the test ID, so a test can wait for the screen it expected to reach
 * without rendering the real one.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text testID={`stub-${route.name}`}>{route.name}</Text>;
// Reads the app-wide body size the way every body text does.
const SizeProbe = () => <BodyText testID="size-probe">نص</BodyText>;

/**
 * Opens the wanted screen as the second of two routes, so goBack uncovers the probe and shows
 * whether a change reached the screen below. The registry is returned so that a test can read the
 * state holders the screens use; its default is evaluated per call, which gives each mount a fresh
 * one.
 */
async function mount(top: RouteName, registry = createAppRegistry()) {
  await render(
    <KeyboardRoot>
      <StateHoldersProvider registry={registry}>
        <NavigationContainer ref={navigatorKey} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: top }] as never }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={SizeProbe} />
            <Stack.Screen name="Settings" component={Settings} />
            <Stack.Screen name="Satellite" component={Satellite} />
            <Stack.Screen name="ContactUs" component={ContactUs} />
            <Stack.Screen name="Notifications" component={Stub as never} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </StateHoldersProvider>
    </KeyboardRoot>,
  );
  return registry;
}

/**
 * Values are stored as JSON, so 'false' comes back as a boolean and '17' as a number. A missing
 * key gives null, which keeps "never stored" apart from a stored false.
 */
const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};
/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour that is
 * really drawn.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Reads the value announced to a screen reader, so these tests also cover what the slider reports
 * about itself.
 */
const sliderValue = () => screen.getByTestId('settings-size-slider').props['aria-valuenow'];

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  resetOverlays();
  resetAppearanceForTests();
});
// The snack bar is controlled by module functions, so it is hidden here lest one test's message be
// found by the next. The act call lets the resulting update be drawn.
afterEach(() => act(() => hideSnackBar()));

describe('settings', () => {
  it('a fresh install shows 1.0, size 15 and "List", and stores "isGrid" as false', async () => {
    const registry = await mount('Settings');
    // This write is the sign that the screen has finished starting up. Without waiting for it, the
    // check below that no font size was stored could pass merely by running too early.
    await waitFor(async () => expect(await stored('isGrid')).toBe(false));
    expect(sliderValue()).toBe(1);
    expect(registry.get(FontSizeProvider).fontSize).toBe(15);
    expect(background('settings-list')).toBe(primaryColor);
    expect(background('settings-grid')).toBe(greyColor);
    expect(await stored('fontSize')).toBeNull();
  });

  // Half a step on the slider is one point of text size, with 1.0 standing for 15: 0.5 gives 14,
  // 1.5 gives 16 and 2.0 gives 17.
  test.each([
    ['0.5 is size 14', 0.5, 14],
    ['1.5 is size 16', 1.5, 16],
    ['2.0 is size 17', 2.0, 17],
  ])('the slider at %s app-wide at once, both keys stored', async (_name, position, size) => {
    const registry = await mount('Settings');
    // Lets the start-up write finish before the slider is touched, so that loading and the change
    // under test do not overlap.
    await waitFor(async () => expect(await stored('isGrid')).toBe(false));
    const slider = screen.getByTestId('settings-size-slider');
    // The test renderer computes no layout, so the width has to be supplied by hand before a touch
    // position can be turned into a stop.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 348, height: 48, x: 0, y: 0 } } });
    // Laid out left to right: the left end is 0.5, the right end 2.0.
    const x = { 0.5: 0, 1.5: 232, 2: 348 }[position]!;
    // Four stops over 348 points lie 116 apart, at 0, 116, 232 and 348, so x = 232 falls exactly
    // on 1.5. Grant and release at the same place make a tap without a drag.
    await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x } });
    await fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: x } });
    expect(sliderValue()).toBe(position);
    expect(registry.get(FontSizeProvider).fontSize).toBe(size);
    expect(screen.getByTestId('settings-large-mark')).toHaveStyle({ fontSize: size });
    await waitFor(async () => expect([await stored('fontSize'), await stored('sliderValue')]).toEqual([size, position]));
    // The screen below follows too.
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByTestId('size-probe')).toHaveStyle({ fontSize: size });
  });

  it('reopened after 2.0 it shows 2.0 and stores 17 and 2.0 again', async () => {
    // The two stored values disagree on purpose: position 2 belongs to size 17, not 16. Ending at
    // 17 shows that the position decides and that the size is worked out from it and written back.
    await AsyncStorage.multiSet([
      ['sliderValue', '2'],
      ['fontSize', '16'],
    ]);
    const registry = await mount('Settings');
    await waitFor(() => expect(sliderValue()).toBe(2));
    expect(registry.get(FontSizeProvider).fontSize).toBe(17);
    await waitFor(async () => expect(await stored('fontSize')).toBe(17));
  });

  it('steps by the screen reader\'s increment and decrement', async () => {
    await mount('Settings');
    const slider = screen.getByTestId('settings-size-slider');
    // Starts from the default 1.0, so one increment gives 1.5, and the two decrements below pass
    // through 1.0 to reach 0.5.
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await waitFor(() => expect(sliderValue()).toBe(1.5));
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await waitFor(() => expect(sliderValue()).toBe(0.5));
    expect(await stored('sliderValue')).toBe(0.5);
  });

  it('"Grid" stores true and is drawn as chosen; "List" goes back', async () => {
    await mount('Settings');
    await fireEvent.press(screen.getByTestId('settings-grid'));
    // The write is awaited because storage is asynchronous; the colours can then be compared
    // directly.
    await waitFor(async () => expect(await stored('isGrid')).toBe(true));
    expect(background('settings-grid')).toBe(primaryColor);
    expect(background('settings-list')).toBe(greyColor);
    await fireEvent.press(screen.getByTestId('settings-list'));
    await waitFor(async () => expect(await stored('isGrid')).toBe(false));
    expect(background('settings-list')).toBe(primaryColor);
  });

  it('"داكن" redraws the open screen and the one below dark at once and is stored; "فاتح" goes back', async () => {
    await mount('Settings');
    expect(background('settings')).toBe(lightPalette.background);
    expect(screen.getByTestId('settings-appearance-light')).toBeChecked();
    await fireEvent.press(screen.getByTestId('settings-appearance-dark'));
    // No waiting here: the open screen must already be dark once the press has been handled. Only
    // the write to storage is given time, further down.
    expect(background('settings')).toBe(darkPalette.background);
    expect(screen.getByTestId('settings-large-mark')).toHaveStyle({ color: darkPalette.text });
    expect(screen.getByTestId('settings-appearance-dark')).toBeChecked();
    expect(background('settings-appearance-dark')).toBe(darkPalette.primaryFill);
    await waitFor(async () => expect(await stored('appearance')).toBe('dark'));
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByTestId('size-probe')).toHaveStyle({ color: darkPalette.text });
    // Going back removed the settings screen, so this opens a new one, which has to be awaited
    // before its light option can be pressed.
    await act(async () => navigatorKey.navigate('Settings'));
    await fireEvent.press(await screen.findByTestId('settings-appearance-light'));
    expect(background('settings')).toBe(lightPalette.background);
    await waitFor(async () => expect(await stored('appearance')).toBe('light'));
  });

  it('the notifications row opens the topics screen', async () => {
    await mount('Settings');
    await fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(await screen.findByTestId('stub-Notifications')).toBeTruthy();
  });

  it("with notifications off at the system, the row says so and offers the system's settings; back from there with them on, that goes", async () => {
    jest.mocked(notificationsAllowed).mockResolvedValue(false);
    // Forgets earlier subscriptions, so the listeners collected below are those added from this
    // mount onwards.
    jest.mocked(AppState.addEventListener).mockClear();
    await mount('Settings');
    // The text of nested elements is joined without a space, which is why the button's label
    // follows straight after the full stop of the message.
    expect(await screen.findByTestId('settings-notifications-off')).toHaveTextContent(
      'الإشعارات متوقفة لهذا التطبيق في إعدادات الهاتف، فلن تصلك تنبيهات الأخبار حتى تشغّلها هناك.فتح إعدادات الإشعارات',
    );
    await fireEvent.press(screen.getByTestId('settings-open-notification-settings'));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);

    // The answer has to change before the listeners run, because returning to the app is what
    // makes the screen ask again.
    jest.mocked(notificationsAllowed).mockResolvedValue(true);
    // Each recorded call holds the event type and the listener. Keeping the 'change' ones and
    // calling them with 'active' plays the return from the system's settings, which cannot happen
    // in a test.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change').map(([, listener]) => listener);
    await act(async () => {
      for (const listener of listeners) listener('active');
    });
    await waitFor(() => expect(screen.queryByTestId('settings-notifications-off')).toBeNull());
    // The row itself still opens the topics screen.
    await fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(await screen.findByTestId('stub-Notifications')).toBeTruthy();
  });
});

// The nearest stop wins, with stops at 0, 116, 232 and 348. The first boundary is 58, so 40 stays
// at 0.5 and 80 goes to 1. A tie goes to the higher stop: 174 lies midway between 116 and 232 and
// gives 1.5. Touches beyond either end, such as -20 and 500, are held to the first and last stop.
test.each([
  [0, 0.5],
  [40, 0.5],
  [80, 1],
  [174, 1.5],
  [300, 2],
  [348, 2],
  [-20, 0.5],
  [500, 2],
])('a touch %p points from the left of a 348-wide slider is the stop %p', (x, stop) => {
  expect(stopAt(x, 348, [0.5, 1, 1.5, 2])).toBe(stop);
});

describe('satellite', () => {
  // Two spellings of the same key share one label, and other titles pass through unchanged.
  // 'Settings' stays as it is although it has a translation, since translating is a separate step.
  // A null title becomes an empty text.
  test.each([
    ['satellite', 'القمر الصناعي'],
    ['satelite', 'القمر الصناعي'],
    ['التردد', 'التردد'],
    ['Settings', 'Settings'],
    [null, ''],
  ])('the title %p is labelled %p before translation', (title, label) => {
    expect(satelliteLabel(title)).toBe(label);
  });

  it('shows the card with the logo and every row in answer order, both spellings labelled alike', async () => {
    await mount('Satellite');
    // Looked up without waiting: the skeleton has to be there from the start, before the server's
    // answer replaces it.
    expect(screen.getByTestId('satellite-skeleton')).toBeTruthy();
    expect(await screen.findByTestId('satellite-card')).toBeTruthy();
    expect(screen.getByTestId('satellite-logo')).toBeTruthy();
    expect(screen.getByTestId('satellite-row-0-label')).toHaveTextContent('القمر الصناعي');
    expect(screen.getByTestId('satellite-row-0-value')).toHaveTextContent('نايل سات 201');
    expect(screen.getByTestId('satellite-row-5-label')).toHaveTextContent('القمر الصناعي');
    expect(screen.getByTestId('satellite-row-5-value')).toHaveTextContent('عرب سات بدر 7');
    expect(screen.getByTestId('satellite-row-6-value')).toHaveStyle({ color: primaryColor });
  });

  it('an empty array shows "This Page is Empty" without a retry', async () => {
    // Set before the mount, because the rows are requested when the screen opens.
    await controlCall(dev.controlUrl, 'POST', '/data', { emptySatellites: true });
    await mount('Satellite');
    expect(await screen.findByText(tr('This Page is Empty'))).toBeTruthy();
    // An empty list is a successful answer, so it is kept apart from the failures below, which do
    // offer a retry.
    expect(screen.queryByTestId('retry-button')).toBeNull();
    expect(screen.queryByTestId('satellite-skeleton')).toBeNull();
  });

  // The failures differ in kind: no connection, an error status, and a successful answer whose
  // body is not the expected list. Only the first is reported as a connection error.
  test.each([
    ['offline', { refuse: true }, tr('Internet connection Error')],
    ['a refusal (an object, not an array)', { fault: { route: 'GET /api/v1/setting/mobile', status: 403 } }, tr('Something went wrong')],
    ['a 500', { fault: { route: 'GET /api/v1/setting/mobile', status: 500 } }, tr('Something went wrong')],
    ['a 200 page', { fault: { route: 'GET /api/v1/setting/mobile', html: true } }, tr('Something went wrong')],
  ])('%s: the snack bar says why, the error view offers a retry, which loads the rows', async (_name, how, snack) => {
    // A refused connection and a faulty answer are set through different control routes; testing
    // for the key also lets TypeScript narrow the union so that how.fault can be read.
    if ('refuse' in how) await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
    else await controlCall(dev.controlUrl, 'POST', '/faults', how.fault);
    await mount('Satellite');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(snack);
    expect(await screen.findByTestId('error-widget')).toBeTruthy();
    expect(screen.queryByTestId('satellite-skeleton')).toBeNull();
    // The server is put back in order before the press, so that the retry meets a working route
    // and its success can be told from the first failure.
    await controlCall(dev.controlUrl, 'POST', '/reset');
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('satellite-card')).toBeTruthy();
  });
});

describe('contact us', () => {
  type Sent = { name: string; email: string; phone: string; message: string };
  // Reads back what reached the server, so a test can check the data really sent and also that
  // nothing was sent.
  const messages = () => controlJson<Sent[]>(dev.controlUrl, 'GET', '/contact/messages');

  // Mounts the screen and fills it with valid defaults, so a test names just the member it is
  // about. The phone number has no default: left undefined, its field is never touched, which is
  // how the missing number is tested. Since ?? replaces only null and undefined, an empty message
  // stays empty and is not swapped for the default.
  async function fill(form: { name?: string; email?: string; phone?: string; country?: string; message?: string }) {
    await mount('ContactUs');
    await fireEvent.changeText(screen.getByTestId('contact-name'), form.name ?? 'سارة');
    await fireEvent.changeText(screen.getByTestId('contact-email-input'), form.email ?? 'sara@example.com');
    if (form.country) {
      await fireEvent.press(screen.getByTestId('contact-phone-field-country'));
      await fireEvent.changeText(screen.getByTestId('contact-phone-field-picker-search'), form.country);
      // The picker is searched as a user would, and its first hit is pressed. The row's ID is
      // built from the country code that searchCountries returns for the same text, so the picker
      // must show that country under that code.
      await fireEvent.press(screen.getByTestId(`contact-phone-field-picker-${searchCountries(form.country)[0].code}`));
    }
    if (form.phone !== undefined) await fireEvent.changeText(screen.getByTestId('contact-phone-field-input'), form.phone);
    await fireEvent.changeText(screen.getByTestId('contact-message'), form.message ?? 'شكراً على التغطية');
  }
  const send = () => fireEvent.press(screen.getByTestId('contact-send'));
  // The order is fixed as name, e-mail, phone and message, so a single array comparison covers the
  // form both after success and after failure.
  const inputs = () =>
    ['contact-name', 'contact-email-input', 'contact-phone-field-input', 'contact-message'].map((id) => screen.getByTestId(id).props.value);

  it('shows the address, phone and e-mail settings and opens each social page through the launcher', async () => {
    await mount('ContactUs');
    expect(screen.getByTestId('contact-address')).toHaveTextContent(settings.contactAddress);
    expect(screen.getByTestId('contact-phone')).toHaveTextContent(settings.contactPhone);
    expect(screen.getByTestId('contact-email')).toHaveTextContent(settings.contactEmail);
    const tiles = [
      ['contact-facebook', settings.facebookUrl],
      ['contact-instagram', settings.instagramUrl],
      ['contact-twitter', settings.twitterUrl],
      ['contact-youtube', settings.youtubeUrl],
      ['contact-telegram', settings.telegramUrl],
    ];
    for (const [id] of tiles) await fireEvent.press(screen.getByTestId(id));
    // The complete list of calls is compared, in the order of the presses, so a missing, repeated
    // or swapped address fails. Only the first argument of a call is looked at.
    expect(jest.mocked(openExternally).mock.calls.map((c) => c[0])).toEqual(tiles.map(([, address]) => address));
  });

  it('sends the four members, empties the inputs and says it was sent', async () => {
    await fill({ phone: '7712345678' });
    await send();
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(tr('Message Sent Successfully'));
    // The array must hold exactly one message, so a double send would fail, while objectContaining
    // leaves the server free to add members of its own. With no country chosen, +964 is put before
    // the typed 7712345678.
    expect(await messages()).toEqual([
      expect.objectContaining({ name: 'سارة', email: 'sara@example.com', phone: '+9647712345678', message: 'شكراً على التغطية' }),
    ]);
    expect(inputs()).toEqual(['', '', '', '']);
    // The emptied form shows no complaints until the next send.
    expect(screen.queryByText(tr('field is empty'))).toBeNull();
    expect(screen.queryByTestId('contact-phone-invalid')).toBeNull();
  });

  it('Lebanon with a leading 0 sends +961 and the number without it', async () => {
    await fill({ country: 'Lebanon', phone: '071234567' });
    await send();
    // The snack bar appears once the send has been answered, so the server's list is complete when
    // it is read next.
    await screen.findByTestId('app-snack-bar');
    // The typed 071234567 loses its leading 0 and gets the country code in front: +961 and
    // 71234567 make +96171234567.
    expect((await messages()).map((m) => m.phone)).toEqual(['+96171234567']);
  });

  it('without a phone number the field turns red with "Invalid Mobile Number" and nothing is sent', async () => {
    await fill({});
    await send();
    expect(screen.getByTestId('contact-phone-invalid')).toHaveTextContent(tr('Invalid Mobile Number'));
    expect(StyleSheet.flatten(screen.getByTestId('contact-phone-field-box').props.style)).toMatchObject({ borderColor: redColor });
    // No loading mark means that no request is under way, so the empty list below is not just a
    // message that has yet to arrive.
    expect(screen.queryByTestId('contact-send-loading')).toBeNull();
    expect(await messages()).toEqual([]);
  });

  // Nothing is sent in these cases: typing alone brings up the message. The first text makes the
  // field an edited one, so that emptying it counts as a change.
  test.each([
    ['emptied after typing', 'sara@', '', 'email field is required!'],
    ['without an address', 'sara', 'sara', 'this is not an email'],
  ])('an e-mail %s shows its message at once', async (_name, first, then, message) => {
    await mount('ContactUs');
    await fireEvent.changeText(screen.getByTestId('contact-email-input'), first);
    await fireEvent.changeText(screen.getByTestId('contact-email-input'), then);
    expect(screen.getByText(tr(message))).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('contact-email-input'), 'sara@example.com trailing');
    // Anchored at the start only: a text that begins with an address passes.
    expect(screen.queryByText(tr(message))).toBeNull();
  });

  test.each([
    ['a name of spaces', { name: '   ' }],
    ['a message of spaces', { message: ' \n ' }],
    ['an empty message', { message: '' }],
  ])('%s is "field is empty" and nothing is sent', async (_name, form) => {
    // The phone number is valid and the case's member is spread last, so the blank field is the
    // one thing that can hold the message back. The single-match lookup below also fails if a
    // second field complains.
    await fill({ phone: '7712345678', ...form });
    await send();
    expect(screen.getByText(tr('field is empty'))).toBeTruthy();
    expect(await messages()).toEqual([]);
  });

  // A refusal that carries its own message has that text shown as it stands. A 200 status alone
  // does not count as sent: a page or a cut-off body is reported as a failure.
  test.each([
    ['offline', { refuse: true }, tr('Internet connection Error')],
    ['refused by the backend', { fault: { route: 'POST /api/v1/user/contact-us', status: 400, message: 'يرجى تعبئة جميع الحقول' } }, 'يرجى تعبئة جميع الحقول'],
    ['answered 200 with a page', { fault: { route: 'POST /api/v1/user/contact-us', status: 200, html: true } }, tr('Something went wrong')],
    ['answered 200, cut off', { fault: { route: 'POST /api/v1/user/contact-us', status: 200, malformed: true } }, tr('Something went wrong')],
  ])('%s: the snack bar says why, the button stops and the inputs keep their text', async (_name, how, snack) => {
    // Set before the form is filled, so the failure is in place by the time the send button is
    // pressed.
    if ('refuse' in how) await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
    else await controlCall(dev.controlUrl, 'POST', '/faults', how.fault);
    await fill({ phone: '7712345678' });
    await send();
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(snack);
    await waitFor(() => expect(screen.queryByTestId('contact-send-loading')).toBeNull());
    // The phone field holds the number as typed, without +964, because the country code is added
    // for sending and not written into the input. Keeping the texts lets the user send again
    // without retyping.
    expect(inputs()).toEqual(['سارة', 'sara@example.com', '7712345678', 'شكراً على التغطية']);
    expect(screen.queryByText(tr('Message Sent Successfully'))).toBeNull();
  });
});
