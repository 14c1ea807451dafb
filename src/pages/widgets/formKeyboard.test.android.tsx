import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { keyboardHides, keyboardModule, keyboardShows } from '../../../jest/keyboardNative';
import { mountAccountScreens } from '../../../jest/fixtures/accountScreens';
import { appSnackBar, hideSnackBar } from '../../overlay/appSnackBar';
import { resetOverlays } from '../../overlay/overlayStack';

// Android draws edge to edge: the window no longer shrinks for the keyboard, which the keyboard
// library reports from the window insets (faked here as the system sends them).

beforeEach(async () => {
  resetOverlays();
  keyboardModule().dismiss.mockClear();
  await keyboardHides();
});
afterEach(async () => {
  await act(async () => hideSnackBar());
});

test('a refused registration closes the keyboard, and its message shows above the keyboard while it is up', async () => {
  await mountAccountScreens([{ name: 'Login' }, { name: 'Registration' }]);
  await keyboardShows(300);
  await fireEvent.press(screen.getByTestId('registration-submit'));
  expect(keyboardModule().dismiss).toHaveBeenCalledWith(false, true);

  await act(async () => appSnackBar('الحقل مطلوب'));
  expect(StyleSheet.flatten(screen.getByTestId('app-snack-bar').props.style).bottom).toBe(300);
});
