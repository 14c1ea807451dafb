/*
 * Draws one entry of a bar as a pressable icon above its label. The entry holds no selection
 * state: it compares its own index with the selected one, and that result picks the colour shared
 * by glyph and text. A tap only calls back to the parent, which must pass a new selected index for
 * the highlight to move.
 */
import { MaterialCommunityIcons, MaterialIcons } from '../../theme/AppIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { themedStyles, usePalette } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';
import { tabA11y } from '../../theme/a11y';

/** A tab glyph; the community set supplies the outlined shapes the Material font lacks. */
export type NavIcon =
  | { family: 'material'; name: React.ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'community'; name: React.ComponentProps<typeof MaterialCommunityIcons>['name'] };

export interface BottomNavIconProps {
  onTap: () => void;
  selectedIndex: number;
  index: number;
  icon: NavIcon;
  iconSize?: number;
  label: string;
  /** Set on the entry that opens the side menu (whether the menu is open): a button, not a tab. */
  opensMenu?: boolean;
}

/**
 * Whether `opensMenu` was passed matters, not just its value: false still gives a button,
 * announced as collapsed, while undefined gives a tab whose selected state follows the index.
 */
export function BottomNavIcon({ onTap, selectedIndex, index, icon, iconSize = 20, label, opensMenu }: BottomNavIconProps) {
  const c = usePalette();
  const styles = useStyles();
  const color = selectedIndex === index ? c.primary : c.onBarMuted;
  // Goes on the glyph, whichever font draws it; the pressable has the same id without `-icon`.
  const testID = `bottom-tab-${index}-icon`;
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      {...(opensMenu === undefined ? tabA11y(selectedIndex === index) : { accessibilityRole: 'button', 'aria-expanded': opensMenu } as const)}
      accessibilityLabel={label}
      testID={`bottom-tab-${index}`}
      android_disableSound
    >
      {icon.family === 'community' ? (
        <MaterialCommunityIcons name={icon.name} size={iconSize} color={color} testID={testID} />
      ) : (
        <MaterialIcons name={icon.name} size={iconSize} color={color} testID={testID} />
      )}
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
}),
);
