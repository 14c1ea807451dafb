/*
 * Fills the space its parent gives it with one centred, muted line of text on the palette's
 * background; it takes no props, and its colours come from the themed styles.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';

/** Stands in for a section that is not built yet. */
export function ComingSoon() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="coming-soon">
      <AppText style={styles.text}>قريباً</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  text: { fontSize: 22, color: c.textMuted },
}),
);
