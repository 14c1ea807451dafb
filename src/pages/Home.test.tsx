import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';
import { Home } from './Home';
import { navigatorKey } from '../screens/nextScreens';
import { createAppRegistry } from '../state/appStateHolders';
import { StateHoldersProvider } from '../state/StateHolders';

// The shell is tested on its own: the sections load data of their own.
jest.mock('./Article', () => ({ Article: () => null }));
jest.mock('./Stream', () => ({ Stream: () => null }));
jest.mock('./Audio', () => ({ Audio: () => null }));
jest.mock('./Programs', () => ({ Programs: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderHome(params?: { tab?: number }) {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
}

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
  expect(screen.queryByTestId('home-section-0')).toBeNull();
  expect(screen.getByText('FM')).toBeTruthy();
  expect(screen.queryByTestId('appbar-logo')).toBeNull();

  await fireEvent.press(screen.getByTestId('bottom-tab-3'));
  expect(screen.getAllByText('البرامج').length).toBeGreaterThanOrEqual(2); // title and tab label
  expect([0, 1, 2, 3, 4].map(selected)).toEqual([false, false, false, true, false]);

  await fireEvent.press(screen.getByTestId('bottom-tab-1'));
  expect(screen.getByTestId('appbar-logo')).toBeTruthy();
});

it('opens the side menu from the menu tab without changing the highlighted tab', async () => {
  await renderHome();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  await fireEvent.press(screen.getByTestId('bottom-tab-4'));
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  expect([0, 1, 2, 3, 4].map(selected)).toEqual([true, false, false, false, false]);
});

it('starts on a given tab for the first build only', async () => {
  await renderHome({ tab: 3 });
  expect(await screen.findByTestId('home-section-3')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bottom-tab-0'));
  expect(screen.getByTestId('home-section-0')).toBeTruthy();
  expect(screen.queryByTestId('home-section-3')).toBeNull();
});
