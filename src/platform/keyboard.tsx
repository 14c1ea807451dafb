import React from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardController, KeyboardProvider, useKeyboardState } from 'react-native-keyboard-controller';

/** At the root: the keyboard's movements reach the views below (and Android draws edge to edge). */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A form's scrolling body: with the keyboard up, the focused field scrolls above it with room for
 * what follows (the submit button), and the body can be scrolled to its end above the keyboard.
 */
export function KeyboardScroll({ bottomOffset, ...props }: ScrollViewProps & { bottomOffset: number }) {
  return <KeyboardAwareScrollView {...props} bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" />;
}

/** Closes the keyboard (not awaited: the form goes on at once). */
export function closeKeyboard(): void {
  void KeyboardController.dismiss();
}

/** The keyboard's height while it is up, else 0. */
export function useKeyboardHeight(): number {
  return useKeyboardState((s) => (s.isVisible ? s.height : 0));
}
