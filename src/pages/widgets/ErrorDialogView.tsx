/*
 * Draws one error entry of the dialog stack as a card with a heading, the message and a done
 * button. It keeps no state: a press on the barrier and a press on the button both ask the stack
 * to remove the entry, and the card goes once the host no longer finds it in the stack. The title
 * and the button label are translated here, while the message is shown exactly as it was passed
 * in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { fontWeight } from '../../globals/globals';
import { tr } from '../../i18n/i18n';
import { AppText } from '../../theme/BodyText';
import { DialogFrame } from './DialogFrame';
import { removeDialog } from '../../overlay/overlayStack';
import { headingA11y } from '../../theme/a11y';

/** One error dialog as drawn by the root overlay host. */
export function ErrorDialogView({ id, message, onTop }: { id: number; message: string; onTop: boolean }) {
  const styles = useStyles();
  // Closing goes by id, not by position, so it names this dialog even when another one lies over
  // it.
  const close = () => removeDialog(id);
  return (
    <DialogFrame onTop={onTop} testID="error-dialog" onBarrierPress={close} cardStyle={styles.dialog} accessibilityRole="alert">
      <AppText style={styles.title} {...headingA11y()}>{tr('something went wrong!')}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <Pressable onPress={close} style={styles.button} accessibilityRole="button" testID="error-dialog-done">
          <AppText style={styles.buttonText}>{tr('done')}</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The card fills the width it is given up to 400: in a space of 320 it is 320 wide, in one of 800
 * it stays at 400.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  dialog: {
    borderRadius: 15,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 20, color: c.text, marginBottom: 16 },
  message: { fontSize: 18, fontWeight, color: c.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: {
    backgroundColor: c.dangerFill,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minWidth: 64,
    alignItems: 'center',
  },
  buttonText: { color: c.onBar, fontSize: 14 },
}),
);
