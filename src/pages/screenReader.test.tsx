/*
 * Renders the root navigator opened on one route and queries the result by role, name and state,
 * as assistive technology would meet it. A table of screens drives one shared test: mount, wait
 * for an element that shows the content has arrived, look for the listed controls, then sweep the
 * screen for unnamed ones. The later suites act on a mounted screen and query again, to see that
 * the reported state follows a press, a slow answer or a dialog. Requests are answered by a
 * development server, whose control address is used to slow down chosen routes before a mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { tr } from '../i18n/i18n';
import { RootNavigator } from '../root/RootNavigator';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ErrorDialog } from '../overlay/ErrorDialog';
import { resetOverlays } from '../overlay/overlayStack';
import { Preferences } from '../preferences/Preferences';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { OverlayHost } from './widgets/OverlayHost';
import { loadOnDemandParts } from '../../jest/onDemand';
import { GestureRoot } from '../platform/GestureRoot';
import { KeyboardRoot } from '../platform/keyboard';

loadOnDemandParts();

// What a screen reader is given, screen by screen: the role, name and state of each control.
const dev = withDevServer();

/**
 * Starts the navigator with a single route, so there is no screen below it whose controls could be
 * picked up by a query. A new registry is made for each call, which keeps state holders from
 * passing between tests. The overlay host sits in the same tree, so dialogs are reachable through
 * the same screen queries. The cast to never turns off type checking of the initial state; the
 * signature still ties the parameters to the route name.
 */
async function mount<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  // Under the app's gesture root, as the programme carousel's gestures are drawn in the app.
  await render(
    <GestureRoot style={{ flex: 1 }}>
      <KeyboardRoot>
      <StateHoldersProvider registry={createAppRegistry()}>
        <NavigationContainer ref={navigatorKey} initialState={{ index: 0, routes: [{ name, params }] as never }}>
          <RootNavigator />
          <OverlayHost />
        </NavigationContainer>
      </StateHoldersProvider>
      </KeyboardRoot>
    </GestureRoot>,
  );
}

// A new mount brings its own registry, but storage, preferences and the overlay stack are reached
// through modules and outlive a render. They are reset here so that a choice or dialog from one
// test does not show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  resetOverlays();
});

// Roles a screen reader announces as something to act on or look at: each must have a name.
const NAMED_ROLES = ['button', 'link', 'tab', 'radio', 'adjustable', 'switch', 'header', 'progressbar'] as const;

/**
 * Counts the elements of a role, then those whose name holds a non-space character, and expects no
 * difference: five buttons of which four are named give unnamed 1. The role is part of the
 * compared object so that a failure prints which role is at fault. A role that is absent from the
 * screen passes as 0 - 0, so this does not prove that anything was found.
 */
function expectEveryControlNamed() {
  for (const role of NAMED_ROLES) {
    const all = screen.queryAllByRole(role);
    const named = screen.queryAllByRole(role, { name: /\S/ });
    expect({ role, unnamed: all.length - named.length }).toEqual({ role, unnamed: 0 });
  }
}

/**
 * Leaving out the state means it is not checked, whereas false is a real demand: the control must
 * report that it is not selected, checked or expanded.
 */
type Expected = [role: (typeof NAMED_ROLES)[number], name: string | RegExp, state?: { selected?: boolean; checked?: boolean; expanded?: boolean }];

/**
 * The expected list is a minimum and not an inventory: further controls on a screen are fine as
 * long as they are named. Parameters are typed loosely here, so the compiler does not check them
 * against the route. The tr calls run when the table is built, at load time, so the labels are
 * those of the language in force then.
 */
const SCREENS: {
  title: string;
  route: RouteName;
  params?: object;
  ready: string;
  expected: Expected[];
}[] = [
  {
    title: 'news home',
    route: 'Home',
    params: { tab: 0 },
    ready: 'category-tab-0',
    expected: [
      ['header', 'Kestrava'],
      ['button', tr('search')],
      ['tab', 'الرئيسة', { selected: true }],
      ['tab', 'المباشر', { selected: false }],
      ['tab', 'راديو', { selected: false }],
      ['tab', 'البرامج', { selected: false }],
      ['button', 'القائمة', { expanded: false }],
      ['tab', 'كل الأخبار', { selected: true }],
    ],
  },
  {
    title: 'programmes tab',
    route: 'Home',
    params: { tab: 3 },
    ready: 'programs-heading',
    expected: [
      ['header', 'البرامج'],
      ['tab', 'البرامج', { selected: true }],
      ['tab', 'الرئيسة', { selected: false }],
    ],
  },
  {
    title: 'article',
    route: 'ItemContent',
    params: { id: 2 },
    ready: 'item-title',
    expected: [
      ['button', tr('share')],
      ['button', tr('back')],
      ['button', `A+ ${tr('larger text')}`],
      ['button', `A- ${tr('smaller text')}`],
    ],
  },
  { title: 'search', route: 'Search', ready: 'search-field', expected: [['header', tr('search')], ['button', tr('back')]] },
  {
    title: 'schedule',
    route: 'Schedule',
    ready: 'schedule-row',
    expected: [
      ['header', tr('Schedule')],
      ['button', tr('back')],
      ['tab', /\S/, { selected: true }],
    ],
  },
  { title: 'programme episodes', route: 'ProgramEpisodesList', params: { id: 1 }, ready: 'program-episodes', expected: [['header', 'الحلقات'], ['button', tr('back')]] },
  { title: 'live player', route: 'StreamVideo', params: { selectedStreamId: 'kestrava-main' }, ready: 'stream-video', expected: [['header', tr('live broadcast')], ['button', tr('back')]] },
  { title: 'sign-in', route: 'Login', ready: 'login', expected: [['header', tr('sign in')], ['button', tr('close')], ['link', tr('forget password?')], ['button', tr('sign in')]] },
  { title: 'registration', route: 'Registration', ready: 'registration', expected: [['header', tr('register')], ['button', tr('back')], ['button', /\+\d+/]] },
  { title: 'password reset', route: 'EmailPage', ready: 'email-page', expected: [['header', tr('enter email')], ['button', tr('back')], ['button', tr('send')]] },
  { title: 'code entry', route: 'VerifyOTPScreen', params: { email: 'a@b.c' }, ready: 'otp-resend', expected: [['header', tr('OTP')], ['button', tr('resend')]] },
  {
    title: 'settings',
    route: 'Settings',
    ready: 'settings',
    expected: [
      ['header', tr('Settings')],
      ['button', tr('back')],
      ['adjustable', tr('Font')],
      ['radio', tr('List'), { checked: true }],
      ['radio', tr('Grid'), { checked: false }],
      ['button', tr('notifications')],
    ],
  },
  { title: 'satellite', route: 'Satellite', ready: 'satellite-card', expected: [['header', tr('satellite')], ['button', tr('back')]] },
  {
    title: 'contact us',
    route: 'ContactUs',
    ready: 'contact-us',
    expected: [
      ['header', tr('contact us')],
      ...(['facebook', 'instagram', 'twitter', 'youtube', 'telegram'].map((k) => ['link', tr(k)]) as Expected[]),
    ],
  },
  { title: 'about', route: 'WhoWeAre', params: { page: 'about' }, ready: 'who-we-are', expected: [['header', 'من نحن؟'], ['button', tr('back')]] },
  { title: 'notification topics', route: 'Notifications', ready: 'notifications-page', expected: [['header', tr('notifications')], ['button', tr('back')]] },
];

describe.each(SCREENS)('the $title screen', ({ route, params, ready, expected }) => {
  it('names every control, tells the tabs’ and choices’ states and has a heading', async () => {
    await mount(route, params as never);
    // The element that shows the screen's content is there: what is read is the screen with it.
    await screen.findAllByTestId(ready, {}, { timeout: 10_000 });
    // At least one match is enough, so a repeated control passes. Spreading an undefined state
    // adds no filter, while ['tab', /\S/, { selected: true }] asks for some named tab that is
    // selected. Role, name and state are compared along with the result so that a failure tells
    // which entry was missing.
    for (const [role, name, state] of expected) {
      expect({ role, name, state, found: screen.queryAllByRole(role, { name, ...state }).length > 0 }).toEqual({ role, name, state, found: true });
    }
    // Needed beside the sweep below, which would pass a screen without a heading.
    expect(screen.queryAllByRole('header', { name: /\S/ }).length).toBeGreaterThan(0);
    expectEveryControlNamed();
  });
});

describe('the home shell', () => {
  it('the menu entry is a button that tells whether the side menu is open, whose entries are named', async () => {
    await mount('Home', { tab: 0 });
    // The second argument holds query options and the third the waiting options, hence the empty
    // object before the timeout.
    await screen.findByTestId('category-tab-0', {}, { timeout: 10_000 });
    // Asking for expanded: false makes this lookup fail if the menu is already open, so the press
    // also checks the starting state.
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة', expanded: false }));
    const menu = await screen.findByTestId('side-menu');
    expect(screen.getByRole('button', { name: 'القائمة', expanded: true })).toBeTruthy();
    // The lookups are confined to the menu, because a button of the same name on the page behind
    // it would satisfy or confuse a search of the whole screen.
    for (const key of ['close', 'sign in', 'Settings', 'satellite', 'who we are', 'contact us', 'Terms & conditions', 'Schedule']) {
      expect(within(menu).getByRole('button', { name: tr(key) })).toBeTruthy();
    }
    await fireEvent.press(within(menu).getByRole('button', { name: tr('close') }));
    // The lookup throws while the button still reports an open menu, and waitFor repeats it until
    // the closing has been drawn.
    await waitFor(() => expect(screen.getByRole('button', { name: 'القائمة', expanded: false })).toBeTruthy());
  });

  it('a tapped tab becomes the only selected one of its list', async () => {
    await mount('Home', { tab: 0 });
    await screen.findByTestId('category-tab-0', {}, { timeout: 10_000 });
    await fireEvent.press(screen.getByRole('tab', { name: 'المباشر' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'المباشر', selected: true })).toBeTruthy());
    // The count covers the whole screen. On the news tab two tabs are selected, the shell's own
    // and the category "كل الأخبار", so a count of one also shows that neither of those is still
    // reported.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });
});

describe('the schedule', () => {
  it('a tapped day becomes the only selected day', async () => {
    await mount('Schedule');
    await screen.findByTestId('schedule-tabs', {}, { timeout: 10_000 });
    const [first] = screen.getAllByRole('tab', { selected: false });
    // The label is read before the press because the selected state changes afterwards: the name
    // is what finds the same day again.
    const name = first.props.accessibilityLabel as string;
    await fireEvent.press(first);
    await waitFor(() => expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy());
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });
});

describe('waiting', () => {
  it('an article still loading is a busy progress bar named "loading" until it comes', async () => {
    // The delay is registered before the mount, since the request goes out once the screen opens.
    // It holds back one answer for 1.5 seconds, long enough to catch the placeholder.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v2/article/details/2', delayMs: 1_500, times: 1 });
    await mount('ItemContent', { id: 2 });
    const bar = await screen.findByRole('progressbar', { name: tr('Loading') });
    // Both forms of the busy state are checked, as React Native accepts either the
    // accessibilityState object or the aria property.
    expect(bar.props.accessibilityState).toEqual({ busy: true });
    expect(bar.props['aria-busy']).toBe(true);
    await screen.findByTestId('item-title', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('the news home placeholder is a busy progress bar named "loading" until the articles come', async () => {
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/article/mobile', delayMs: 1_500, times: 1 });
    await mount('Home', { tab: 0 });
    expect(await screen.findByRole('progressbar', { name: tr('Loading') }, { timeout: 10_000 })).toBeTruthy();
    // The articles are awaited first; checking for the missing placeholder any earlier could catch
    // it while the answer is still held back.
    await screen.findByTestId('article-item-0', {}, { timeout: 10_000 });
    expect(screen.queryByRole('progressbar', { name: tr('Loading') })).toBeNull();
  });
});

describe('dialogs', () => {
  it('the error dialog is an alert with a heading and a named button', async () => {
    await mount('Settings');
    await screen.findByTestId('settings', {}, { timeout: 10_000 });
    // The dialog is opened by a plain function call from outside the components, so act is needed
    // to have the overlay host draw it before the queries run. The settings screen serves as a
    // page to show it over.
    await act(async () => ErrorDialog('رسالة'));
    const dialog = await screen.findByTestId('error-dialog');
    expect(dialog.props.accessibilityRole).toBe('alert');
    expect(within(dialog).getByRole('header', { name: tr('something went wrong!') })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: tr('done') })).toBeTruthy();
    // Searched on the whole screen, unlike the heading and the "done" button, so this control need
    // not lie inside the dialog element.
    expect(screen.getByRole('button', { name: tr('dismiss') })).toBeTruthy();
  });
});
