import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { fontFamily, fontWeight } from '../globals/globals';
import { useWatch } from '../state/StateHolders';
import { FontSizeProvider } from '../view-model/FontSizeProvider';

/** The theme's body text style: the app-wide size, semi-bold, the app font. */
export function useBodyTextStyle(): TextStyle {
  const { fontSize } = useWatch(FontSizeProvider);
  return { fontSize, fontWeight, fontFamily };
}

/** Body text: follows the app-wide size, so a size change re-styles every body text at once. */
export function BodyText({ style, ...rest }: TextProps) {
  const body = useBodyTextStyle();
  return <Text {...rest} style={[body, style]} />;
}

/** Text in the app font without the body size (titles, labels with their own sizes). */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontFamily, fontWeight }, style]} />;
}
