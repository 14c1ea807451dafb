import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import React from 'react';

/**
 * The root view's colour follows the app's scheme: it shows behind screens while they slide and
 * behind the keyboard.
 */
export function applySystemAppearance(_scheme: 'light' | 'dark', palette: { readonly background: string }): void {
  SystemUI.setBackgroundColorAsync(palette.background).catch(() => undefined);
}

/** Android's navigation bar buttons: dark on the light palette, light on the dark one. */
export function NavigationBarStyle({ scheme }: { scheme: 'light' | 'dark' }) {
  return <NavigationBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
