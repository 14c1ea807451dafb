/*
 * Draws the wait entry of the dialog stack: a large spinner over a fixed text, coloured from the
 * current palette. It takes no id and hands the frame no barrier handler, so unlike the error
 * dialog it has no way to close itself; whoever opened it must remove it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';
import { DialogFrame } from './DialogFrame';
import { loadingA11y } from '../../theme/a11y';

/** The wait dialog as drawn by the root overlay host. */
export function LoadingIndicatorDialogView({ onTop }: { onTop: boolean }) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <DialogFrame onTop={onTop} testID="loading-dialog" cardStyle={styles.dialog}>
      <ActivityIndicator color={c.danger} size="large" {...loadingA11y()} />
      <AppText style={styles.text}>Please Wait</AppText>
    </DialogFrame>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  dialog: {
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  text: { marginTop: 16, fontSize: 16, color: c.text },
}),
);
