import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { fontFamily, fontWeight } from '../globals/globals';
import { appTextScale } from '../platform/fontScale';
import { useWatch } from '../state/StateHolders';
import { FontSizeProvider } from './FontSizeProvider';
import { usePalette } from './appearance';

/** The theme's body text style: the app-wide size, semi-bold, the app font. */
export function useBodyTextStyle(): TextStyle {
  const { fontSize } = useWatch(FontSizeProvider);
  return { fontSize, fontWeight, fontFamily };
}

/**
 * A text style with its size and line height multiplied by the text scale the app applies itself
 * (the browser's text size on the web; on phones the system scales Text and this is the style).
 */
export function scaledText<S extends StyleProp<TextStyle>>(style: S): S | TextStyle {
  const scale = appTextScale();
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};
  return {
    ...flat,
    fontSize: (flat.fontSize ?? 14) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
}

// A text inside another takes its parent's colour unless it names its own.
const InsideText = createContext(false);

function ThemedText({ base, style, ...rest }: TextProps & { base: TextStyle }) {
  const inside = useContext(InsideText);
  const { text } = usePalette();
  const own = <Text {...rest} style={scaledText([inside ? null : { color: text }, base, style])} />;
  return inside ? own : <InsideText.Provider value>{own}</InsideText.Provider>;
}

/** Body text: follows the app-wide size, so a size change re-styles every body text at once. */
export function BodyText(props: TextProps) {
  return <ThemedText {...props} base={useBodyTextStyle()} />;
}

const APP_FONT: TextStyle = { fontFamily, fontWeight };

/** Text in the app font without the body size (titles, labels with their own sizes). */
export function AppText(props: TextProps) {
  return <ThemedText {...props} base={APP_FONT} />;
}
