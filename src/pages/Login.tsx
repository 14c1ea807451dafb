import { MaterialIcons } from '../theme/AppIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { identifierRule, requiredRule, withoutTrunkZero } from '../functions/accountRules';
import { themedStyles, usePalette } from '../theme/appearance';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { appSnackBar } from '../overlay/appSnackBar';
import { nextScreen, nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { FormLabel } from './widgets/account/FormLabel';
import { useSending } from '../hooks/useSending';
import { useMounted } from '../hooks/useLoad';
import { signIn as startSession } from '../session/session';
import { FormField, FormScreen, SendButton, submitting } from './widgets/form/FormKit';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export const LOGIN_OK = 'User logged in successfully';

function memberOf(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/** Sign-in by e-mail address or phone number. */
export function Login({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const auth = useRead(AuthViewModel);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();
  // Set once signed in, so that the pop back is not taken for the system back action.
  const leaving = useRef(false);

  // The close action: the home shell on its default tab, as the only screen.
  const _close = useCallback(() => nextScreenCloseOthers(navigation, 'Home'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        _close();
        return true;
      });
      return () => sub.remove();
    }, [_close]),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
        e.preventDefault();
        _close();
      }),
    [navigation, _close],
  );

  const signIn = async () => {
    setSubmitted(true);
    if (identifierRule(identifier) !== null || requiredRule(password) !== null) return;
    setIsLoading(true);
    let answer: unknown;
    try {
      answer = await auth.login(withoutTrunkZero(identifier), password);
    } catch {
      // No answer came: the error dialog has told the user.
      if (mounted()) setIsLoading(false);
      return;
    }
    // The reader has left the screen: a late answer signs nobody in.
    if (!mounted()) return;
    const message = memberOf(answer, 'message');
    const token = memberOf(answer, 'token');
    if (message === LOGIN_OK && typeof token === 'string') {
      await startSession(token, memberOf(answer, 'user'));
      if (mounted()) {
        setIsLoading(false);
        leaving.current = true;
        // After a password reset this screen is alone: there is nothing to pop back to.
        if (navigation.canGoBack()) navigation.goBack();
        else _close();
      }
      appSnackBar('logged in successfully');
      return;
    }
    setIsLoading(false);
    // Without a token nobody is signed in, whatever the message says.
    appSnackBar(typeof message === 'string' && message.trim() !== '' && message !== LOGIN_OK ? message : 'Something went wrong');
  };

  const sending = useSending(signIn);

  return (
    <FormScreen testID="login" title="sign in" leave={{ onPress: _close, label: 'close', testID: 'login-close' }}>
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
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText style={styles.footerText}>{t("don't have an account?")}</AppText>
        <Pressable onPress={() => nextScreen(navigation, 'Registration')} accessibilityRole="link" testID="login-register">
          <AppText style={styles.link}>{t('create account')}</AppText>
        </Pressable>
      </View>
    </FormScreen>
  );
}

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
  divider: { height: 1, backgroundColor: c.divider, marginVertical: 20 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  footerText: { color: c.text, fontSize: 15, marginTop: 16, marginBottom: 8 },
}),
);
