/*
 * Renders the shared button in its active, loading, busy and action-less states, and checks its
 * label, its disabled state and whether a press reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { primaryColor } from '../../globals/colors';
import { tr } from '../../i18n/i18n';
import { AppButton } from './AppButton';

it('shows the translated label on the primary colour at least 45 high and runs its action', async () => {
  const onPress = jest.fn();
  await render(<AppButton onPress={onPress} width={200} label="Logout" testID="b" />);
  // Guards the next check: if the translation equalled its key, finding the text would not prove
  // that the label was translated.
  expect(tr('Logout')).not.toBe('Logout');
  expect(screen.getByText(tr('Logout'))).toBeTruthy();
  // The 200 comes from `width`; no height is passed, so 45 is the button's default.
  expect(screen.getByTestId('b')).toHaveStyle({ minWidth: 200, minHeight: 45, backgroundColor: primaryColor });
  await fireEvent.press(screen.getByTestId('b'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('while loading shows a progress indicator instead of the label, and a tap does nothing', async () => {
  const onPress = jest.fn();
  await render(<AppButton onPress={onPress} width={200} label="Logout" loading testID="b" />);
  expect(screen.queryByText(tr('Logout'))).toBeNull();
  // The indicator's id is built from the button's: "b" gives "b-loading".
  expect(screen.getByTestId('b-loading')).toBeTruthy();
  expect(screen.getByTestId('b')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('b'));
  expect(onPress).not.toHaveBeenCalled();
});

it('while busy keeps its label and a tap does nothing', async () => {
  const onPress = jest.fn();
  await render(<AppButton onPress={onPress} width={200} label="Logout" busy testID="b" />);
  // The label stays, which is what sets `busy` apart from `loading`.
  expect(screen.getByText(tr('Logout'))).toBeTruthy();
  expect(screen.getByTestId('b')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('b'));
  expect(onPress).not.toHaveBeenCalled();
});

it('is disabled without an action', async () => {
  // Neither loading nor busy is set, so the missing `onPress` alone disables it.
  await render(<AppButton width={200} label="Logout" testID="b" />);
  expect(screen.getByTestId('b')).toBeDisabled();
});
