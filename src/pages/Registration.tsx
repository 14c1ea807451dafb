import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { confirmationRule, emailOrPhoneRule, requiredRule } from '../functions/accountRules';
import { themedStyles } from '../theme/appearance';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { appSnackBar } from '../overlay/appSnackBar';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { useSending } from '../hooks/useSending';
import { useMounted } from '../hooks/useLoad';
import { PasswordFields } from './widgets/account/PasswordFields';
import { FormField, FormScreen, PhoneField, SendButton, usePhoneField } from './widgets/form/FormKit';

type Props = NativeStackScreenProps<RootStackParamList, 'Registration'>;

export const INITIAL_COUNTRY = 'IQ';

export { countryChanged, numberChanged, type PhoneState } from './widgets/account/phoneState';

/** The registration form's fields and its sending; a sent form goes back to the sign-in. */
function useRegistrationForm(leave: () => void) {
  const auth = useRead(AuthViewModel);
  const mounted = useMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailOrPhone, setEmailOrPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const phone = usePhoneField(INITIAL_COUNTRY);
  const [emailOrPhoneError, setEmailOrPhoneError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const checkEmailOrPhone = (text: string): boolean => {
    const m = emailOrPhoneRule(text);
    setEmailOrPhoneError(m);
    return m === null;
  };

  const register = async () => {
    setSubmitted(true);
    const emailOrPhoneValid = checkEmailOrPhone(emailOrPhone);
    const formValid =
      requiredRule(firstName) === null &&
      requiredRule(lastName) === null &&
      requiredRule(password) === null &&
      confirmationRule(password)(confirmPassword) === null &&
      phone.validLength;
    if (!formValid || !emailOrPhoneValid) {
      if (phone.empty) {
        phone.markInvalid();
        setIsLoading(false);
      }
      return;
    }
    setIsLoading(true);
    try {
      await auth.registration(phone.state.phone ?? '', firstName, lastName, emailOrPhone, password, confirmPassword);
    } catch {
      // The snack bar or the error dialog has told the user; the form stays as typed.
      if (mounted()) setIsLoading(false);
      return;
    }
    if (mounted()) {
      setIsLoading(false);
      leave();
    }
    appSnackBar("we'll send you an email to confirm your account, after this your account will be created");
  };

  const emailOrPhoneInput = {
    value: emailOrPhone,
    onChangeText: (text: string) => {
      setEmailOrPhone(text);
      checkEmailOrPhone(text);
    },
    error: emailOrPhoneError,
  };
  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    emailOrPhoneInput,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    phone,
    submitted,
    isLoading,
    sending: useSending(register),
  };
}

export function Registration({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const { width } = useWindowDimensions();
  const form = useRegistrationForm(() => navigation.goBack());
  const { error: emailOrPhoneError, ...emailOrPhoneInput } = form.emailOrPhoneInput;

  const half = width * 0.42;
  return (
    <FormScreen testID="registration" title="register" leave={{ onPress: () => navigation.goBack(), label: 'back', testID: 'registration-back' }}>
      <View style={styles.names}>
        <View style={{ width: half }}>
          <FormField label="name" value={form.firstName} onChangeText={form.setFirstName} rule={requiredRule} showValidation={form.submitted} hint="name" width={half} testID="registration-first-name" />
        </View>
        <View style={{ width: half }}>
          <FormField label="last name" value={form.lastName} onChangeText={form.setLastName} rule={requiredRule} showValidation={form.submitted} hint="last name" width={half} testID="registration-last-name" />
        </View>
      </View>
      <PhoneField label="phone number" field={form.phone.field} showValidation={form.submitted} testID="registration-phone" invalidTestID="registration-phone-invalid" />
      <FormField
        label="phone number or email address"
        {...emailOrPhoneInput}
        errorText={emailOrPhoneError === null ? null : t(emailOrPhoneError)}
        hint="Enter email or phone number"
        autoCapitalize="none"
        keyboardType="email-address"
        asciiDigits
        testID="registration-email"
      />
      <PasswordFields
        password={form.password}
        confirmPassword={form.confirmPassword}
        onPasswordChange={form.setPassword}
        onConfirmChange={form.setConfirmPassword}
        showValidation={form.submitted}
        hints={['enter password', 'enter password']}
        testIDs={['registration-password', 'registration-confirm']}
      />
      <SendButton sending={form.sending} label="register" loading={form.isLoading} testID="registration-submit" />
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText style={styles.footerText}>{t('do you have an account?')}</AppText>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="link" testID="registration-sign-in">
          <AppText style={styles.link}>{t('sign in')}</AppText>
        </Pressable>
      </View>
    </FormScreen>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: c.divider, marginVertical: 20 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  footerText: { color: c.text, fontSize: 15 },
  link: { color: c.primary, fontSize: 15 },
}),
);
