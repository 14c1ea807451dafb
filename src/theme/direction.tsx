import React from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

// A `direction` style never reaches the browser: react-native-web drops it in development builds
// (and only the exported build would keep it). There the `dir` attribute sets both the browser's
// direction and react-native-web's own start/end context; phones lay out through Yoga's direction.
const webProps = { ltr: { dir: 'ltr' }, rtl: { dir: 'rtl' } } as const;
const nativeStyles = { ltr: { direction: 'ltr' }, rtl: { direction: 'rtl' } } as const satisfies Record<
  LayoutDirection,
  ViewStyle
>;

/**
 * Props that lay an element (a view, a scroll view, a text) and what it holds out in `dir`,
 * whatever the surrounding direction; `style` is kept.
 */
export function directionProps<S extends StyleProp<ViewStyle | TextStyle>>(dir: LayoutDirection, style?: S): { style: S } {
  if (Platform.OS === 'web') return { ...webProps[dir], style: style as S };
  return { style: [nativeStyles[dir], style] as StyleProp<ViewStyle | TextStyle> as S };
}

/** A view whose children are laid out in `dir` (a left-to-right island in the right-to-left app). */
export function DirectionView({
  dir,
  style,
  ...rest
}: Omit<ViewProps, 'style'> & { dir: LayoutDirection; style?: StyleProp<ViewStyle> }) {
  return <View {...rest} {...directionProps(dir, style)} />;
}

/**
 * Props of a text field: on the web an empty field reads right to left, so that its hint sits at
 * the right (the browser's automatic direction takes an empty field for left to right); typed text
 * keeps the automatic direction. Phones align fields by the layout direction already.
 */
export function fieldDirectionProps(value: string): object {
  if (Platform.OS !== 'web') return {};
  return { dir: value === '' ? 'rtl' : 'auto' };
}
