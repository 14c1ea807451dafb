/*
 * Draws the current snack message over the app and picks its distance from the bottom edge. The
 * message and an optional offset come from the overlay store, the rest from the keyboard height
 * and the safe area. It keeps no state, so the bar appears and goes as the store changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';
import { useSnack, useSnackBottom } from '../../overlay/overlayStack';
import { useKeyboardHeight } from '../../platform/keyboard';

/** The snack bar itself, drawn by the root overlay host across the bottom edge, or above the keyboard. */
export function SnackBarView() {
  const styles = useStyles();
  const snack = useSnack();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const bottomOffset = useSnackBottom();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!snack) return null;
  let place;
  // The first case that applies wins and nothing is added up: with a keyboard of 300 the bar sits
  // at 300 and the inset is ignored. With neither, an inset of 34 gives a padding of 48, so the
  // colour reaches the edge while the text stays above the inset.
  if (keyboard > 0) place = { bottom: keyboard, paddingBottom: 14 };
  else if (bottomOffset > 0) place = { bottom: bottomOffset, paddingBottom: 14 };
  else place = { paddingBottom: 14 + insets.bottom };
  return (
    <View
      style={[styles.bar, place]}
      testID="app-snack-bar"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
    >
      <AppText style={styles.text}>{snack.text}</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.snackBar,
    paddingHorizontal: 16,
    paddingTop: 14,
    zIndex: 1000,
    elevation: 6,
  },
  text: { color: c.onSnackBar, fontSize: 14 },
}),
);
