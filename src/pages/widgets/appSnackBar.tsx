import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blackColor, whiteColor } from '../../globals/colors';
import { tr } from '../../i18n/i18n';
import { AppText } from '../../theme/BodyText';
import { clearSnack, setSnack, useSnack } from './overlayStack';

export const SNACK_BAR_DURATION_MS = 5000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;
let bottomOffset = 0;

/** A screen with a bottom bar keeps the snack bar above it while it is focused. */
export function setSnackBarBottomOffset(offset: number): void {
  bottomOffset = offset;
}

/**
 * Shows the translation of `text` at the bottom of the screen for 5 s, replacing any snack bar
 * already shown. Some callers hand over a backend member that may be missing: then nothing shows.
 */
export function appSnackBar(text?: string | null): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  if (hideTimer) clearTimeout(hideTimer);
  const shown = setSnack(tr(text));
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (shown) clearSnack(shown.id);
  }, SNACK_BAR_DURATION_MS);
}

/** Hides the snack bar at once (a fresh root, tests). */
export function hideSnackBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  setSnack(null);
}

/** The snack bar itself, drawn by the root overlay host across the bottom edge. */
export function SnackBarView() {
  const snack = useSnack();
  const insets = useSafeAreaInsets();
  if (!snack) return null;
  return (
    <View
      style={[
        styles.bar,
        bottomOffset > 0 ? { bottom: bottomOffset, paddingBottom: 14 } : { paddingBottom: 14 + insets.bottom },
      ]}
      testID="app-snack-bar"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
    >
      <AppText style={styles.text}>{snack.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: blackColor,
    paddingHorizontal: 16,
    paddingTop: 14,
    zIndex: 1000,
    elevation: 6,
  },
  text: { color: whiteColor, fontSize: 14 },
});
