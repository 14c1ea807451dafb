import React from 'react';
import { StyleSheet, View } from 'react-native';
import { greyColor } from '../../globals/colors';
import { AppText } from '../../theme/BodyText';

/** Stands in for a section that is not built yet. */
export function ComingSoon() {
  return (
    <View style={styles.box} testID="coming-soon">
      <AppText style={styles.text}>قريباً</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 22, color: greyColor },
});
