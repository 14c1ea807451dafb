/* eslint-disable @typescript-eslint/no-require-imports */
// Test support: the keyboard as the keyboard library's native side reports it (the setup fakes its
// module). Its events reach the library's JavaScript through the device event emitter.
import { act } from '@testing-library/react-native';
import { hideSnackBar } from '../src/overlay/appSnackBar';
import { resetOverlays } from '../src/overlay/overlayStack';
import { DeviceEventEmitter } from 'react-native';

function keyboardEvent(name: string, height: number): void {
  DeviceEventEmitter.emit(`KeyboardController::${name}`, {
    height,
    duration: 250,
    timestamp: Date.now(),
    target: 42,
    type: 'default',
    appearance: 'light',
  });
}

export async function keyboardShows(height: number): Promise<void> {
  await act(async () => {
    keyboardEvent('keyboardWillShow', height);
    keyboardEvent('keyboardDidShow', height);
  });
}

export async function keyboardHides(): Promise<void> {
  await act(async () => {
    keyboardEvent('keyboardWillHide', 0);
    keyboardEvent('keyboardDidHide', 0);
  });
}

/** The library's native module: `dismiss(keepFocus, animated)` is what closes the keyboard. */
export function keyboardModule(): { dismiss: jest.Mock } {
  return require('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController').default;
}

/** Each test starts with the keyboard down, no overlay and an untouched `dismiss`, and ends with no snack bar. */
export function keyboardDownBetweenTests(): void {
  beforeEach(async () => {
    resetOverlays();
    keyboardModule().dismiss.mockClear();
    await keyboardHides();
  });
  afterEach(async () => {
    await act(async () => hideSnackBar());
  });
}
