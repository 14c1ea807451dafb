/*
 * Drives the snack bar through its exported functions while a mounted `OverlayHost` draws it, with
 * fake timers in place of the five-second wait. The bar's text, timer and offset live in module
 * variables that outlast a test, so a shared teardown hides the bar. State changes are wrapped in
 * `act` so that the host has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { tr } from '../i18n/i18n';
import { appSnackBar, hideSnackBar, setSnackBarBottomOffset } from './appSnackBar';
import { OverlayHost } from '../pages/widgets/OverlayHost';

beforeEach(() => jest.useFakeTimers());
// Hiding comes before the return to real timers, because the pending timeout belongs to the fake
// clock and has to be cleared there. The bottom offset is not reset here: a test that raises it
// must set it back to 0 itself.
afterEach(async () => {
  await act(async () => hideSnackBar());
  jest.useRealTimers();
});

it('shows the translation in white on black at the bottom edge and hides it after 5 s', async () => {
  await render(<OverlayHost />);
  await act(async () => appSnackBar('Internet connection Error'));
  const bar = screen.getByTestId('app-snack-bar');
  expect(screen.getByText(tr('Internet connection Error'))).toBeTruthy();
  expect(bar).toHaveStyle({ backgroundColor: '#000000', position: 'absolute', bottom: 0, left: 0, right: 0 });
  expect(screen.getByText(tr('Internet connection Error'))).toHaveStyle({ color: '#FFFFFF' });
  await act(async () => jest.advanceTimersByTime(4999));
  expect(screen.getByTestId('app-snack-bar')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

it('a new snack bar replaces the old one and gets its own 5 s', async () => {
  await render(<OverlayHost />);
  await act(async () => appSnackBar('first text'));
  await act(async () => jest.advanceTimersByTime(3000));
  await act(async () => appSnackBar('second text'));
  expect(screen.getAllByTestId('app-snack-bar')).toHaveLength(1);
  expect(screen.queryByText('first text')).toBeNull();
  // The clock now reads 3000 + 4000 = 7000 ms, past the first bar's end at 5000 but short of the
  // second's at 8000. A first timer left running would show up here.
  await act(async () => jest.advanceTimersByTime(4000));
  expect(screen.getByText('second text')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

it.each([undefined, null, ''])('shows nothing for the text %p', async (text) => {
  await render(<OverlayHost />);
  await act(async () => appSnackBar(text));
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

it('a missing text leaves a shown snack bar alone', async () => {
  await render(<OverlayHost />);
  await act(async () => appSnackBar('kept text'));
  await act(async () => appSnackBar(undefined));
  expect(screen.getByText('kept text')).toBeTruthy();
});

it('a snack bar already shown moves above a bottom bar that comes after it, and back down when it goes', async () => {
  await render(<OverlayHost />);
  await act(async () => appSnackBar('signed in'));
  expect(screen.getByTestId('app-snack-bar')).toHaveStyle({ bottom: 0 });
  await act(async () => setSnackBarBottomOffset(60));
  expect(screen.getByTestId('app-snack-bar')).toHaveStyle({ bottom: 60 });
  await act(async () => setSnackBarBottomOffset(0));
  expect(screen.getByTestId('app-snack-bar')).toHaveStyle({ bottom: 0 });
});
