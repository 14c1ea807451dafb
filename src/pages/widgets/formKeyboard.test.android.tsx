import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { keyboardDownBetweenTests, keyboardModule, keyboardShows } from '../../../jest/keyboardNative';
import { mountAccountScreens } from '../../../jest/fixtures/accountScreens';
import { appSnackBar } from '../../overlay/appSnackBar';

// Android draws edge to edge: the window no longer shrinks for the keyboard, which the keyboard
// library reports from the window insets (faked here as the system sends them).

keyboardDownBetweenTests();

test('a refused registration closes the keyboard, and its message shows above the keyboard while it is up', async () => {
  await mountAccountScreens([{ name: 'Login' }, { name: 'Registration' }]);
  await keyboardShows(300);
  await fireEvent.press(screen.getByTestId('registration-submit'));
  expect(keyboardModule().dismiss).toHaveBeenCalledWith(false, true);

  await act(async () => appSnackBar('الحقل مطلوب'));
  expect(StyleSheet.flatten(screen.getByTestId('app-snack-bar').props.style).bottom).toBe(300);
});
