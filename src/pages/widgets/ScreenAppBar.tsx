import { MaterialIcons } from '../../theme/AppIcons';
import { tr } from '../../i18n/i18n';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '../../theme/appearance';

export const BAR_HEIGHT = 56;

/** The dark bar atop a screen: start content and end content at the two ends of one row. */
export function ScreenAppBar({
  start,
  end,
  inset = 0,
  testID,
}: {
  start?: React.ReactNode;
  end?: React.ReactNode;
  /** Space kept at both ends of the row. */
  inset?: number;
  testID?: string;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.row, { paddingHorizontal: inset }]}>
        {start}
        {end}
      </View>
    </View>
  );
}

/** A bar button with the 40-wide touch area over the full bar height. */
export function BarButton({
  onPress,
  label,
  testID,
  children,
  ...state
}: {
  onPress: () => void;
  /** A translation key: what a screen reader says for the button. */
  label: string;
  testID?: string;
  children: React.ReactNode;
  /** A toggle's state. */
  accessibilityState?: { checked?: boolean; disabled?: boolean };
  'aria-pressed'?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={tr(label)} testID={testID} {...state}>
      {children}
    </Pressable>
  );
}

/**
 * The control that closes a screen, the same on every bar: the forward-pointing arrow, 15 big, in
 * the 40-wide touch area. The icon font's arrow points to the right in any layout; forward in a
 * right-to-left app is to the left.
 */
export function BackArrow({ onPress, testID, label = 'back' }: { onPress: () => void; testID?: string; label?: string }) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <BarButton onPress={onPress} label={label} testID={testID}>
      <MaterialIcons name="arrow-forward" size={BACK_ARROW_SIZE} color={c.onBar} style={styles.mirrored} testID="back-arrow-icon" />
    </BarButton>
  );
}

export const BACK_ARROW_SIZE = 15;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  bar: { backgroundColor: c.bar },
  mirrored: { transform: [{ scaleX: -1 }] },
  row: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
}),
);
