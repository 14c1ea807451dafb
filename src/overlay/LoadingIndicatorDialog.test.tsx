/*
 * Checks the single wait dialog both by its own `isShowing` flag and by what the overlay host
 * draws. The flag and the dialog's id live outside React and change at once, while the drawing
 * follows later, so several tests make two calls before the host can redraw. Error dialogs are
 * mixed in to show that the two kinds do not close each other.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ErrorDialog } from './ErrorDialog';
import { LoadingIndicatorDialog } from './LoadingIndicatorDialog';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { resetOverlays } from './overlayStack';

afterEach(async () => {
  await act(async () => resetOverlays());
});

it('a second show while open adds no second dialog, and dismiss closes it', async () => {
  await render(<OverlayHost />);
  expect(LoadingIndicatorDialog.isShowing).toBe(false);
  await act(async () => {
    // The second call comes before any redraw and must find the first one's entry in the stack,
    // not on the screen.
    LoadingIndicatorDialog.show();
    LoadingIndicatorDialog.show();
  });
  expect(LoadingIndicatorDialog.isShowing).toBe(true);
  expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
  expect(screen.getByText('Please Wait')).toBeTruthy();
  await act(async () => LoadingIndicatorDialog.dismiss());
  expect(LoadingIndicatorDialog.isShowing).toBe(false);
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});

it('dismiss without a show does nothing', async () => {
  await render(<OverlayHost />);
  // Something has to be open here: a dismiss that simply took the top dialog would close this one.
  await act(async () => ErrorDialog('kept'));
  await act(async () => LoadingIndicatorDialog.dismiss());
  expect(LoadingIndicatorDialog.isShowing).toBe(false);
  expect(screen.getByText('kept')).toBeTruthy();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});

it('two operations one after the other each open and close it', async () => {
  await render(<OverlayHost />);
  // The second round shows that the id left by the first does not block a new show.
  for (let i = 0; i < 2; i++) {
    await act(async () => LoadingIndicatorDialog.show());
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    await act(async () => LoadingIndicatorDialog.dismiss());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  }
});

it('a dismiss right after show, before any drawing, still closes it', async () => {
  await render(<OverlayHost />);
  await act(async () => {
    LoadingIndicatorDialog.show();
    LoadingIndicatorDialog.dismiss();
  });
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(LoadingIndicatorDialog.isShowing).toBe(false);
});

it('neither a tap on the dim area nor the back action closes it; dismiss closes it under an error dialog', async () => {
  await render(<OverlayHost />);
  await act(async () => LoadingIndicatorDialog.show());
  expect(screen.queryByTestId('error-dialog-barrier')).toBeNull();
  // Calls the modal's own close handler, which is what React Native runs for the Android back
  // button.
  const back = () => act(async () => screen.getByTestId('dialog-modal').props.onRequestClose());
  await back();
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();

  // Back closes an error dialog on top, not the wait dialog under it.
  await act(async () => ErrorDialog('first failure'));
  await back();
  expect(screen.queryByText('first failure')).toBeNull();
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();

  await act(async () => ErrorDialog('failed'));
  // The wait dialog now lies under the error dialog, so it has to be removed by its id and not by
  // its place.
  await act(async () => LoadingIndicatorDialog.dismiss());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(screen.getByText('failed')).toBeTruthy();
});
