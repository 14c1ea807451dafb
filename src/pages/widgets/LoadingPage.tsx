/*
 * Fills its parent with the palette's background and centres a spinner that is also announced to
 * screen readers.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { loadingA11y } from '../../theme/a11y';

/** A white area with a centred progress indicator. */
export function LoadingPage() {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="loading-page">
      <ActivityIndicator size="large" color={c.primary} {...loadingA11y()} />
    </View>
  );
}

/**
 * With flex 1 the page takes its height from the parent, so the parent must have a height to
 * share.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' },
}),
);
