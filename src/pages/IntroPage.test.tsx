/*
 * Renders the app from Main against a development server and checks how a launch runs and where
 * the splash ends: at the update dialog, Home, the error screen, an article or the live player.
 * Faults, data and stored choices are set before the render, because the start-up work begins with
 * it. Outcomes are then read from the root navigator's state and from the calls the mocked
 * platform modules recorded. Those mocks and the storage are shared by the whole file, so they are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { settings } from '../config/settings';
import { setAppStoreLookupForTests } from '../functions/checkVersion';
import { tr } from '../i18n/i18n';
import Main from '../root/main';
import { initialMessage, listenForMessages, prepareMessaging, subscribeToTopic, unsubscribeFromTopic } from '../platform/messaging';
import { secureSet } from '../platform/secureStorage';
import { installedApp, openStorePage } from '../platform/storeUpdate';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { navigatorKey } from '../screens/nextScreens';
import { startLaunchEarly } from '../startup/launch';
import { processRegistry } from '../root/processRegistry';
import { loadOnDemandParts } from '../../jest/onDemand';

loadOnDemandParts();

// These tests judge the stack by its route names, so the article page may render nothing.
jest.mock('./Article', () => ({ Article: () => null }));

const dev = withDevServer();
/**
 * This is the same module object the splash imports from, so assigning storeKind here changes what
 * launchAppStore reads when the button is pressed.
 */
const store = jest.requireMock<{ storeKind: string }>('../platform/storeUpdate');

/**
 * Route keys are left out because they are generated for each route and would defeat toEqual. The
 * result is undefined until the container has a state.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
// The splash waits two seconds after its slowest task.
const LEAVE_MS = 6000;
/**
 * Home is built under the splash during the wait, so the stack can hold both for a while. Asking
 * for exactly one route makes this wait until the splash has really left, which takes longer than
 * waitFor's default of one second.
 */
const untilOnly = (name: string) => waitFor(() => expect(routeNames()).toEqual([name]), { timeout: LEAVE_MS });
/**
 * First arguments in call order, so a toEqual on them also catches a repeated or misplaced call.
 */
const calls = (fn: jest.Mock | ((...a: never[]) => unknown)) => jest.mocked(fn).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  // mockClear empties the recorded calls but keeps the mocked behaviour; without it, counts and
  // lists would include the calls of earlier tests.
  jest.mocked(subscribeToTopic).mockClear();
  jest.mocked(unsubscribeFromTopic).mockClear();
  jest.mocked(prepareMessaging).mockClear();
  jest.mocked(secureSet).mockClear();
});

describe('the store check', () => {
  beforeEach(() => {
    store.storeKind = 'appStore';
    setAppStoreLookupForTests(`${dev.url}/itunes`);
    jest.mocked(installedApp).mockReturnValue({ packageName: 'tv.kestrava.app', version: '1.9.3' });
  });
  // The mocked module outlives each test, so a store kind left at 'appStore' would carry the store
  // check into the groups below.
  afterEach(() => {
    store.storeKind = 'none';
    setAppStoreLookupForTests(null);
  });

  it('a newer store version shows the update dialog, which nothing closes and after which the launch stops', async () => {
    // 1.10.0 is newer than the installed 1.9.3 only when the parts are compared as numbers, 10
    // against 9; compared as text it would sort first.
    await controlCall(dev.controlUrl, 'POST', '/itunes', { version: '1.10.0' });
    // A false answer is what sends launchAppStore to its debug message.
    jest.mocked(openStorePage).mockResolvedValueOnce(false);
    const debug = jest.mocked(console.debug);
    await render(<Main />);
    const dialog = await screen.findByTestId('update-dialog');
    // A string is compared with the whole text, title, message and button run together, so an
    // extra button with a label would fail here.
    expect(dialog).toHaveTextContent(`${tr('Update Available')}${tr('There is an update available for your app. Update it to get the latest version')}${tr('Update')}`);
    // No dim area to tap: the layer swallows touches.
    expect(screen.queryByTestId('update-dialog-barrier')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('update-dialog-update')));
    expect(openStorePage).toHaveBeenCalledWith(settings.appStoreUrl);
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Could not launch app store.'));
    // The button leaves the dialog open, and the start-up never began.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // The splash returns as soon as splashExit ends with 'update', so neither the messaging set-up
    // nor the timer for leaving is reached.
    expect(prepareMessaging).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['IntroPage']);
  });

  it('an answer with resultCount 0 lets the start-up go on', async () => {
    await controlCall(dev.controlUrl, 'POST', '/itunes', { version: null });
    await render(<Main />);
    await untilOnly('Home');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('category answers that cannot be used show the error screen, whose retry is a new splash', () => {
  it.each([
    ['403', { status: 403, message: 'ممنوع' }, 'ممنوع'],
    ['500', { status: 500, body: {} }, tr('Unknown Error')],
    ['unreadable', { malformed: true }, tr('Something went wrong')],
    ['of another shape', { body: { categories: [] } }, tr('Unknown Error')],
  ])('%s', async (_, fault, message) => {
    // The fault is used up by one request, so the splash started by the retry gets a usable answer
    // and reaches Home.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', times: 1, ...fault });
    await render(<Main />);
    await untilOnly('ErrorPage');
    expect(screen.getByTestId('error-page-message')).toHaveTextContent(message);
    await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
    // The new splash has its own two-second wait, so it is still alone on the stack right after
    // the press.
    expect(routeNames()).toEqual(['IntroPage']);
    await untilOnly('Home');
  });
});

describe('topic subscriptions at start-up', () => {
  const TOPICS = ['politics', 'local', 'economy', 'sports', 'culture', 'technology', 'health', 'world'];

  it('with nothing stored, the topics follow the switches the topics screen shows: "all" and every category on but health', async () => {
    await render(<Main />);
    await untilOnly('Home');
    // The backend sends health with "isSubscribed" false: its switch shows off.
    expect(calls(subscribeToTopic)).toEqual(['all', ...TOPICS.filter((t) => t !== 'health')]);
    expect(calls(unsubscribeFromTopic)).toEqual(['health']);
  });

  it('follow the stored choices; a missing flag counts as on; a new category is followed', async () => {
    // Adds a category, 'science', that the stored list below does not know.
    await controlCall(dev.controlUrl, 'POST', '/data', { newCategory: true });
    const stored = [
      { id: 1, name: 'الكل', topic: 'all', isSubscribed: true },
      { id: 3, name: 'سياسة', topic: 'politics', isSubscribed: false },
      { id: 5, name: 'محليات', topic: 'local' },
      { id: 7, name: 'اقتصاد', topic: 'economy', isSubscribed: true },
      { id: 9, name: 'رياضة', topic: 'sports', isSubscribed: false },
      { id: 11, name: 'ثقافة وفنون', topic: 'culture', isSubscribed: true },
      { id: 12, name: 'تكنولوجيا', topic: 'technology', isSubscribed: true },
      { id: 14, name: 'صحة', topic: 'health', isSubscribed: true },
      { id: 16, name: 'دولي', topic: 'world', isSubscribed: false },
    ];
    await (await Preferences.getInstance()).setString(PrefKeys.notifications, JSON.stringify(stored));
    await render(<Main />);
    await untilOnly('Home');
    // The calls come in stored order with the new category last. 'local' has no flag and counts as
    // on, and the stored true for health wins over the backend's false. The stored 'all' appears
    // in neither list.
    expect(calls(subscribeToTopic)).toEqual(['local', 'economy', 'culture', 'technology', 'health', 'science']);
    expect(calls(unsubscribeFromTopic)).toEqual(['politics', 'sports', 'world']);
  });
});

describe('the token renewal', () => {
  it.each([
    ['a renewed token is stored', { body: { token: 'fresh', user: { id: 1 } } }, 'fresh'],
    ['"user" false keeps the stored token, whatever else comes', { body: { user: false, token: 'other' } }, null],
    ['no "token" keeps it', { body: { user: { id: 1 } } }, null],
    ['a null "token" keeps it', { body: { user: { id: 1 }, token: null } }, null],
    ['a transport failure keeps it and the start-up goes on', { drop: true }, null],
  ])('%s', async (_, fault, stored) => {
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'POST /api/v1/auth/token', ...fault });
    await render(<Main />);
    await untilOnly('Home');
    // A null in the table means that secureSet is not called for any key, so the token stored
    // before stays as it was.
    if (stored) expect(secureSet).toHaveBeenCalledWith(PrefKeys.token, stored);
    else expect(secureSet).not.toHaveBeenCalled();
  });

  it('with no stored token, the real answer carries none and nothing is stored', async () => {
    await render(<Main />);
    await untilOnly('Home');
    expect(secureSet).not.toHaveBeenCalled();
  });
});

describe('where the splash leaves to', () => {
  // The two ways in choose differently between these keys: reopening the app goes to the stream,
  // launching it goes to the article.
  const BOTH = { articleId: '12', streamId: 'kestrava-news' };

  it('a message that reopens the app restarts the splash, which then opens the live player when both keys are there', async () => {
    await render(<Main />);
    await untilOnly('Home');
    // listenForMessages is not cleared between tests, so its last call is the one that belongs to
    // this render.
    const listeners = jest.mocked(listenForMessages).mock.calls.at(-1)?.[0];
    await act(async () => listeners?.onOpenedApp({ notification: { title: 'خبر' }, data: BOTH }));
    expect(stack()).toEqual([{ name: 'IntroPage', params: { data: BOTH } }]);
    await untilOnly('StreamVideo');
    expect(stack()).toEqual([{ name: 'StreamVideo', params: { streamId: 'kestrava-news' } }]);
  });

  it('the message that launched the app opens the article at once when both keys are there', async () => {
    jest.mocked(initialMessage).mockResolvedValueOnce({ notification: null, data: BOTH });
    await render(<Main />);
    await untilOnly('ItemContent');
    // Message data carries the id as text; the route gets the number 12.
    expect(stack()).toEqual([{ name: 'ItemContent', params: { id: 12 } }]);
  });

  it('a splash given an article (a link opened at launch) opens it when the start-up is done', async () => {
    await render(<Main />);
    await untilOnly('Home');
    // The reset creates a new IntroPage route, so a fresh splash mounts and runs the start-up with
    // this data.
    await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: 'IntroPage', params: { data: { articleId: '5' } } }] }));
    await untilOnly('ItemContent');
    expect(stack()).toEqual([{ name: 'ItemContent', params: { id: 5 } }]);
  });
});

describe('the start-up work begun at the entry, before the screens are built', () => {
  // A fresh install: "all" and every category whose record is not switched off (health is).
  const TOPICS = ['all', 'politics', 'local', 'economy', 'sports', 'culture', 'technology', 'world'];

  it('is taken over by the first splash instead of being done again', async () => {
    await startLaunchEarly(processRegistry);
    await render(<Main />);
    await untilOnly('Home');
    // Work done a second time by the splash would list the topics twice.
    expect(calls(subscribeToTopic)).toEqual(TOPICS);
    expect(prepareMessaging).toHaveBeenCalledTimes(1);
  });

  it('a category failure met before the navigator exists still shows the error screen', async () => {
    // The early start uses up the single fault. A splash that asked again would get a good answer
    // and go to Home, so reaching the error screen proves that it took over the early result.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', times: 1, status: 403, message: 'ممنوع' });
    await startLaunchEarly(processRegistry);
    // At this point there is no navigator to show an error on, so the failure has to be held until
    // the splash runs.
    expect(navigatorKey.isReady()).toBe(false);
    await render(<Main />);
    await untilOnly('ErrorPage');
    expect(screen.getByTestId('error-page-message')).toHaveTextContent('ممنوع');
  });
});
