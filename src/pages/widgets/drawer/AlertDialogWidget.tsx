/*
 * Shows one question from the overlay stack as a dialog with two buttons. The stack decides
 * whether the dialog exists: the component keeps no open flag, and every way out asks the stack to
 * remove the entry with its id. The question supplies the translation keys, the action and the
 * prefix for the buttons' test ids.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { fontWeight } from '../../../globals/globals';
import { useTr } from '../../../i18n/i18n';
import { AppText } from '../../../theme/BodyText';
import { DialogFrame } from '../DialogFrame';
import { headingA11y } from '../../../theme/a11y';
import { removeDialog, type Confirmation } from '../../../overlay/overlayStack';

/**
 * A yes-or-no confirmation (sign-out, account deletion) as drawn by the root overlay host. "no" and
 * a tap outside close it; "yes" closes it and runs the action. The texts are translation keys.
 */
export function AlertDialogWidget({ id, question, onTop }: { id: number; question: Confirmation; onTop: boolean }) {
  const styles = useStyles();
  const t = useTr();
  const { title, message, onYes, testID } = question;
  const close = () => removeDialog(id);
  // The dialog is taken off the stack before the action runs, so it is already dismissed if onYes
  // throws or opens another dialog. The result of onYes is not awaited or read here.
  const yes = () => {
    close();
    onYes();
  };
  return (
    <DialogFrame onTop={onTop} testID={testID} onBarrierPress={close} cardStyle={styles.dialog} accessibilityRole="alert">
      <AppText style={styles.title} {...headingA11y()}>{t(title)}</AppText>
      <AppText style={styles.message}>{t(message)}</AppText>
      <View style={styles.actions}>
        <Pressable onPress={close} style={[styles.button, styles.no]} accessibilityRole="button" testID={`${testID}-no`}>
          <AppText style={styles.buttonText}>{t('no')}</AppText>
        </Pressable>
        <Pressable onPress={yes} style={[styles.button, styles.yes]} accessibilityRole="button" testID={`${testID}-yes`}>
          <AppText style={styles.buttonText}>{t('yes')}</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Defined below the component that calls it, which works because the call happens at render, after
 * the module has finished loading. The card fills the available width up to 400.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  dialog: { borderRadius: 15, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16, width: '100%', maxWidth: 400 },
  title: { fontSize: 20, color: c.text, marginBottom: 16 },
  message: { fontSize: 18, fontWeight, color: c.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20 },
  button: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  no: { backgroundColor: c.neutralFill },
  yes: { backgroundColor: c.dangerFill },
  buttonText: { color: c.onBar, fontSize: 14 },
}),
);
