import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';
import { useSnack, useSnackBottom } from '../../overlay/overlayStack';

/** The snack bar itself, drawn by the root overlay host across the bottom edge. */
export function SnackBarView() {
  const styles = useStyles();
  const snack = useSnack();
  const insets = useSafeAreaInsets();
  const bottomOffset = useSnackBottom();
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
