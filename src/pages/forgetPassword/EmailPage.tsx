import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormFrame, submitting } from '../widgets/FormFrame';
import { resetEmailRule } from '../../functions/accountRules';
import { useMounted } from '../../hooks/useLoad';
import { themedStyles } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { nextScreen } from '../../screens/nextScreens';
import { useRead } from '../../state/StateHolders';
import { AppText } from '../../theme/BodyText';
import { AuthViewModel } from '../../view-model/AuthViewModel';
import { AppButton } from '../widgets/AppButton';
import { TextInputWidget } from '../widgets/TextInputWidget';
import { ResetAppBar } from '../widgets/account/ResetAppBar';
import { headingA11y } from '../../theme/a11y';
import { useSending } from '../../hooks/useSending';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailPage'>;

/** Asks for a one-time code sent to an e-mail address. */
export function EmailPage({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const auth = useRead(AuthViewModel);
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  // The last check's message; null while valid or not checked yet.
  const [message, setMessage] = useState<string | null>(null);

  const check = (text: string): boolean => {
    const m = resetEmailRule(text);
    setMessage(m);
    return m === null;
  };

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

  const [sending, sendOnce] = useSending(send);

  return (
    <View style={styles.page} testID="email-page">
      <ResetAppBar />
      <FormFrame contentContainerStyle={styles.body}>
        <AppText style={styles.title} {...headingA11y(1)}>
          {t('enter email')}
        </AppText>
        <TextInputWidget
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            check(text);
          }}
          errorText={message === null ? null : t(message)}
          hintText={t('enter email')}
          width="100%"
          autoCapitalize="none"
          keyboardType="email-address"
          testID="email-page-input"
        />
        <View style={styles.gap} />
        <AppButton onPress={submitting(sendOnce)} busy={sending} width="100%" label="send" testID="email-page-send" />
      </FormFrame>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  body: { padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: c.text, marginVertical: 20 },
  gap: { height: 24 },
}),
);
