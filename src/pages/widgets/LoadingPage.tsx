import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { primaryColor, whiteColor } from '../../globals/colors';
import { loadingA11y } from '../../theme/a11y';

/** A white area with a centred progress indicator. */
export function LoadingPage() {
  return (
    <View style={styles.page} testID="loading-page">
      <ActivityIndicator size="large" color={primaryColor} {...loadingA11y()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'center' },
});
