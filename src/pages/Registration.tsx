/*
 * Draws the sign-up form over the state that useRegistrationForm keeps; the component holds no
 * field values itself. Values flow from the hook into the fields, and typing flows back through
 * the hook's setters. The flag form.submitted goes to the names, the phone and the passwords
 * alike, so one change of it turns on their messages together. The email-or-phone field is the
 * exception: it gets its finished error text from the hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '../theme/appearance';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { PasswordFields } from './widgets/account/PasswordFields';
import { requiredRule } from '../functions/accountRules';
import { FormField, FormFooter, FormScreen, PhoneField, SendButton } from './widgets/form/FormKit';
import { useRegistrationForm } from './useRegistrationForm';

type Props = NativeStackScreenProps<RootStackParamList, 'Registration'>;

export { INITIAL_COUNTRY } from './useRegistrationForm';

export { countryChanged, numberChanged, type PhoneState } from './widgets/account/phoneState';

export function Registration({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const { width } = useWindowDimensions();
  // The hook receives the way back as a callback, so it needs no navigation object. The app bar
  // and the "sign in" link go back too instead of opening a named route, so they land on whichever
  // screen lies under this one.
  const form = useRegistrationForm(() => navigation.goBack());
  // The error is a translation key or null, so it is taken out of the spread and passed through t
  // as errorText. Null stays null, which keeps "no error" apart from a text.
  const { error: emailOrPhoneError, ...emailOrPhoneInput } = form.emailOrPhoneInput;

  // Two columns of 42% leave 16% of the window for the form's side space and the gap: at a width
  // of 400 each is 168, together 336. The value follows the window, so a rotation recomputes it.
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
      <FormFooter line="do you have an account?" link="sign in" onPress={() => navigation.goBack()} testID="registration-sign-in" />
    </FormScreen>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  names: { flexDirection: 'row', justifyContent: 'space-between' },
}),
);
