import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useEffect, useState } from 'react';
import type { OtpInputRef } from 'react-native-otp-entry';
import { confirmationRule, requiredRule, resetEmailRule } from '../../functions/accountRules';
import { useMounted } from '../../hooks/useLoad';
import { useSending } from '../../hooks/useSending';
import type { RootStackParamList } from '../../navigation/routes';
import { closeKeyboard } from '../../platform/keyboard';
import { listenForSmsCode } from '../../platform/smsCode';
import { nextScreen, nextScreenCloseOthers } from '../../screens/nextScreens';
import { useRead } from '../../state/StateHolders';
import { AuthViewModel } from '../../view-model/AuthViewModel';
import { useEmailField } from '../widgets/form/FormKit';

type Navigation<S extends keyof RootStackParamList> = NativeStackNavigationProp<RootStackParamList, S>;

export const CODE_LENGTH = 6;

/**
 * One step's call: a failure has been told in the error dialog and the step stays; an answer that
 * comes after the user went back moves nobody.
 */
function useStep() {
  const auth = useRead(AuthViewModel);
  const mounted = useMounted();
  return {
    auth,
    async ask(call: () => Promise<unknown>, next: () => void): Promise<void> {
      try {
        await call();
      } catch {
        return;
      }
      if (mounted()) next();
    },
  };
}

/** The e-mail address a one-time code is sent to, and its sending. */
export function useCodeRequest(navigation: Navigation<'EmailPage'>) {
  const { auth, ask } = useStep();
  // The last check's message shows; none while valid or not checked yet.
  const email = useEmailField(resetEmailRule);
  const send = async () => {
    if (!email.check(email.value)) return;
    await ask(() => auth.requestOtp(email.value), () => nextScreen(navigation, 'VerifyOTPScreen', { email: email.value }));
  };
  return { input: email.input, sending: useSending(send) };
}

/** The code, typed or filled in from an SMS, checked as soon as it is whole; and sending it again. */
export function useCodeCheck(navigation: Navigation<'VerifyOTPScreen'>, email: string, field: RefObject<OtpInputRef | null>) {
  const { auth, ask } = useStep();
  const [code, setCode] = useState('');

  // A code from an SMS goes through the field, as if typed in one go.
  useEffect(() => listenForSmsCode((sms) => field.current?.setValue(sms)), [field]);

  const onCodeChanged = async (text: string) => {
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    // A full code is the form's submission.
    closeKeyboard();
    // Changing a digit after a refusal checks again.
    await ask(() => auth.verifyCode(email, text), () => nextScreen(navigation, 'NewPassword', { email, otp: text }));
  };

  const resend = async () => {
    try {
      await auth.requestOtp(email);
    } catch {
      // Told in the error dialog; the code typed stays.
    }
  };

  return { code, onCodeChanged, resending: useSending(resend) };
}

/** The new password, sent with the address and the code; then a fresh sign-in screen, alone. */
export function useNewPassword(navigation: Navigation<'NewPassword'>, email: string, otp: string) {
  const { auth, ask } = useStep();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const send = async () => {
    setSubmitted(true);
    if (requiredRule(password) !== null || confirmationRule(password)(confirmPassword) !== null) return;
    await ask(() => auth.resetPassword(email, otp, password, confirmPassword), () => nextScreenCloseOthers(navigation, 'Login'));
  };
  return { password, setPassword, confirmPassword, setConfirmPassword, submitted, sending: useSending(send) };
}
