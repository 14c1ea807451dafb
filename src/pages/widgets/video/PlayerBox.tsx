/*
 * Frames its children in a full-width box of the given height; content that reaches past the edges
 * is clipped. Without children it still holds its space.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../../../theme/appearance';

/** The black box a player sits in, full width. */
export function PlayerBox({ height, testID, children }: { height: number; testID: string; children?: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  box: { width: '100%', backgroundColor: c.player, overflow: 'hidden' },
}),
);
