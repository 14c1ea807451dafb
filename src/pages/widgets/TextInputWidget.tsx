import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { fontFamily } from '../../globals/globals';
import { appTextScale } from '../../platform/fontScale';
import { AppText, scaledText } from '../../theme/BodyText';
import { asciiDigits } from '../../functions/digits';
import { fieldDirectionProps } from '../../theme/direction';

export interface TextInputWidgetProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'secureTextEntry' | 'placeholder' | 'style'> {
  /** The field's text (the controller's value). */
  value: string;
  onChangeText: (text: string) => void;
  /** Answers the message to show, or nothing when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  /** Set once the form was submitted: the validator's message is shown from then on. */
  showValidation?: boolean;
  hintText: string;
  obscureText?: boolean;
  maxLines?: number;
  width: DimensionValue;
  /** A message from outside the form (the backend's answer, for instance). */
  errorText?: string | null;
  /** Digits typed on an Arabic keyboard reach the form as ASCII digits (numbers, codes). */
  asciiDigits?: boolean;
}

const HINT_SIZE = 12;
// The toolkit's default size for typed text.
const TEXT_SIZE = 16;
/** The app font's own line at the typed size: the hint's smaller text sits in the same line. */
export const FIELD_LINE_HEIGHT = 30;
const PADDING_VERTICAL = 10;
const PADDING_HORIZONTAL = 12;

/**
 * The box of a field in its state: a focused or wrong field's border is 2 wide, an idle one's 1,
 * and the padding gives back what the border takes, so that the field and its text never move.
 */
export function fieldFrame(
  active: boolean,
  vertical = PADDING_VERTICAL,
  horizontal = PADDING_HORIZONTAL,
): { borderWidth: number; paddingVertical: number; paddingHorizontal: number } {
  const borderWidth = active ? 2 : 1;
  const give = borderWidth - 1;
  return { borderWidth, paddingVertical: vertical - give, paddingHorizontal: horizontal - give };
}

/** A one-line field's height, whatever it holds: the typed text's line, the padding and the idle border. */
export function fieldHeight(): number {
  return FIELD_LINE_HEIGHT * appTextScale() + 2 * PADDING_VERTICAL + 2;
}

/** The shared outlined text field. */
export function TextInputWidget({
  value,
  onChangeText,
  validator,
  showValidation = false,
  hintText,
  obscureText = false,
  maxLines = 1,
  width,
  errorText,
  asciiDigits: toAscii = false,
  onFocus,
  onBlur,
  ...rest
}: TextInputWidgetProps) {
  const c = usePalette();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const validation = showValidation && validator ? validator(value) : null;
  const error = errorText || validation || null;
  const borderColor = error ? c.danger : focused ? c.primary : c.border;
  const multiline = !obscureText && maxLines > 1;
  return (
    <View style={{ width }}>
      <TextInput
        {...rest}
        {...fieldDirectionProps(value)}
        value={value}
        onChangeText={(text) => onChangeText(toAscii ? asciiDigits(text) : text)}
        placeholder={hintText}
        placeholderTextColor={c.textMuted}
        secureTextEntry={obscureText}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          scaledText([
            styles.input,
            // Native placeholders take the field's own size: 12 only while the hint shows, in the typed text's line.
            { fontSize: value === '' ? HINT_SIZE : TEXT_SIZE, lineHeight: FIELD_LINE_HEIGHT, borderColor },
          ]),
          fieldFrame(focused || !!error),
          multiline
            ? { minHeight: (24 * maxLines + 24) * appTextScale(), textAlignVertical: 'top' }
            : { height: fieldHeight(), textAlignVertical: 'center' },
        ]}
      />
      {error ? (
        <AppText style={styles.error} testID={rest.testID ? `${rest.testID}-error` : undefined}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  input: {
    borderRadius: 4,
    fontFamily,
    color: c.text,
  },
  error: { color: c.danger, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
}),
);
