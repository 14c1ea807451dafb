import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { closeKeyboard, KeyboardScroll } from '../../platform/keyboard';

// Room kept between the focused field and the keyboard: the submit button after the last field.
const ROOM_BELOW_FIELD = 96;

/**
 * The scrolling body of a form screen, under its app bar: with the keyboard up, the focused field
 * and the submit button scroll above it, on both phones.
 */
export function FormFrame({ contentContainerStyle, children, testID }: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <KeyboardScroll contentContainerStyle={contentContainerStyle} bottomOffset={ROOM_BELOW_FIELD} testID={testID}>
      {children}
    </KeyboardScroll>
  );
}

/** A form's submit action that first closes the keyboard, so that what the form then shows is seen. */
export function submitting<A extends unknown[]>(submit: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    closeKeyboard();
    void submit(...args);
  };
}
