/*
 * Draws a shimmering full-width block and six rows of a small block with a line beside it, all
 * measured from the window width.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Shimmer, SkeletonBlock, SkeletonLine } from '../../../screens/skeletonLoading';

/** The news home's placeholder while its article list is empty. */
export function HomePageSkeleton({ scrolls = true }: { scrolls?: boolean }) {
  const { width } = useWindowDimensions();
  // On a 390 window a row needs 16 of padding, 80, a gap of 10 and 273 for the line: 379, so it
  // fits.
  const body = (
    <Shimmer testID="home-page-skeleton">
      <SkeletonBlock width={width} height={280} testID="home-page-skeleton-block" />
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.group}>
          <SkeletonLine width={width} height={1} style={styles.line} />
          <View style={styles.row}>
            <SkeletonBlock width={80} height={60} />
            <SkeletonLine width={width * 0.7} height={30} testID="home-page-skeleton-line" />
          </View>
        </View>
      ))}
    </Shimmer>
  );
  // A parent that already scrolls passes false, which avoids nesting one vertical scroll view in
  // another.
  return scrolls ? <ScrollView>{body}</ScrollView> : body;
}

const styles = StyleSheet.create({
  group: { marginTop: 12 },
  line: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
});
