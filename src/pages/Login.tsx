/*
 * Lays out the sign-in form and leaves its state and actions to useSignIn. Typed text goes to the
 * hook through the setters and comes back as field values, while the submitted flag decides when
 * the fields show their rule messages. The button and the keyboard's submit key on the password
 * field both draw on the same sending value. Links lead to the password-recovery and registration
 * screens.
 */
import { MaterialIcons } from '../theme/AppIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { identifierRule, requiredRule } from '../functions/accountRules';
import { themedStyles, usePalette } from '../theme/appearance';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { AppText } from '../theme/BodyText';
import { FormLabel } from './widgets/account/FormLabel';
import { FormField, FormFooter, FormScreen, SendButton, submitting } from './widgets/form/FormKit';
import { useSignIn } from './useSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export { LOGIN_OK } from './useSignIn';

/** Sign-in by e-mail address or phone number. */
export function Login({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  // The whole sending value goes to the button, whereas the password field wraps only its second
  // element for the keyboard. Both must keep coming from the same hook call so that either way of
  // submitting starts the same attempt.
  const { identifier, setIdentifier, password, setPassword, submitted, isLoading, sending, close } = useSignIn(navigation);

  // The password label stands in its own row so that the recovery link can share the line, which
  // is why the field beneath receives no label. Both fields get the same submitted flag, so their
  // messages become visible together.
  return (
    <FormScreen testID="login" title="sign in" leave={{ onPress: close, label: 'close', testID: 'login-close' }}>
      <View style={styles.avatar}>
        <MaterialIcons name="person-outline" size={60} color={c.onBar} />
      </View>
      <FormField
        label="phone number or email address"
        value={identifier}
        onChangeText={setIdentifier}
        rule={identifierRule}
        showValidation={submitted}
        hint="Enter email or phone number"
        autoCapitalize="none"
        keyboardType="email-address"
        asciiDigits
        testID="login-identifier"
      />
      <View style={styles.passwordRow}>
        <FormLabel label="password" />
        <Pressable onPress={() => nextScreen(navigation, 'EmailPage')} accessibilityRole="link" testID="login-forget">
          <AppText style={styles.link}>{t('forget password?')}</AppText>
        </Pressable>
      </View>
      <FormField
        value={password}
        onChangeText={setPassword}
        rule={requiredRule}
        showValidation={submitted}
        hint="enter password"
        obscureText
        testID="login-password"
        onSubmitEditing={submitting(sending[1])}
      />
      <SendButton sending={sending} label="sign in" loading={isLoading} testID="login-submit" />
      <FormFooter line="don't have an account?" link="create account" onPress={() => nextScreen(navigation, 'Registration')} testID="login-register" textStyle={styles.footerRoom} />
    </FormScreen>
  );
}

/**
 * The avatar's radius is half its 100 side, which makes it a circle; change the two together.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: c.primaryFill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 12,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  link: { color: c.primary, fontSize: 15, marginTop: 16, marginBottom: 8 },
  footerRoom: { marginTop: 16, marginBottom: 8 },
}),
);
