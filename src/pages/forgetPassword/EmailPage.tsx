/*
 * Asks for an e-mail address and has a one-time code sent to it. The page only draws:
 * useCodeRequest owns the value, its check, the request and the move to VerifyOTPScreen, which
 * gets the address as a route parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/BodyText';
import { FormField, FormScreen, SendButton } from '../widgets/form/FormKit';
import { useCodeRequest } from './useResetSteps';
import { headingA11y } from '../../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailPage'>;

/** Asks for a one-time code sent to an e-mail address. */
export function EmailPage({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  // An address that fails its check ends the send before any request. A refused request leaves the
  // user here with the address still in the field.
  const { input, sending } = useCodeRequest(navigation);

  return (
    <FormScreen testID="email-page">
      <AppText style={styles.title} {...headingA11y(1)}>
        {t('enter email')}
      </AppText>
      <FormField {...input} hint="enter email" testID="email-page-input" />
      <SendButton sending={sending} label="send" testID="email-page-send" />
    </FormScreen>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: c.text, marginVertical: 20 },
}),
);
