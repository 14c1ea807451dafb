import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { blackColor, redColor } from '../../globals/colors';
import { AppText } from '../../theme/BodyText';
import { DialogFrame } from './DialogFrame';
import { hasDialog, pushDialog, removeDialog } from './overlayStack';

/**
 * The one wait dialog of the process. Neither a tap outside nor the back action closes it; only
 * `dismiss`, which closes this dialog even when others were opened over it since.
 */
export class LoadingIndicatorDialog {
  private static dialogId: number | null = null;

  static get isShowing(): boolean {
    const id = LoadingIndicatorDialog.dialogId;
    return id !== null && hasDialog(id);
  }

  static show(): void {
    if (LoadingIndicatorDialog.isShowing) return;
    LoadingIndicatorDialog.dialogId = pushDialog({ kind: 'loading' });
  }

  static dismiss(): void {
    const id = LoadingIndicatorDialog.dialogId;
    if (id === null || !hasDialog(id)) return;
    LoadingIndicatorDialog.dialogId = null;
    removeDialog(id);
  }
}

/** The wait dialog as drawn by the root overlay host. */
export function LoadingIndicatorDialogView({ onTop }: { onTop: boolean }) {
  return (
    <DialogFrame onTop={onTop} testID="loading-dialog" cardStyle={styles.dialog}>
      <ActivityIndicator color={redColor} size="large" />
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
