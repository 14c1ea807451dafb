import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The browser's gesture handler needs no root view, so the web build draws a plain view and keeps
 * the library out of the first bundle (it comes with the programme carousel, on demand).
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
