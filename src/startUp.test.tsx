/*
 * Mounts the app's root with a portrait lock that the test holds open, to show that starting the
 * services does not wait for the lock while the home screen does.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { initializeAds } from './platform/ads';
import { initializeDownloader } from './platform/downloads';
import { lockPortrait } from './platform/orientation';
import Main from './main';

jest.mock('./pages/Article', () => ({ Article: () => null }));

it('starts the services without waiting and shows the first screen only after the portrait lock', async () => {
  // Replaced by the promise's resolver once `lockPortrait` is called; until the test runs it, the
  // lock stays pending.
  let unlock: () => void = () => undefined;
  jest.mocked(lockPortrait).mockImplementation(() => new Promise<void>((ok) => (unlock = ok)));

  await render(<Main />);
  expect(initializeAds).toHaveBeenCalledTimes(1);
  expect(initializeDownloader).toHaveBeenCalledTimes(1);
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('home')).toBeNull();

  await act(async () => unlock());
  expect(await screen.findByTestId('home')).toBeTruthy();
});
