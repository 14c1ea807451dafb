import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { identifierRule, requiredRule, withoutTrunkZero } from '../functions/accountRules';
import { useMounted } from '../hooks/useLoad';
import { useSending } from '../hooks/useSending';
import type { RootStackParamList } from '../navigation/routes';
import { appSnackBar } from '../overlay/appSnackBar';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { signIn as startSession } from '../session/session';
import { useRead } from '../state/StateHolders';
import { AuthViewModel } from '../view-model/AuthViewModel';

export const LOGIN_OK = 'User logged in successfully';

function memberOf(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * The sign-in form's fields and its sending: a session starts only with a token, and a late answer
 * signs nobody in. Closing (the bar's button and the system back) leads to the home shell.
 */
export function useSignIn(navigation: NativeStackNavigationProp<RootStackParamList, 'Login'>) {
  const auth = useRead(AuthViewModel);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();
  // Set once signed in, so that the pop back is not taken for the system back action.
  const leaving = useRef(false);

  // The close action: the home shell on its default tab, as the only screen.
  const close = useCallback(() => nextScreenCloseOthers(navigation, 'Home'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => sub.remove();
    }, [close]),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
        e.preventDefault();
        close();
      }),
    [navigation, close],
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
        else close();
      }
      appSnackBar('logged in successfully');
      return;
    }
    setIsLoading(false);
    // Without a token nobody is signed in, whatever the message says.
    appSnackBar(typeof message === 'string' && message.trim() !== '' && message !== LOGIN_OK ? message : 'Something went wrong');
  };

  const sending = useSending(signIn);

  return { identifier, setIdentifier, password, setPassword, submitted, isLoading, sending, close };
}
