/*
 * Drives the error dialog through the real overlay host: dialogs are pushed by a plain function
 * call, and the tests judge what the host then draws. The stack of dialogs is module state that
 * outlasts a render, so it is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { tr } from '../i18n/i18n';
import { ErrorDialog } from './ErrorDialog';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { resetOverlays } from './overlayStack';

afterEach(async () => {
  await act(async () => resetOverlays());
});

/**
 * Picks the text that is exactly one of the two messages, which leaves out the dialog's title and
 * button.
 */
const messageOf = (dialog: ReturnType<typeof screen.getByTestId>) => within(dialog).queryByText(/^(first|second)$/)?.props.children;

it('shows the title, the message and the done button', async () => {
  await render(<OverlayHost />);
  await act(async () => ErrorDialog('رسالة الخطأ'));
  expect(screen.getByText(tr('something went wrong!'))).toBeTruthy();
  expect(screen.getByText('رسالة الخطأ')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('done')));
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});

it('two failures in a row stack two dialogs and a tap outside closes the top one', async () => {
  await render(<OverlayHost />);
  await act(async () => {
    ErrorDialog('first');
    ErrorDialog('second');
  });
  expect(screen.getAllByTestId('error-dialog')).toHaveLength(2);
  const barriers = screen.getAllByTestId('error-dialog-barrier');
  // Dialogs are drawn in the order they were pushed, so the last barrier belongs to `second`.
  await fireEvent.press(barriers[barriers.length - 1]);
  expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  await fireEvent.press(screen.getByTestId('error-dialog-barrier'));
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});

it('only the top dialog takes touches', async () => {
  await render(<OverlayHost />);
  await act(async () => {
    ErrorDialog('first');
    ErrorDialog('second');
  });
  const layers = screen.getAllByTestId('error-dialog-layer');
  // Bottom layer first: the layer of `first` lets touches go, the one of `second` takes them.
  expect(layers.map((l) => l.props.pointerEvents)).toEqual(['none', 'auto']);
  expect(screen.getAllByTestId('error-dialog').map(messageOf)).toEqual(['first', 'second']);
});
