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

// Android asks only about navigations after the first request, always as "other", and reports the
// end of a page its redirects passed through while it is still loading.
test('the player follows its address’s redirects to other https hosts; a link to another host later opens the browser', async () => {
  await render(<PageView uri="https://live.example.com/player/1" title="القناة" />);
  expect(await askToLoad('page-view', 'https://edge.example.org/r/1')).toBe(true);
  await loadEnded('page-view', 'https://edge.example.org/r/1', true);
  expect(await askToLoad('page-view', 'https://cdn.example.org/embed/1')).toBe(true);
  await loadEnded('page-view', 'https://cdn.example.org/embed/1');
  expect(Linking.openURL).not.toHaveBeenCalled();

  expect(await askToLoad('page-view', 'https://cdn.example.org/embed/2')).toBe(true);
  expect(await askToLoad('page-view', 'https://ads.example.net/landing')).toBe(false);
  await Promise.resolve();
  expect(Linking.openURL).toHaveBeenCalledWith('https://ads.example.net/landing');
});
