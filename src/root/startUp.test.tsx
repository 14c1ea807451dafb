/*
 * Runs the real entry component against a local development server and follows a launch from the
 * blank start to the home shell or the error screen. The server's control calls delay an answer or
 * refuse connections, which decides where the splash leads. The order of the tests matters:
 * startUp keeps its promise for the whole module, so the service calls and the wait for the
 * portrait lock can be seen only at the first render of Main.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import React from 'react';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { initializeAds } from '../platform/ads';
import { hideBootSplash } from '../platform/bootSplash';
import { initializeDownloader } from '../platform/downloads';
import { lockPortrait } from '../platform/orientation';
import { navigatorKey } from '../screens/nextScreens';
import { appRegistry } from '../state/StateHolders';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import Main from './main';
import { tr } from '../i18n/i18n';
import { loadOnDemandParts } from '../../jest/onDemand';

loadOnDemandParts();

jest.mock('../pages/Article', () => ({ Article: () => null }));
// A mock, so the tests can see when the page splash is taken down.
jest.mock('../platform/bootSplash', () => ({ hideBootSplash: jest.fn() }));

const dev = withDevServer();

/**
 * Undefined while there is no navigator state; otherwise the whole stack, so a screen left
 * underneath would show up too.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

it('starts the services without waiting, shows the splash only after the portrait lock, then only the home shell', async () => {
  let unlock: () => void = () => undefined;
  // The lock's promise stays pending and its resolver is kept in unlock, so the test decides when
  // startUp may finish.
  jest.mocked(lockPortrait).mockImplementation(() => new Promise<void>((ok) => (unlock = ok)));
  // A slow category answer keeps the splash on screen long enough to look at it.
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', delayMs: 300, times: 1 });

  await render(<Main />);
  expect(initializeAds).toHaveBeenCalledTimes(1);
  expect(initializeDownloader).toHaveBeenCalledTimes(1);
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  // The connectivity monitor asks nothing of the network: only the connection type is read.
  const options = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0] ?? {};
  // A missing option would give undefined, not false, so this also fails when the check is not
  // configured at all.
  expect(options.reachabilityShouldRun?.()).toBe(false);
  // Main draws nothing until the lock has settled, even though the services have been started by
  // now.
  expect(screen.queryByTestId('intro-logo')).toBeNull();

  await act(async () => unlock());
  expect(await screen.findByTestId('intro-logo')).toHaveStyle({ width: 250 });
  expect(screen.getByTestId('intro-background')).toHaveStyle({ backgroundColor: '#424242', opacity: 0.7 });
  expect(screen.queryByTestId('home')).toBeNull();

  expect(await screen.findByTestId('home')).toBeTruthy();
  // The splash has been replaced, not covered, so going back cannot return to it.
  expect(routeNames()).toEqual(['Home']);
  expect(appRegistry().get(CategoryViewModel).categoryList.length).toBeGreaterThan(0);
  // The side menu's programme lists, only those marked for the home.
  const programs = appRegistry().get(ProgramViewModel);
  expect(programs.programCategoriesMain.map((c) => c.id)).toEqual([1, 2, 12]);
  // Needed before the next check, because every is true for an empty list.
  expect(programs.programEvents.length).toBeGreaterThan(0);
  expect(programs.programEvents.every((e) => e.showOnMain)).toBe(true);
});

it('a refused connection at start-up shows the error screen; its retry runs a new splash', async () => {
  await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
  await render(<Main />);
  expect(await screen.findByTestId('error-page')).toBeTruthy();
  expect(screen.getByTestId('error-page-message')).toHaveTextContent(tr('Internet connection Error'));
  // The error screen also stands alone: the failed splash is not kept below it.
  expect(routeNames()).toEqual(['ErrorPage']);

  // Connections must work again before the press, since the retry starts the launch requests at
  // once.
  await controlCall(dev.controlUrl, 'POST', '/refuse', { on: false });
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', delayMs: 300, times: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
  expect(await screen.findByTestId('intro-logo')).toBeTruthy();
  expect(await screen.findByTestId('home')).toBeTruthy();
  expect(routeNames()).toEqual(['Home']);
});

it('the page splash stays over the intro until its logo is drawn', async () => {
  // The mock keeps its calls from the earlier launches in this module; without clearing, the
  // not-called check below would fail.
  jest.mocked(hideBootSplash).mockClear();
  // Long enough that the intro is not left while the test looks at it.
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', delayMs: 1500, times: 1 });
  await render(<Main />);
  const logo = await screen.findByTestId('intro-logo');
  expect(hideBootSplash).not.toHaveBeenCalled();
  const loaded = { nativeEvent: { cacheType: 'none', source: { url: 'logo', width: 720, height: 200, mediaType: null } } };
  // The load event is fired by hand, which separates the logo being mounted from the logo being
  // drawn.
  await act(async () => fireEvent(logo, 'load', loaded));
  expect(hideBootSplash).toHaveBeenCalled();
});

it('leaving the intro before its logo is drawn takes the page splash down too', async () => {
  jest.mocked(hideBootSplash).mockClear();
  await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
  await render(<Main />);
  expect(await screen.findByTestId('error-page')).toBeTruthy();
  // No load event is fired in this test, so the call has to come from leaving the intro.
  expect(hideBootSplash).toHaveBeenCalled();
  await controlCall(dev.controlUrl, 'POST', '/refuse', { on: false });
});
