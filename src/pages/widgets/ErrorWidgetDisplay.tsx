import { MaterialCommunityIcons } from '../../theme/AppIcons';
import React from 'react';
import { failureTextForm } from '../../hooks/loadState';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { tr } from '../../i18n/i18n';
import { AppText } from '../../theme/BodyText';

export type ErrorIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The red "tap to retry" button shared by the error screen and the in-page error view. */
export function RetryButton({ onPress, testID = 'retry-button' }: { onPress?: () => void; testID?: string }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.retryText}>{tr('tap to retry').toUpperCase()}</AppText>
    </Pressable>
  );
}

export interface ErrorWidgetDisplayProps {
  /** Shown as given, not translated. */
  text: string;
  textSize?: number;
  icon: ErrorIconName;
  onRetry?: () => void;
  showRetry: boolean;
  /** Defaults to 60 % of the screen width. */
  iconSize?: number;
}

/** An error view inside a screen, as tall as the screen. */
export function ErrorWidgetDisplay({ text, textSize = 35, icon, onRetry, showRetry, iconSize }: ErrorWidgetDisplayProps) {
  const c = usePalette();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.column, { minHeight: height }]} testID="error-widget">
      <MaterialCommunityIcons name={icon} size={iconSize ?? width * 0.6} color={c.textMuted} />
      <View style={styles.gap} />
      <AppText style={[styles.text, { fontSize: textSize }]}>{text}</AppText>
      <View style={styles.gap} />
      {showRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 10 },
  text: { textAlign: 'center' },
  retry: {
    backgroundColor: c.dangerFill,
    minWidth: 180,
    minHeight: 35,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: c.onBar, fontSize: 14 },
}),
);

/** A load that failed, inside a screen: what failed, in its text form, and a retry. */
export function LoadFailedView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <FailedView text={failureTextForm(error)} onRetry={onRetry} />;
}

/** A load that failed, inside a screen, saying what the user was told, with a retry. */
export function FailedView({ text, onRetry, iconSize = 140 }: { text: string; onRetry: () => void; iconSize?: number }) {
  return <ErrorWidgetDisplay text={text} textSize={18} icon="alert-outline" iconSize={iconSize} showRetry onRetry={onRetry} />;
}
