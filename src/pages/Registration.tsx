import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FormFrame, submitting } from './widgets/FormFrame';
import { confirmationRule, emailOrPhoneRule, requiredRule } from '../functions/accountRules';
import { themedStyles } from '../theme/appearance';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { appSnackBar } from '../overlay/appSnackBar';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { AppButton } from './widgets/AppButton';
import { FormLabel } from './widgets/account/FormLabel';
import { PasswordFields, useTranslatedRule } from './widgets/account/PasswordFields';
import { hasValidLength } from './widgets/account/countryList';
import { PhoneNumberInput } from './widgets/account/PhoneNumberInput';
import type { PhoneState } from './widgets/account/phoneState';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { TextInputWidget } from './widgets/TextInputWidget';
import { headingA11y } from '../theme/a11y';
import { useSending } from '../hooks/useSending';
import { useMounted } from '../hooks/useLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Registration'>;

export const INITIAL_COUNTRY = 'IQ';

export { countryChanged, numberChanged, type PhoneState } from './widgets/account/phoneState';

export function Registration({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const { width } = useWindowDimensions();
  const auth = useRead(AuthViewModel);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailOrPhone, setEmailOrPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  const [phoneState, setPhoneState] = useState<PhoneState>({ countryCode: INITIAL_COUNTRY });
  const [emailOrPhoneError, setEmailOrPhoneError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();

  const keyed = useTranslatedRule();

  const checkEmailOrPhone = (text: string): boolean => {
    const m = emailOrPhoneRule(text);
    setEmailOrPhoneError(m);
    return m === null;
  };

  const register = async () => {
    setSubmitted(true);
    const emailOrPhoneValid = checkEmailOrPhone(emailOrPhone);
    const national = phoneState.nationalNumber;
    const noNumber = national === undefined || national === '';
    const formValid =
      requiredRule(firstName) === null &&
      requiredRule(lastName) === null &&
      requiredRule(password) === null &&
      confirmationRule(password)(confirmPassword) === null &&
      !noNumber &&
      hasValidLength(national, phoneState.countryCode);
    if (!formValid || !emailOrPhoneValid) {
      if (noNumber) {
        setPhoneInvalid(true);
        setIsLoading(false);
      }
      return;
    }
    setIsLoading(true);
    try {
      await auth.registration(phoneState.phone ?? '', firstName, lastName, emailOrPhone, password, confirmPassword);
    } catch {
      // The snack bar or the error dialog has told the user; the form stays as typed.
      if (mounted()) setIsLoading(false);
      return;
    }
    if (mounted()) {
      setIsLoading(false);
      navigation.goBack();
    }
    appSnackBar("we'll send you an email to confirm your account, after this your account will be created");
  };

  const [, registerOnce] = useSending(register);

  const half = width * 0.42;
  return (
    <View style={styles.page} testID="registration">
      <ScreenAppBar
        start={<AppText style={styles.title} {...headingA11y(1)}>{t('register')}</AppText>}
        end={
          <BackArrow onPress={() => navigation.goBack()} testID="registration-back" />
        }
        inset={8}
      />
      <FormFrame contentContainerStyle={styles.body}>
        <View style={styles.names}>
          <View style={{ width: half }}>
            <FormLabel label="name" />
            <TextInputWidget
              value={firstName}
              onChangeText={setFirstName}
              validator={keyed(requiredRule)}
              showValidation={submitted}
              hintText={t('name')}
              width={half}
              testID="registration-first-name"
            />
          </View>
          <View style={{ width: half }}>
            <FormLabel label="last name" />
            <TextInputWidget
              value={lastName}
              onChangeText={setLastName}
              validator={keyed(requiredRule)}
              showValidation={submitted}
              hintText={t('last name')}
              width={half}
              testID="registration-last-name"
            />
          </View>
        </View>
        <FormLabel label="phone number" />
        <PhoneNumberInput
          initialCountry={INITIAL_COUNTRY}
          invalid={phoneInvalid}
          onInvalidCleared={() => setPhoneInvalid(false)}
          onPhoneState={setPhoneState}
          showValidation={submitted}
          testID="registration-phone"
          invalidTestID="registration-phone-invalid"
        />
        <FormLabel label="phone number or email address" />
        <TextInputWidget
          value={emailOrPhone}
          onChangeText={(text) => {
            setEmailOrPhone(text);
            checkEmailOrPhone(text);
          }}
          errorText={emailOrPhoneError === null ? null : t(emailOrPhoneError)}
          hintText={t('Enter email or phone number')}
          width="100%"
          autoCapitalize="none"
          keyboardType="email-address"
          asciiDigits
          testID="registration-email"
        />
        <PasswordFields
          password={password}
          confirmPassword={confirmPassword}
          onPasswordChange={setPassword}
          onConfirmChange={setConfirmPassword}
          showValidation={submitted}
          hints={['enter password', 'enter password']}
          testIDs={['registration-password', 'registration-confirm']}
        />
        <View style={styles.gap} />
        <AppButton onPress={submitting(registerOnce)} width="100%" label="register" loading={isLoading} testID="registration-submit" />
        <View style={styles.divider} />
        <View style={styles.footer}>
          <AppText style={styles.footerText}>{t('do you have an account?')}</AppText>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="link" testID="registration-sign-in">
            <AppText style={styles.link}>{t('sign in')}</AppText>
          </Pressable>
        </View>
      </FormFrame>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { color: c.onBar, fontSize: 20, marginHorizontal: 8 },
  body: { padding: 20 },
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { height: 24 },
  divider: { height: 1, backgroundColor: c.divider, marginVertical: 20 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  footerText: { color: c.text, fontSize: 15 },
  link: { color: c.primary, fontSize: 15 },
}),
);
