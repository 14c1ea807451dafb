/*
 * Draws a pressable tab with a centred one-line name and, when given, an indicator hung beneath
 * it. The indicator is positioned absolutely, so showing it moves nothing, and it lets touches
 * through. The tab keeps no state: its parent decides which one is selected.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { tabA11y } from '../../../theme/a11y';

export interface ArticleTypesProps {
  id: number | null;
  title: string | null;
  /** Shown under the name, its bottom edge 13 below the tab's box. */
  indicator?: React.ReactNode;
  onTap?: () => void;
  /**
   * The box and the indicator derive their ids from it, and get none when it is absent.
   */
  testID?: string;
  /**
   * Goes to tabA11y, absent counting as false. Nothing here is drawn differently for it, so the
   * visible mark has to come from `indicator`.
   */
  selected?: boolean;
}

/** One category tab of the news home. */
export function ArticleTypes({ title, indicator, onTap, testID, selected }: ArticleTypesProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      testID={testID}
      {...tabA11y(selected ?? false)}
      accessibilityLabel={title ?? undefined}
    >
      <View style={styles.box} testID={testID ? `${testID}-box` : undefined}>
        <AppText style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </AppText>
      </View>
      {indicator ? (
        <View style={styles.indicator} pointerEvents="none" testID={testID ? `${testID}-indicator` : undefined}>
          {indicator}
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  tab: { paddingHorizontal: 12 },
  box: { minHeight: 40, justifyContent: 'center', alignItems: 'center' },
  title: { color: c.onBar, fontSize: 16, textAlign: 'center' },
  indicator: { position: 'absolute', bottom: -13, left: 0, right: 0, alignItems: 'center' },
}),
);
