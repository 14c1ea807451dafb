/*
 * Draws the code cells and the resend button, while useCodeCheck holds the code and talks to the
 * backend. Typed text is converted to ASCII digits and put into the field with setValue, and a
 * code from an SMS enters by the same call. The field then reports its text through onTextChange,
 * and a full code is checked without a send button. An accepted code opens NewPassword with the
 * address and the code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { themedStyles, usePalette } from '../../theme/appearance';
import { useTr } from '../../i18n/i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/BodyText';
import { FormScreen } from '../widgets/form/FormKit';
import { CODE_LENGTH, useCodeCheck } from './useResetSteps';
import { headingA11y } from '../../theme/a11y';
import { DirectionView } from '../../theme/direction';
import { asciiDigits } from '../../functions/digits';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyOTPScreen'>;

export { CODE_LENGTH } from './useResetSteps';

/** Takes the six-digit code, typed or filled in from an SMS, and has the backend check it. */
export function VerifyOTPScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const { email } = route.params;
  const t = useTr();
  // Two writers share this handle: the SMS listener in useCodeCheck and the input's own
  // onChangeText. A value that arrives while the field is not mounted is dropped by the optional
  // call.
  const field = useRef<OtpInputRef>(null);
  // onCodeChanged runs on every change but asks the backend only at CODE_LENGTH characters: 12345
  // just updates code, 123456 closes the keyboard and is checked. A resend leaves the typed digits
  // alone. The pair holds the busy flag, which disables the button, and then the press handler.
  const { code, onCodeChanged, resending: [resending, resendOnce] } = useCodeCheck(navigation, email, field);

  return (
    <FormScreen testID="verify-otp">
      <AppText style={styles.title} {...headingA11y(1)}>
        {t('OTP')}
      </AppText>
      <AppText style={styles.subtitle}>{t('enter code')}</AppText>
      {/* The cells read left to right, whatever the layout direction. */}
      <DirectionView dir="ltr" testID="otp-cells" accessibilityValue={{ text: code }}>
        <OtpInput
          ref={field}
          numberOfDigits={CODE_LENGTH}
          type="numeric"
          autoFocus
          focusColor={c.text}
          focusStickBlinkingDuration={500}
          onTextChange={(text) => void onCodeChanged(text)}
          textProps={{ testID: 'otp-cell' }}
          textInputProps={{
            // The field refuses anything but ASCII digits: an Arabic keyboard's digits go in converted.
            onChangeText: (text: string) => field.current?.setValue(asciiDigits(text)),
            returnKeyType: 'done',
            // The keyboard's done key sends nothing, because the last digit has already started
            // the check.
            onSubmitEditing: () => {
              if (__DEV__) console.debug('code submitted from the keyboard');
            },
            accessibilityLabel: t('OTP'),
            testID: 'otp-code-input',
          }}
          theme={{
            containerStyle: styles.row,
            pinCodeContainerStyle: styles.cell,
            focusedPinCodeContainerStyle: styles.cell,
            filledPinCodeContainerStyle: styles.cell,
            pinCodeTextStyle: styles.digit,
            focusStickStyle: styles.cursor,
          }}
        />
      </DirectionView>
      <View style={styles.resendRow}>
        <AppText style={styles.grey}>{t("didn't receive code?")}</AppText>
        <Pressable onPress={resendOnce} disabled={resending} accessibilityRole="button" accessibilityState={{ disabled: resending }} testID="otp-resend">
          <AppText style={styles.resend}>{t('resend')}</AppText>
        </Pressable>
      </View>
    </FormScreen>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  title: { color: c.text, fontSize: 20, marginTop: 20 },
  subtitle: { color: c.textMuted, fontSize: 15, marginTop: 8, marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  cell: {
    width: 36,
    height: 48,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 2,
    borderBottomColor: c.text,
  },
  digit: { color: c.text, fontSize: 22 },
  cursor: { width: 2, backgroundColor: c.player },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 30 },
  grey: { color: c.textMuted, fontSize: 15 },
  resend: { color: c.text, fontSize: 15 },
}),
);
