import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { resetEmailRule } from '../../functions/accountRules';
import { useMounted } from '../../hooks/useLoad';
import { themedStyles } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { nextScreen } from '../../screens/nextScreens';
import { useRead } from '../../state/StateHolders';
import { AppText } from '../../theme/BodyText';
import { AuthViewModel } from '../../view-model/AuthViewModel';
import { FormField, FormScreen, SendButton, useEmailField } from '../widgets/form/FormKit';
import { headingA11y } from '../../theme/a11y';
import { useSending } from '../../hooks/useSending';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailPage'>;

/** Asks for a one-time code sent to an e-mail address. */
export function EmailPage({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const auth = useRead(AuthViewModel);
  const mounted = useMounted();
  // The last check's message shows; none while valid or not checked yet.
  const { value: email, check, input } = useEmailField(resetEmailRule);

  const send = async () => {
    if (!check(email)) return;
    try {
      await auth.requestOtp(email);
    } catch {
      // The error dialog has told the user; stay here.
      return;
    }
    // An answer that comes after the user went back moves nobody.
    if (mounted()) nextScreen(navigation, 'VerifyOTPScreen', { email });
  };

  const sending = useSending(send);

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
