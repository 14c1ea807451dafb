/*
 * Draws a labelled password input and a labelled confirmation input, and supplies the validators
 * that TextInputWidget runs while it renders. The texts live in the caller: values come in as
 * props and edits go out through the change callbacks. Messages wait for showValidation.
 */
import React from 'react';
import { confirmationRule, requiredRule } from '../../../functions/accountRules';
import { useTr } from '../../../i18n/i18n';
import { TextInputWidget } from '../TextInputWidget';
import { FormLabel } from './FormLabel';

/** A rule that answers a translation key (or nothing), shown translated. */
export function useTranslatedRule(): (rule: (v: string) => string | null) => (v: string) => string | null {
  const t = useTr();
  // Wraps a rule without running it; the result runs the rule on each call and translates its key
  // then. Null passes through, since it means the text is valid.
  return (rule) => (v) => {
    const m = rule(v);
    return m === null ? null : t(m);
  };
}

/** The password and its confirmation, each required, the second equal to the first. */
export function PasswordFields({
  password,
  confirmPassword,
  onPasswordChange,
  onConfirmChange,
  showValidation,
  hints,
  testIDs,
}: {
  password: string;
  confirmPassword: string;
  onPasswordChange: (v: string) => void;
  onConfirmChange: (v: string) => void;
  showValidation: boolean;
  /** Translation keys of the two hints. */
  hints: [string, string];
  /**
   * Password first, confirmation second, as in hints.
   */
  testIDs: [string, string];
}) {
  const t = useTr();
  const translated = useTranslatedRule();
  // confirmationRule is built with the current password at each render, so editing the first field
  // also rechecks the second.
  return (
    <>
      <FormLabel label="password" />
      <TextInputWidget
        value={password}
        onChangeText={onPasswordChange}
        validator={translated(requiredRule)}
        showValidation={showValidation}
        hintText={t(hints[0])}
        obscureText
        width="100%"
        testID={testIDs[0]}
      />
      <FormLabel label="confirm password" />
      <TextInputWidget
        value={confirmPassword}
        onChangeText={onConfirmChange}
        validator={translated(confirmationRule(password))}
        showValidation={showValidation}
        hintText={t(hints[1])}
        obscureText
        width="100%"
        testID={testIDs[1]}
      />
    </>
  );
}
