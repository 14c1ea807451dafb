import React from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { useTr } from '../../../i18n/i18n';
import { AppText } from '../../../theme/BodyText';

/** The label above an input of the account forms (a translation key). */
export function FormLabel({ label }: { label: string }) {
  const styles = useStyles();
  const t = useTr();
  return <AppText style={styles.label}>{t(label)}</AppText>;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  label: { color: c.text, fontSize: 15, marginTop: 16, marginBottom: 8 },
}),
);
