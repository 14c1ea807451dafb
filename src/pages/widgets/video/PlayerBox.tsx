import React from 'react';
import { StyleSheet, View } from 'react-native';
import { blackColor } from '../../../globals/colors';

/** The black box a player sits in, full width. */
export function PlayerBox({ height, testID, children }: { height: number; testID: string; children?: React.ReactNode }) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: blackColor, overflow: 'hidden' },
});
