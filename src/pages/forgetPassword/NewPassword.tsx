/*
 * Takes a new password twice and sends it to finish the reset. The page only draws: useNewPassword
 * holds both entries, applies the rules, makes the request and, on success, moves to Login and
 * closes the other screens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/BodyText';
import { PasswordFields } from '../widgets/account/PasswordFields';
import { FormScreen, SendButton } from '../widgets/form/FormKit';
import { useNewPassword } from './useResetSteps';
import { headingA11y } from '../../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPassword'>;

/** Sends the new password with the address and the code, then leaves a fresh sign-in screen alone. */
export function NewPassword({ navigation, route }: Props) {
  const styles = useStyles();
  // The code screen passes these on once the backend has accepted the code. Both are sent again
  // with the password, so neither can be dropped from the route.
  const { email, otp } = route.params;
  const t = useTr();
  // submitted turns true on the first send and never goes back, so the fields show their
  // validation from then on. It is set before the rules run: an entry they refuse shows why, and
  // no request is made.
  const { password, setPassword, confirmPassword, setConfirmPassword, submitted, sending } = useNewPassword(navigation, email, otp);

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
