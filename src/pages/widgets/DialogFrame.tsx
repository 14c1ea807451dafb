import { tr } from '../../i18n/i18n';
import React from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '../../theme/appearance';

/**
 * The dimmed layer and centred white card of the app-wide dialogs. Only the top dialog takes touches;
 * a tap on the dim area calls `onBarrierPress` when given and is swallowed otherwise.
 */
export function DialogFrame({
  onTop,
  testID,
  onBarrierPress,
  cardStyle,
  accessibilityRole,
  children,
}: {
  onTop: boolean;
  /** The card's id; the layer is `<testID>-layer`, a tappable dim area `<testID>-barrier`. */
  testID: string;
  onBarrierPress?: () => void;
  cardStyle: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={onTop ? 'auto' : 'none'} testID={`${testID}-layer`}>
      {onBarrierPress ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onBarrierPress}
          accessibilityRole="button"
          accessibilityLabel={tr('dismiss')}
          testID={`${testID}-barrier`}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      )}
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.card, cardStyle]} testID={testID} accessibilityRole={accessibilityRole} accessibilityViewIsModal={onTop}>
          {children}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  barrier: { backgroundColor: c.scrim },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { backgroundColor: c.surface, elevation: 24 },
}),
);
