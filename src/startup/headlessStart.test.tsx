// First: the faked system's native modules must be there before the libraries load.
import { evaluateEntry, phoneSystem } from '../../jest/fixtures/phoneSystem';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { loadOnDemandParts } from '../../jest/onDemand';
import Main from '../root/main';
import { navigatorKey } from '../screens/nextScreens';

// Messaging over the library's own JavaScript (run here as on iOS); the news home draws nothing.
jest.unmock('../platform/messaging');
jest.mock('../pages/Article', () => ({ Article: () => null }));

// The home's idle prefetch finds them loaded, rather than loading them after the file has ended.
loadOnDemandParts();

const dev = withDevServer();
const MESSAGE = { messageId: 'm-1', data: { articleId: '12' }, notification: { title: 'خبر عاجل', body: 'نص الخبر' } };
// Answered after anything the app had set off meanwhile.
const PROBE = 'GET /probe 404';
const routes = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

// React Native's test double of the app state: the test plays the system.
const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };
async function becomeActive() {
  appState.currentState = 'active';
  const listeners = appState.addEventListener.mock.calls.filter(([type]) => type === 'change').map(([, listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener('active');
  });
}

async function nothingAsked(system: ReturnType<typeof phoneSystem>) {
  await controlCall(dev.url, 'GET', '/probe');
  await waitFor(() => expect(dev.requests()).toContain(PROBE));
  expect(dev.requests()).toEqual([PROBE]);
  expect(system.log).toEqual([]);
  expect(screen.toJSON()).toBeNull();
}

beforeEach(() => appState.addEventListener.mockClear());

it('a background launch for a message (isHeadless) does nothing until the app is active; then a tap opens its article through the splash', async () => {
  const system = phoneSystem('ios');
  appState.currentState = 'background';
  const Root = evaluateEntry();
  const view = await render(<Root isHeadless />);
  await nothingAsked(system);

  // The person taps the notification: iOS brings the app to the foreground and clears isHeadless.
  system.tapped = MESSAGE;
  await view.rerender(<Root isHeadless={false} />);
  await becomeActive();
  await waitFor(() => expect(routes()).toEqual([['ItemContent', { id: 12 }]]), { timeout: 6000 });
  expect(system.log).toContain('initial notification');
  expect(dev.requests()).toContain('GET /api/v1/category 200');
});

it('a root mounted in the background without the launch property waits as well', async () => {
  const system = phoneSystem('ios');
  appState.currentState = 'background';
  await render(<Main />);
  await nothingAsked(system);
  await becomeActive();
  expect(await screen.findByTestId('intro-page')).toBeTruthy();
  await waitFor(() => expect(system.log).toContain('registration token'));
});
