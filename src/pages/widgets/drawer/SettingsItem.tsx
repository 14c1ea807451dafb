import { MaterialIcons } from '../../../theme/AppIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { useTr } from '../../../i18n/i18n';
import { AppText } from '../../../theme/BodyText';

export type MenuIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** One row of the side menu: icon, optional picture, a 10 px gap and the translated label. */
export function SettingsItem({
  onTap,
  label,
  icon,
  iconColor,
  labelColor,
  picture,
  opens,
  width,
  testID,
}: {
  onTap: () => void;
  /** A translation key; a text that is not a key shows as it is. */
  label: string;
  icon?: MenuIcon;
  iconColor: string;
  labelColor?: string;
  picture?: React.ReactNode;
  /** What the entry opens: a screen reader's name for it when the label is empty. */
  opens?: string;
  width?: number;
  testID?: string;
}) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  return (
    <Pressable onPress={onTap} style={[styles.row, width !== undefined && { width }]} accessibilityRole="button" accessibilityLabel={t(label).trim() || opens} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={28} color={iconColor} /> : null}
      {picture ?? null}
      {/* An entry with neither keeps the icon's place, so that the labels line up. */}
      {!icon && !picture ? <View style={styles.noIcon} /> : null}
      <View style={styles.gap} />
      <AppText style={[styles.label, { color: labelColor ?? c.onBarMuted }]} numberOfLines={1} testID={testID ? `${testID}-label` : undefined}>
        {t(label)}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  noIcon: { width: 28 },
  label: { fontSize: 16, flexShrink: 1 },
}),
);
