// The parts every account and contact form is made of: the screen frame, a labelled field, the
// e-mail and phone wiring, and the send button.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTr } from '../../../i18n/i18n';
import { closeKeyboard, KeyboardScroll } from '../../../platform/keyboard';
import { headingA11y } from '../../../theme/a11y';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { AppButton } from '../AppButton';
import { FormLabel } from '../account/FormLabel';
import { hasValidLength } from '../account/countryList';
import { PhoneNumberInput } from '../account/PhoneNumberInput';
import type { PhoneState } from '../account/phoneState';
import { ResetAppBar } from '../account/ResetAppBar';
import { BackArrow, ScreenAppBar } from '../ScreenAppBar';
import { TextInputWidget } from '../TextInputWidget';

/** The bar's way out: the back arrow at the end of the bar. */
export interface FormLeave {
  onPress: () => void;
  /** A translation key: "back" or "close". */
  label?: string;
  testID: string;
}

// Room kept between the focused field and the keyboard: the send button after the last field.
const ROOM_BELOW_FIELD = 96;

/**
 * A form's screen: the bar (the title and the way out, or the password reset's logo bar) over the
 * scrolling body. With the keyboard up, the focused field and the send button scroll above it on
 * both phones, and the body's taps reach its fields and buttons.
 */
export function FormScreen({
  testID,
  title,
  leave,
  bodyStyle,
  children,
}: {
  testID: string;
  /** A translation key for the bar; without one, the password reset's bar with the logo. */
  title?: string;
  leave?: FormLeave;
  bodyStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const t = useTr();
  return (
    <View style={styles.page} testID={testID}>
      {title === undefined || leave === undefined ? (
        <ResetAppBar />
      ) : (
        <ScreenAppBar
          start={<AppText style={styles.title} {...headingA11y(1)}>{t(title)}</AppText>}
          end={<BackArrow onPress={leave.onPress} label={leave.label} testID={leave.testID} />}
          inset={8}
        />
      )}
      <KeyboardScroll contentContainerStyle={bodyStyle ?? styles.body} bottomOffset={ROOM_BELOW_FIELD}>
        {children}
      </KeyboardScroll>
    </View>
  );
}

type FieldProps = Omit<React.ComponentProps<typeof TextInputWidget>, 'width' | 'validator' | 'hintText'> & {
  /** Translation keys: the label above the field (none: no label) and the hint inside it. */
  label?: string;
  hint: string;
  /** A rule answering a translation key, or null when the text passes. */
  rule?: (text: string) => string | null;
  width?: React.ComponentProps<typeof TextInputWidget>['width'];
};

/** A field of a form under its label; the rule's message is shown translated. */
export function FormField({ label, hint, rule, width = '100%', ...input }: FieldProps) {
  const t = useTr();
  const validator = rule
    ? (text: string) => {
        const m = rule(text);
        return m === null ? null : t(m);
      }
    : undefined;
  return (
    <>
      {label === undefined ? null : <FormLabel label={label} />}
      <TextInputWidget {...input} validator={validator} hintText={t(hint)} width={width} />
    </>
  );
}

/**
 * An e-mail field checked as it is typed: the text, its rule's message (a translation key), the
 * check (for the send) and what the field takes.
 */
export function useEmailField(rule: (text: string) => string | null) {
  const t = useTr();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const check = useCallback(
    (text: string): boolean => {
      const m = rule(text);
      setError(m);
      return m === null;
    },
    [rule],
  );
  const reset = useCallback(() => {
    setValue('');
    setError(null);
  }, []);
  const input = {
    value,
    onChangeText: (text: string) => {
      setValue(text);
      check(text);
    },
    errorText: error === null ? null : t(error),
    autoCapitalize: 'none' as const,
    keyboardType: 'email-address' as const,
  };
  return { value, check, reset, input };
}

/**
 * The phone number of a form: what it holds, whether it is marked invalid, and its field. `empty`
 * and `validLength` are what a send checks; `clear` empties it after a send.
 */
export function usePhoneField(initialCountry: string) {
  const [state, setState] = useState<PhoneState>({ countryCode: initialCountry });
  const [invalid, setInvalid] = useState(false);
  const [cleared, setCleared] = useState(0);
  const national = state.nationalNumber;
  const empty = national === undefined || national === '';
  const clear = useCallback(() => {
    setInvalid(false);
    setState((s) => ({ ...s, phone: '', nationalNumber: '' }));
    setCleared((n) => n + 1);
  }, []);
  return {
    state,
    empty,
    validLength: !empty && hasValidLength(national, state.countryCode),
    markInvalid: () => setInvalid(true),
    clear,
    field: { initialCountry, invalid, onInvalidCleared: () => setInvalid(false), onPhoneState: setState, cleared },
  };
}

/** The phone field of a form under its label. */
export function PhoneField({
  label,
  field,
  showValidation,
  testID,
  invalidTestID,
}: {
  label: string;
  field: ReturnType<typeof usePhoneField>['field'];
  showValidation: boolean;
  testID: string;
  invalidTestID: string;
}) {
  return (
    <>
      <FormLabel label={label} />
      <PhoneNumberInput {...field} showValidation={showValidation} testID={testID} invalidTestID={invalidTestID} />
    </>
  );
}

/** A form's submit action that first closes the keyboard, so that what the form then shows is seen. */
export function submitting<A extends unknown[]>(submit: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    closeKeyboard();
    void submit(...args);
  };
}

/**
 * The form's send button under a gap, for the action `useSending` guards (`sending`: its pair).
 * With `loading` the button shows the form's own wait; without, it is inactive while the action runs.
 * Sending closes the keyboard.
 */
export function SendButton({
  sending,
  label,
  testID,
  loading,
}: {
  sending: readonly [boolean, () => void];
  label: string;
  testID: string;
  loading?: boolean;
}) {
  const styles = useStyles();
  const [running, send] = sending;
  return (
    <>
      <View style={styles.gap} />
      <AppButton
        onPress={submitting(send)}
        width="100%"
        label={label}
        {...(loading === undefined ? { busy: running } : { loading })}
        testID={testID}
      />
    </>
  );
}

/** Under the send button: a divider, then a line and a link to the other account form. */
export function FormFooter({
  line,
  link,
  onPress,
  testID,
  textStyle,
}: {
  /** Translation keys. */
  line: string;
  link: string;
  onPress: () => void;
  testID: string;
  /** Added to the line's and the link's text. */
  textStyle?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const t = useTr();
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText style={[styles.footerText, textStyle]}>{t(line)}</AppText>
        <Pressable onPress={onPress} accessibilityRole="link" testID={testID}>
          <AppText style={[styles.link, textStyle]}>{t(link)}</AppText>
        </Pressable>
      </View>
    </>
  );
}

/** Whether a number typed in a form passes: none at all is for the form to judge. */
export function phoneLengthValid(phone: ReturnType<typeof usePhoneField>): boolean {
  return phone.empty || phone.validLength;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    title: { color: c.onBar, fontSize: 20, marginHorizontal: 8 },
    body: { padding: 20 },
    gap: { height: 24 },
    divider: { height: 1, backgroundColor: c.divider, marginVertical: 20 },
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
    footerText: { color: c.text, fontSize: 15 },
    link: { color: c.primary, fontSize: 15 },
  }),
);
