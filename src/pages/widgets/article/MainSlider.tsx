/*
 * Draws a horizontal pager of articles, one window width per page, with a row of dots over its
 * lower edge. The list owns the scroll position; its scroll events become a page index held in
 * state, and that index only picks the accent-coloured dot. Nothing flows back from the index to
 * the list.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import type { ArticleModel } from '../../../model/ArticleModel';
import { SliderItems } from './SliderItems';

/** The main-news slider: swiped by hand, no auto-advance, no wrap-around; dots at the bottom. */
export function MainSlider({
  articles,
  height,
  onTap,
}: {
  articles: readonly ArticleModel[];
  height: number;
  onTap: (article: ArticleModel) => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The dot changes halfway between two slides: at width 390 an offset of -600 gives 1.54, which
  // rounds to page 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right-to-left pages may report negative offsets in browsers.
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width);
    // The clamp keeps an overscroll on the last dot: with 3 articles, page 3 becomes 2.
    if (page !== current) setCurrent(Math.min(Math.max(page, 0), articles.length - 1));
  };
  // The index in the keys keeps repeated or null ids apart: a null id at position 2 gives x-2.
  return (
    <View style={{ width, height }} testID="main-slider">
      <FlatList
        horizontal
        pagingEnabled
        data={articles as ArticleModel[]}
        keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <SliderItems id={item.id} title={item.title} image={item.mediaCover} height={height} onTap={() => onTap(item)} testID={`slider-item-${index}`} />
        )}
      />
      <View style={styles.dots} pointerEvents="none" testID="main-slider-dots">
        {articles.map((a, i) => (
          <View
            key={`${a.id ?? 'x'}-${i}`}
            style={[styles.dot, { backgroundColor: i === current ? c.accent : c.primary }]}
            testID={i === current ? 'slider-dot-current' : `slider-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
}),
);
