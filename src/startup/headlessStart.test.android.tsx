// First: the faked system's native modules must be there before the libraries load.
import { evaluateEntry, phoneSystem } from '../../jest/fixtures/phoneSystem';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { navigatorKey } from '../screens/nextScreens';

// Messaging over the library's own JavaScript; the news home draws nothing, for speed.
jest.unmock('../platform/messaging');
jest.mock('../pages/Article', () => ({ Article: () => null }));

const dev = withDevServer();
const MESSAGE = { messageId: 'm-1', data: { articleId: '12' }, notification: { title: 'خبر عاجل', body: 'نص الخبر' } };
// The messaging library's headless task, which Android starts for a message to a closed app.
const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
// Answered after anything the app had set off when its bundle was evaluated.
const PROBE = 'GET /probe 404';

it('a message that wakes the closed app runs only its handler; tapped later, it opens its article through the splash', async () => {
  const system = phoneSystem('android');
  const warn = jest.spyOn(console, 'warn');
  const Root = evaluateEntry();
  AppRegistry.startHeadlessTask(1, HEADLESS_TASK, MESSAGE);
  await waitFor(() => expect(system.finishedTasks).toEqual([1]));
  // The entry had registered the handler the task runs.
  expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('No background message handler'));
  await controlCall(dev.url, 'GET', '/probe');
  await waitFor(() => expect(dev.requests()).toContain(PROBE));
  expect(dev.requests()).toEqual([PROBE]);
  // No store check, no permission, no token, no topics, no launching message asked for.
  expect(system.log).toEqual([]);

  // The person taps the notification: Android starts the activity, which mounts the root.
  system.tapped = MESSAGE;
  await render(<Root />);
  await waitFor(() => expect(navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['ItemContent', { id: 12 }]]), {
    timeout: 6000,
  });
  expect(await screen.findByTestId('item-content')).toBeTruthy();
  expect(system.log).toContain('initial notification');
  expect(dev.requests()).toContain('GET /api/v1/category 200');
});
