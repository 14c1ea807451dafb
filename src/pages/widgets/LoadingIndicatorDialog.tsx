import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { blackColor, redColor, whiteColor } from '../../globals/colors';
import { AppText } from '../../theme/BodyText';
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
    <View style={[StyleSheet.absoluteFill, styles.barrier]} pointerEvents={onTop ? 'auto' : 'none'} testID="loading-dialog-layer">
      <View style={styles.center}>
        <View style={styles.dialog} testID="loading-dialog">
          <ActivityIndicator color={redColor} size="large" />
          <AppText style={styles.text}>Please Wait</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    backgroundColor: whiteColor,
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    elevation: 24,
  },
  text: { marginTop: 16, fontSize: 16, color: blackColor },
});
