import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useMounted } from '../../hooks/useLoad';
import { themedStyles } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { nextScreenCloseOthers } from '../../screens/nextScreens';
import { useRead } from '../../state/StateHolders';
import { AppText } from '../../theme/BodyText';
import { AuthViewModel } from '../../view-model/AuthViewModel';
import { PasswordFields } from '../widgets/account/PasswordFields';
import { confirmationRule, requiredRule } from '../../functions/accountRules';
import { FormScreen, SendButton } from '../widgets/form/FormKit';
import { headingA11y } from '../../theme/a11y';
import { useSending } from '../../hooks/useSending';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPassword'>;

/** Sends the new password with the address and the code, then leaves a fresh sign-in screen alone. */
export function NewPassword({ navigation, route }: Props) {
  const styles = useStyles();
  const { email, otp } = route.params;
  const t = useTr();
  const auth = useRead(AuthViewModel);
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const _continue = async () => {
    setSubmitted(true);
    if (requiredRule(password) !== null || confirmationRule(password)(confirmPassword) !== null) return;
    try {
      await auth.resetPassword(email, otp, password, confirmPassword);
    } catch {
      // The error dialog has told the user; stay here.
      return;
    }
    if (mounted()) nextScreenCloseOthers(navigation, 'Login');
  };

  const sending = useSending(_continue);

  return (
    <FormScreen testID="new-password">
      <AppText style={styles.title} {...headingA11y(1)}>
        {t('Change Password')}
      </AppText>
      <PasswordFields
        password={password}
        confirmPassword={confirmPassword}
        onPasswordChange={setPassword}
        onConfirmChange={setConfirmPassword}
        showValidation={submitted}
        hints={['password', 'confirm password']}
        testIDs={['new-password-input', 'new-password-confirm']}
      />
      <SendButton sending={sending} label="Continue" testID="new-password-continue" />
    </FormScreen>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  title: { fontSize: 25, fontWeight: 'bold', color: c.text, textAlign: 'center', marginVertical: 20 },
}),
);
