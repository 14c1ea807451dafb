import { MaterialIcons } from '../../theme/AppIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { fontFamilyBold } from '../../globals/globals';
import { useTr } from '../../i18n/i18n';
import { AppText } from '../../theme/BodyText';
import { loadingA11y } from '../../theme/a11y';

export interface AppButtonProps {
  onPress?: () => void;
  width: DimensionValue;
  backgroundColor?: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** A translation key. */
  label: string;
  loading?: boolean;
  /** A request runs: the button is inactive (without the indicator, unlike `loading`). */
  busy?: boolean;
  /** Border radius, border and the like; a plain rectangle by default. */
  shape?: ViewStyle;
  height?: number;
  /** One of a set of choices (the list or grid layout): read as a radio button, chosen or not. */
  checked?: boolean;
  testID?: string;
}

/** The shared raised button: inactive without an action, and while its request runs (loading or busy). */
export function AppButton({
  onPress,
  width,
  backgroundColor,
  icon,
  label,
  loading = false,
  busy = false,
  shape,
  height = 45,
  checked,
  testID,
}: AppButtonProps) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const disabled = !onPress || loading || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityState={{ disabled, busy: loading, checked }}
      aria-checked={checked}
      accessibilityLabel={t(label)}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        // At least the given size: a larger text size makes the label taller and wider.
        { minWidth: width, minHeight: height, backgroundColor: backgroundColor ?? c.primaryFill },
        shape,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={25} color={c.onBar} /> : null}
      {icon ? <View style={{ width: 2 }} /> : null}
      {loading ? (
        <ActivityIndicator color={c.onBar} testID={testID ? `${testID}-loading` : 'app-button-loading'} {...loadingA11y()} />
      ) : (
        <AppText style={styles.label}>{t(label)}</AppText>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    elevation: 2,
  },
  label: { color: c.onBar, fontSize: 16, fontFamily: fontFamilyBold, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
}),
);
