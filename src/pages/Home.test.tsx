/*
 * Tests the home shell without its sections: the tabs, the app bar, the side menu and the offline
 * state. renderHome mounts Home in a stack with fresh state holders, and the tests press tabs and
 * read test ids, styles or the routes in navigatorKey. Some state outlives a single render, namely
 * the layout direction, the timers and the kept news, so the tests that change it put it back. The
 * offline tests build their own stack because the retry needs an IntroPage route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/AppIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { appbarColor, greyColor, primaryColor, whiteColor } from '../globals/colors';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { keptNewsInUse, readKeptNewsOffline } from '../offline/offline';
import type { KeptNews } from '../offline/storeKit';
import { Home } from './Home';
import { Search } from './Search';
import { navigatorKey } from '../screens/nextScreens';
import { createAppRegistry } from '../root/appStateHolders';
import { StateHoldersProvider } from '../state/StateHolders';
import { loadOnDemandParts } from '../../jest/onDemand';

loadOnDemandParts();

// The shell is tested on its own: the sections load data of their own.
jest.mock('./Article', () => ({ Article: () => null }));
jest.mock('./Stream', () => ({ Stream: () => null }));
jest.mock('./Audio', () => ({ Audio: () => null }));
jest.mock('./Programs', () => ({ Programs: () => null }));
jest.mock('./Search', () => ({ Search: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The params arrive as the route's initial params, as a real navigation would bring them; without
 * any, Home starts on tab 0.
 */
async function renderHome(params?: { tab?: number }) {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} initialParams={params} />
          <Stack.Screen name="Search" component={Search} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
}

/**
 * Reads the flag from whichever of the two props the rendered tab carries. The ?? keeps a false
 * from the first one instead of moving on to the second.
 */
function selected(index: number): boolean | undefined {
  const { props } = screen.getByTestId(`bottom-tab-${index}`);
  return props.accessibilityState?.selected ?? props['aria-selected'];
}

it('switches sections and titles, mounting only the selected section', async () => {
  await renderHome();
  expect(screen.getByTestId('home-section-0')).toBeTruthy();
  expect(screen.getByTestId('appbar-logo')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('bottom-tab-2'));
  expect(screen.getByTestId('home-section-2')).toBeTruthy();
  // The old section must be gone, not just hidden: leaving a tab is meant to discard its state.
  expect(screen.queryByTestId('home-section-0')).toBeNull();
  expect(screen.getByText('FM')).toBeTruthy();
  expect(screen.queryByTestId('appbar-logo')).toBeNull();

  await fireEvent.press(screen.getByTestId('bottom-tab-3'));
  expect(screen.getAllByText('البرامج').length).toBeGreaterThanOrEqual(2); // title and tab label
  // Index 4 is left out because the menu tab opens a panel and is never the selected section.
  expect([0, 1, 2, 3].map(selected)).toEqual([false, false, false, true]);

  // The live section shows the logo like the news section does, so the title must give way to it
  // again.
  await fireEvent.press(screen.getByTestId('bottom-tab-1'));
  expect(screen.getByTestId('appbar-logo')).toBeTruthy();
});

it('opens the side menu from the menu tab without changing the highlighted tab', async () => {
  await renderHome();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  await fireEvent.press(screen.getByTestId('bottom-tab-4'));
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  expect([0, 1, 2, 3].map(selected)).toEqual([true, false, false, false]);
  // Let the slide finish inside the test.
  await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('side-menu-panel').props.style).transform[0].translateX).toBe(0));
});

// Home writes the selected tab back into the route params. Were the param read again after the
// first build, a press on tab 0 could be undone by the 3 it started with.
it('starts on a given tab for the first build only', async () => {
  await renderHome({ tab: 3 });
  expect(await screen.findByTestId('home-section-3')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bottom-tab-0'));
  expect(screen.getByTestId('home-section-0')).toBeTruthy();
  expect(screen.queryByTestId('home-section-3')).toBeNull();
});

describe('the shell layout', () => {
  // An icon font maps a name to a code point or to a ready string. Both become the character that
  // the icon draws: 65 would give "A".
  const glyph = (set: { glyphMap: Record<string, number | string> }, name: string) => {
    const g = set.glyphMap[name];
    return typeof g === 'number' ? String.fromCodePoint(g) : g;
  };

  // Columns are the tab index, glyph name, icon size, label and icon set. The sizes fix that only
  // the home icon is 25, the others falling back to 20.
  test.each([
    [0, 'home-outline', 25, 'الرئيسة', MaterialCommunityIcons],
    [1, 'live-tv', 20, 'المباشر', MaterialIcons],
    [2, 'radio', 20, 'راديو', MaterialIcons],
    [3, 'tv', 20, 'البرامج', MaterialIcons],
    [4, 'list', 20, 'القائمة', MaterialIcons],
  ] as const)('tab %i shows "%s" at %i px above its 12 px label "%s"', async (index, name, size, label, set) => {
    await renderHome();
    const icon = screen.getByTestId(`bottom-tab-${index}-icon`);
    expect(icon.props.children[0]).toBe(glyph(set as never, name));
    // No tab is given to renderHome, so index 0 is the selected one and alone has the primary
    // colour.
    const color = index === 0 ? primaryColor : greyColor;
    expect(icon).toHaveStyle({ fontSize: size, color });
    const tab = within(screen.getByTestId(`bottom-tab-${index}`));
    expect(tab.getByText(label)).toHaveStyle({ fontSize: 12, color });
  });

  it('has an at least 60 high bottom bar and a 30 px white search icon that opens the search screen', async () => {
    await renderHome();
    // The bar's height is 60 plus the bottom inset, so an exact 60 here also relies on that inset
    // being 0 in the test.
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ minHeight: 60, backgroundColor: appbarColor });
    const search = screen.getByTestId('appbar-search');
    expect(within(search).getByText(glyph(MaterialIcons as never, 'search'))).toHaveStyle({ fontSize: 30, color: whiteColor });
    await fireEvent.press(search);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Search']);
  });

  // The sign is that of the panel's starting translateX. With right-to-left the end side is the
  // left, so a 304 wide panel starts at -304; with left-to-right it starts at 304. Both slide to
  // 0.
  test.each([
    [true, -1],
    [false, 1],
  ])('with right-to-left %p the side menu sits at the end side and slides in from off-screen', async (rtl, sign) => {
    // I18nManager is shared by the whole test file, so the old value is kept and restored in the
    // finally block even when a check fails.
    const was = I18nManager.isRTL;
    I18nManager.isRTL = rtl;
    try {
      // Rendered on the real clock; the timers are faked only afterwards, so the mount does not
      // depend on them.
      await renderHome();
      // Frozen clock: the panel is read at its starting position, before the slide has moved it.
      jest.useFakeTimers();
      await fireEvent.press(screen.getByTestId('bottom-tab-4'));
      const panel = screen.getByTestId('side-menu-panel');
      expect(panel).toHaveStyle({ position: 'absolute', end: 0, top: 0, bottom: 0 });
      // In a right-to-left layout the native platforms can read left as the start side, which
      // would put the panel on the wrong edge.
      expect(panel).not.toHaveStyle({ left: 0 });
      const shift = () => StyleSheet.flatten(screen.getByTestId('side-menu-panel').props.style).transform[0].translateX;
      expect(Math.sign(shift())).toBe(sign);
      // One second is well past the 220 ms slide, so the panel has come to rest.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      jest.useRealTimers();
      await waitFor(() => expect(shift()).toBe(0));
      // The slot stays mounted while the closing slide runs and goes only when it finishes, hence
      // the wait on the real clock.
      await fireEvent.press(screen.getByTestId('side-menu-scrim'));
      await waitFor(() => expect(screen.queryByTestId('side-menu-slot')).toBeNull());
    } finally {
      // Repeated from above for the case where a check fails while the clock is still faked.
      jest.useRealTimers();
      I18nManager.isRTL = was;
    }
  });
});

describe('while the kept news are read', () => {
  const IntroStub = () => null;
  // The kept news live outside the component tree, so without this reset a later test would still
  // start offline.
  afterEach(() => readKeptNewsOffline(null));

  it('shows the offline bar with the time kept; the other sections show the error view, whose retry starts over', async () => {
    // Set in local time, so the expected 09:05 holds in any time zone; the 9 and 5 also show that
    // both parts are padded to two digits.
    const keptAt = new Date();
    keptAt.setHours(9, 5, 0, 0);
    // The shell reads only when the news were kept; the sections are stand-ins here.
    readKeptNewsOffline({ keptAt: keptAt.getTime() } as KeptNews);
    await render(
      <StateHoldersProvider registry={createAppRegistry()}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="IntroPage" component={IntroStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </StateHoldersProvider>,
    );
    expect(await screen.findByTestId('offline-bar-text')).toHaveTextContent('غير متصل - آخر تحديث 09:05');
    // The news section is the one that can be read offline, so it must not be replaced by the
    // error view.
    expect(screen.queryByTestId('offline-section')).toBeNull();
    // Tabs 1 to 3 have nothing kept to show. The view is awaited on each tab, as it may appear
    // only after the press has been handled.
    for (const tab of [1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`bottom-tab-${tab}`));
      expect(await screen.findByTestId('offline-section')).toBeTruthy();
    }
    await fireEvent.press(within(screen.getByTestId('offline-section')).getByTestId('retry-button'));
    // IntroPage alone on the stack shows that the retry replaced Home instead of pushing over it,
    // and the null below shows that it also stopped reading the kept news.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['IntroPage']);
    expect(keptNewsInUse()).toBeNull();
  });
});
