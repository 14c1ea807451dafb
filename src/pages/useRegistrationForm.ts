/*
 * Holds what is typed into a registration form and sends it as one request. Typing changes only
 * local state, and the e-mail-or-phone text is also checked at each change, while the other rules
 * run when `register` is called. A form that passes goes to the auth view model; success calls
 * `leave`, and a failure keeps the typed values for another try.
 */
import { useState } from 'react';
import { confirmationRule, emailOrPhoneRule, requiredRule } from '../functions/accountRules';
import { useMounted } from '../hooks/useLoad';
import { useSending } from '../hooks/useSending';
import { appSnackBar } from '../overlay/appSnackBar';
import { useRead } from '../state/StateHolders';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { usePhoneField } from './widgets/form/FormKit';

export const INITIAL_COUNTRY = 'IQ';

/** The registration form's fields and its sending; a sent form goes back to the sign-in. */
export function useRegistrationForm(leave: () => void) {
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

  // Returns the verdict as well as storing the message: the state set here is readable only after
  // the next render, too late for `register`.
  const checkEmailOrPhone = (text: string): boolean => {
    const m = emailOrPhoneRule(text);
    setEmailOrPhoneError(m);
    return m === null;
  };

  const register = async () => {
    setSubmitted(true);
    // Run before the other rules and outside their && chain, so its message is set even when a
    // name is missing.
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
    // Outside the mounted check: the request succeeded, so the message appears even if the user
    // has already left the screen.
    appSnackBar("we'll send you an email to confirm your account, after this your account will be created");
  };

  const emailOrPhoneInput = {
    value: emailOrPhone,
    // Checks the text just typed, since `emailOrPhone` still holds the previous value during this
    // call.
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
