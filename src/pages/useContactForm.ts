import { useState } from 'react';
import { resetEmailRule } from '../functions/accountRules';
import { useMounted } from '../hooks/useLoad';
import { useSending } from '../hooks/useSending';
import { appSnackBar } from '../overlay/appSnackBar';
import { useRead } from '../state/StateHolders';
import { SettingsViewModel } from '../view-model/SettingsViewModel';
import { phoneLengthValid, useEmailField, usePhoneField } from './widgets/form/FormKit';

const INITIAL_COUNTRY = 'IQ';

/** Name and message: text of spaces alone is as empty as no text, and the backend refuses it. */
export function contentRule(text: string): string | null {
  return text.trim() === '' ? 'field is empty' : null;
}

/** The contact form's fields and its sending: a message with the sender's name, e-mail and phone. */
export function useContactForm() {
  const settingsViewModel = useRead(SettingsViewModel);
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const email = useEmailField(resetEmailRule);
  const phone = usePhoneField(INITIAL_COUNTRY);
  const [isLoading, setIsLoading] = useState(false);

  const send = async () => {
    setSubmitted(true);
    const valid = email.check(email.value);
    const formValid = contentRule(name) === null && contentRule(message) === null && phoneLengthValid(phone);
    if (!formValid || !valid) {
      if (phone.empty) {
        phone.markInvalid();
        setIsLoading(false);
      }
      return;
    }
    if (phone.empty) {
      phone.markInvalid();
      return;
    }
    setIsLoading(true);
    const answer = await settingsViewModel.contactUs(email.value, message, name, phone.state.phone ?? '').catch(() => null);
    if (!mounted()) return;
    setIsLoading(false);
    if (answer !== 'success') return; // The snack bar has said why; the form keeps what was typed.
    setName('');
    email.reset();
    setMessage('');
    setSubmitted(false);
    phone.clear();
    appSnackBar('Message Sent Successfully');
  };

  return { name, setName, message, setMessage, email, phone, submitted, isLoading, sending: useSending(send) };
}
