import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { blackColor, redColor } from '../../globals/colors';
import { AppText } from '../../theme/BodyText';
import { DialogFrame } from './DialogFrame';
import { loadingA11y } from '../../theme/a11y';

/** The wait dialog as drawn by the root overlay host. */
export function LoadingIndicatorDialogView({ onTop }: { onTop: boolean }) {
  return (
    <DialogFrame onTop={onTop} testID="loading-dialog" cardStyle={styles.dialog}>
      <ActivityIndicator color={redColor} size="large" {...loadingA11y()} />
      <AppText style={styles.text}>Please Wait</AppText>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  text: { marginTop: 16, fontSize: 16, color: blackColor },
});
