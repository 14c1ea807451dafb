/*
 * Renders the radio tab and reads the props it hands to its page view, then calls that view's
 * error callback by hand to drive the switch from page to error text. The address builder is also
 * checked on its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../config/settings';
import { Audio, radioPageAddress } from './Audio';
import { PAGE_LOAD_ERROR } from './widgets/pageLoadError';

it('shows the site\'s radio page, which may start playing by itself', async () => {
  await render(<Audio />);
  const page = screen.getByTestId('audio-page');
  expect(page.props.uri).toBe(`${settings.siteUrl}/radio/mobile`);
  expect(page.props.playsWithoutGesture).toBe(true);
});

// Slashes at the end of the site address are cut before the path is added, so both rows give the
// same result.
test.each([
  ['https://kestrava.tv', 'https://kestrava.tv/radio/mobile'],
  ['https://kestrava.tv/', 'https://kestrava.tv/radio/mobile'],
])('the radio page of %p is %p', (site, address) => {
  expect(radioPageAddress(site)).toBe(address);
});

test.each([
  ['the error\'s description', 'net::ERR_INTERNET_DISCONNECTED', 'net::ERR_INTERNET_DISCONNECTED'],
  ['the fixed text without one', null, PAGE_LOAD_ERROR],
])('a load error replaces the page by %s, until the tab is shown again', async (_name, description, shown) => {
  const view = await render(<Audio />);
  // Inside act, both state updates are rendered before the queries below run.
  await act(async () => screen.getByTestId('audio-page').props.onLoadError(description));
  expect(screen.getByText(shown)).toHaveStyle({ fontSize: 17 });
  expect(screen.queryByTestId('audio-page')).toBeNull();
  // The home shell mounts the tab afresh: a new page, no error.
  await view.unmount();
  // The error lives in component state, so only a new mount clears it.
  await render(<Audio />);
  expect(screen.getByTestId('audio-page')).toBeTruthy();
});
