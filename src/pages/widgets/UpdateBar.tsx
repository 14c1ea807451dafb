/*
 * Shows a strip with a message and a button while the platform's update module reports a waiting
 * version. The module's change signal redraws the bar and a press calls applyUpdate. Nothing here
 * hides the bar: it goes only when updateWaiting turns false.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { applyUpdate, onUpdateWaiting, updateWaiting } from '../../platform/appUpdates';
import { themedStyles } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';

/**
 * This text and the action's are drawn as written, without passing through tr.
 */
export const UPDATE_TEXT = 'يتوفر إصدار جديد';
export const UPDATE_ACTION = 'تحديث';

/** Over the app while a new version of the web app waits: it takes over only when asked. */
export function UpdateBar() {
  const styles = useStyles();
  // Both functions live outside the component and so stay the same between renders; an inline
  // subscribe function would make React subscribe again on each one.
  const waiting = useSyncExternalStore(onUpdateWaiting, updateWaiting);
  if (!waiting) return null;
  return (
    <View style={styles.bar} testID="update-bar" accessibilityRole="alert">
      <AppText style={styles.text}>{UPDATE_TEXT}</AppText>
      <Pressable onPress={applyUpdate} style={styles.action} accessibilityRole="button" testID="update-bar-action">
        <AppText style={styles.actionText}>{UPDATE_ACTION}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The bar is not positioned absolutely, so it takes at least 48 of height in its parent's layout
 * while it shows, and none once the component returns null.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      backgroundColor: c.bar,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingStart: 16,
      paddingEnd: 8,
      minHeight: 48,
      // Above the app bar of the same colour.
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.dividerOnBar,
    },
    text: { color: c.onBar, fontSize: 14, flexShrink: 1 },
    action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
    actionText: { color: c.primary, fontSize: 15, fontWeight: 'bold' },
  }),
);
