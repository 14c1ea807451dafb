/*
 * Tests the error page inside a real native stack, with plain text screens around it. Each test
 * goes through openError, which renders the stack, walks to the error page and waits for it. The
 * checks then read either the drawn message and bar, or the route names held by navigatorKey. That
 * key is attached to the container, and the tests pass null to nextScreen in place of a navigation
 * object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { tr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { navigatorKey, nextScreen } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ErrorPage } from './ErrorPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Settings = () => <Text>settings screen</Text>;
const WhoWeAre = () => <Text>about screen</Text>;
const Satellite = () => <Text>satellite screen</Text>;

/**
 * Animations are off, so no transition has to end before the stack can be checked.
 */
async function renderStack() {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Satellite" component={Satellite} />
          <Stack.Screen name="WhoWeAre" component={WhoWeAre} />
          <Stack.Screen name="ErrorPage" component={ErrorPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
}

/**
 * Leaves three routes on the stack: Settings, Satellite and ErrorPage. The retry test relies on
 * that depth, as it needs routes to clear.
 */
async function openError(params: RootStackParamList['ErrorPage']) {
  await renderStack();
  await navigate(() => nextScreen(null, 'Satellite'));
  await navigate(() => nextScreen(null, 'ErrorPage', params));
  expect(await screen.findByTestId('error-page')).toBeTruthy();
}

/**
 * The async act lets the state updates and effects started by the navigation settle before the
 * next step.
 */
async function navigate(fn: () => void) {
  await act(async () => fn());
}

/**
 * Gives undefined, not an empty list, while the container has no state.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

it('without a message shows the translation of "Unknown Error" and has no app bar', async () => {
  await openError({ retry: { name: 'Satellite' } });
  // Guards the next check: with the translation gone, tr would return its key and the page could
  // pass by showing untranslated text.
  expect(tr('Unknown Error')).not.toBe('Unknown Error');
  expect(screen.getByTestId('error-page-message')).toHaveTextContent(tr('Unknown Error'));
  expect(screen.getByText(tr('tap to retry').toUpperCase())).toBeTruthy();
  expect(screen.queryByTestId('error-page-appbar')).toBeNull();
});

it('translates the given message and shows the logo bar when asked', async () => {
  await openError({ retry: { name: 'Satellite' }, message: 'Internet connection Error', showLogo: true });
  expect(screen.getByTestId('error-page-message')).toHaveTextContent(tr('Internet connection Error'));
  expect(screen.getByTestId('appbar-logo')).toBeTruthy();
});

it('retry leaves only the retry target on the stack, with its params', async () => {
  // The target is a screen not yet on the stack, so merely going back could not pass.
  await openError({ retry: { name: 'WhoWeAre', params: { page: 'about' } } });
  expect(stackNames()).toEqual(['Settings', 'Satellite', 'ErrorPage']);
  await fireEvent.press(screen.getByTestId('error-page-retry'));
  // A retry that only replaced the error page would leave Settings and Satellite beneath it.
  expect(stackNames()).toEqual(['WhoWeAre']);
  expect(navigatorKey.getRootState()?.routes[0]?.params).toEqual({ page: 'about' });
  expect(screen.getByText('about screen')).toBeTruthy();
});
