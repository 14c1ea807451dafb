import React from 'react';
import { Keyboard, ScrollView, type ScrollViewProps } from 'react-native';

// The browser moves the page for its own on-screen keyboard: no keyboard library on the web.

export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScroll({ bottomOffset: _bottomOffset, ...props }: ScrollViewProps & { bottomOffset: number }) {
  return <ScrollView {...props} keyboardShouldPersistTaps="handled" />;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}

export function useKeyboardHeight(): number {
  return 0;
}
