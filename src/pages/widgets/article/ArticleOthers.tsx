/*
 * Lays the given articles out under a heading in two wrapping columns. One tile width is worked
 * out first, from the width passed in or else the window, and goes to both the cell and the
 * ArticleItems inside it, so the two agree. A tap hands the whole article, not just its id, to the
 * ItemContent screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import type { ArticleModel } from '../../../model/ArticleModel';
import { nextScreen } from '../../../screens/nextScreens';
import { AppText } from '../../../theme/BodyText';
import { ArticleItems } from './ArticleItems';
import { headingA11y } from '../../../theme/a11y';

export interface ArticleOthersProps {
  title: string;
  /** The shown article's id: carried, not shown. */
  id?: number | null;
  /**
   * Drawn in the order given. Ids may be missing or repeated, because each key also holds the
   * index.
   */
  articles: readonly ArticleModel[];
  /** Width the section may take; the screen width when not given. */
  width?: number;
  testID?: string;
}

/**
 * Used by both the tile sum and the grid's style, as is COLUMN_GAP: changed in one place only, two
 * tiles would no longer fill a line.
 */
const GRID_INSET = 15;
const COLUMN_GAP = 20;
const ROW_GAP = 10;

/** A titled two-column grid of square article tiles; a tap opens that article over this screen. */
export function ArticleOthers({ title, articles, width, testID = 'article-others' }: ArticleOthersProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const screen = useWindowDimensions();
  // A 390 width leaves 390 - 30 - 20 = 340, so 170 a tile. Rounding down matters: at 391, two
  // tiles of 171 and the gap would need 362 of the 361 available, and the second would wrap.
  const tile = Math.floor(((width ?? screen.width) - 2 * GRID_INSET - COLUMN_GAP) / 2);
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <AppText style={styles.title} {...headingA11y()}>
          {title}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={{ height: 20 }} />
      <View style={styles.grid} testID={`${testID}-grid`}>
        {articles.map((a, i) => (
          <View key={`${a.id ?? 'x'}-${i}`} style={[styles.cell, { width: tile, minHeight: tile }]}>
            <ArticleItems
              id={a.id}
              image={a.mediaCover}
              title={a.teaserTitle}
              isGrid
              showDate={false}
              width={tile}
              onTap={() => nextScreen(navigation, 'ItemContent', { article: a })}
              testID={`${testID}-item-${i}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  header: { minHeight: 35, backgroundColor: c.sectionFill, justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: c.onBar, fontSize: 16 },
  divider: { height: 3, backgroundColor: c.sectionFill },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: GRID_INSET,
    columnGap: COLUMN_GAP,
    rowGap: ROW_GAP,
  },
  cell: { overflow: 'hidden' },
}),
);
