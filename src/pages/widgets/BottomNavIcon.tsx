import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { greyColor, primaryColor } from '../../globals/colors';
import { AppText } from '../../theme/BodyText';

export interface BottomNavIconProps {
  onTap: () => void;
  selectedIndex: number;
  index: number;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  label: string;
}

export function BottomNavIcon({ onTap, selectedIndex, index, icon, iconSize = 20, label }: BottomNavIconProps) {
  const color = selectedIndex === index ? primaryColor : greyColor;
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      role="tab"
      aria-selected={selectedIndex === index}
      testID={`bottom-tab-${index}`}
      android_disableSound
    >
      <MaterialIcons name={icon} size={iconSize} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
