import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SnackBarView } from './SnackBarView';
import { ErrorDialogView } from './ErrorDialogView';
import { LoadingIndicatorDialogView } from './LoadingIndicatorDialogView';
import { removeDialog, useDialogs } from '../../overlay/overlayStack';
import { AlertDialogWidget } from './drawer/AlertDialogWidget';

/**
 * Mounted once at the root: the snack bar and the stack of shared dialogs, which services open
 * without a screen at hand.
 */
export function OverlayHost() {
  const dialogs = useDialogs();
  const top = dialogs[dialogs.length - 1];

  // The back action closes the top error dialog or question; the wait dialog ignores it.
  const onBack = () => {
    if (top && top.kind !== 'loading') removeDialog(top.id);
  };

  return (
    <>
      <SnackBarView />
      <Modal visible={dialogs.length > 0} transparent animationType="none" onRequestClose={onBack} statusBarTranslucent testID="dialog-modal">
        <View style={styles.fill} testID="dialog-stack">
          {dialogs.map((d) =>
            d.kind === 'error' ? (
              <ErrorDialogView key={d.id} id={d.id} message={d.message} onTop={d === top} />
            ) : d.kind === 'confirm' ? (
              <AlertDialogWidget key={d.id} id={d.id} question={d} onTop={d === top} />
            ) : (
              <LoadingIndicatorDialogView key={d.id} onTop={d === top} />
            ),
          )}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
