/*
 * Checks that the snack bar's bottom offset follows the reported keyboard height, and that
 * pressing a form's submit button dismisses the keyboard. Both tests drive the faked native side
 * through the shared helpers, then read the rendered style or the dismiss mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { keyboardDownBetweenTests, keyboardHides, keyboardModule, keyboardShows } from '../../../jest/keyboardNative';
import { mountAccountScreens } from '../../../jest/fixtures/accountScreens';
import { appSnackBar } from '../../overlay/appSnackBar';
import { KeyboardRoot } from '../../platform/keyboard';
import { OverlayHost } from './OverlayHost';

// The keyboard library's own JavaScript, its native side faked as iOS reports the keyboard.

keyboardDownBetweenTests();

test('the snack bar shows above the keyboard while it is up, and at the bottom edge again after', async () => {
  await render(
    <KeyboardRoot>
      <OverlayHost />
    </KeyboardRoot>,
  );
  await act(async () => appSnackBar('تم'));
  // Queries the tree at each call: a style read once would stay at 0 after the keyboard moves.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('app-snack-bar').props.style).bottom;
  expect(bottom()).toBe(0);

  await keyboardShows(336);
  expect(bottom()).toBe(336);
  await keyboardHides();
  expect(bottom()).toBe(0);
});

test.each([
  ['sign-in', [{ name: 'Login' }], 'login-submit'],
  ['registration', [{ name: 'Login' }, { name: 'Registration' }], 'registration-submit'],
  ['reset e-mail', [{ name: 'Login' }, { name: 'EmailPage' }], 'email-page-send'],
  ['new password', [{ name: 'NewPassword', params: { email: 'a@b.c', otp: '1234' } }], 'new-password-continue'],
] as const)('submitting the %s form closes the keyboard', async (_form, stack, submit) => {
  // The spread turns the readonly tuple of `as const` into a mutable array.
  await mountAccountScreens([...stack]);
  await keyboardShows(336);
  // Without this check, a dismissal made before the press could satisfy the last expectation.
  expect(keyboardModule().dismiss).not.toHaveBeenCalled();
  // Nothing was typed, so the keyboard must close even for an empty form.
  await fireEvent.press(screen.getByTestId(submit));
  expect(keyboardModule().dismiss).toHaveBeenCalledWith(false, true);
});
