/*
 * Drives the real PageView through a fake native module, asking it about navigations and reading
 * its answer: true keeps the address in the web view, false refuses it. Linking is spied on, so
 * the addresses handed to the browser can be checked.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { askToLoad, loadEnded } from '../../jest/webViewNative';
import { PageView } from './webView';

jest.unmock('./webView');
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../../jest/webViewNative').fakeWebViewModule());

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

test('the player follows its address’s redirects to another https host and stays in the app', async () => {
  await render(<PageView uri="https://live.example.com/player/1" title="القناة" />);
  expect(await askToLoad('page-view', 'https://live.example.com/player/1')).toBe(true);
  expect(await askToLoad('page-view', 'https://cdn.example.org/embed/1')).toBe(true);
  await loadEnded('page-view', 'https://cdn.example.org/embed/1');

  // The load has ended on cdn.example.org, so that host now counts as the page's own.
  expect(await askToLoad('page-view', 'https://cdn.example.org/embed/1?quality=hd')).toBe(true);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('a tapped link to another host opens the browser, during the load as after it', async () => {
  await render(<PageView uri="https://live.example.com/player/1" title="القناة" />);
  // Still loading, when a redirect to another host would be followed: the click type alone sends
  // this one out.
  expect(await askToLoad('page-view', 'https://ads.example.net/early', 'click')).toBe(false);
  await loadEnded('page-view', 'https://live.example.com/player/1');
  expect(await askToLoad('page-view', 'https://ads.example.net/landing', 'click')).toBe(false);
  // The load is over, so even an untapped move to another host leaves the app.
  expect(await askToLoad('page-view', 'https://ads.example.net/script', 'other')).toBe(false);
  await Promise.resolve();
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
    ['https://ads.example.net/early'],
    ['https://ads.example.net/landing'],
    ['https://ads.example.net/script'],
  ]);
});
