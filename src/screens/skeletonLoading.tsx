/*
 * Draws pulsing placeholder shapes to stand where content is still loading. Shimmer owns one
 * animated opacity and hands it down through a context; Shape, the base of both the block and the
 * line, reads it there, so everything under one Shimmer fades in step from a single loop. The
 * larger placeholders are fixed layouts put together from these parts, some of them adapted to the
 * window's width. Apart from the episode count they take no input.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { themedStyles, usePalette } from '../theme/appearance';
import { WIDE_SCREEN } from '../globals/globals';
import { loadingA11y } from '../theme/a11y';

/**
 * Null outside a Shimmer: a shape placed there is drawn without the animated opacity and stays
 * still.
 */
const ShimmerOpacity = createContext<Animated.Value | null>(null);

/**
 * Pulses every placeholder shape inside it together; the loop stops when it is removed. A screen's
 * placeholder tells a screen reader that the screen is loading; a picture's says nothing.
 */
export function Shimmer({
  children,
  style,
  testID,
  announce = true,
}: {
  children: React.ReactNode;
  /**
   * Applied after `start`, so the caller's values win: the long episode form passes `center`,
   * which replaces the flex-start alignment.
   */
  style?: ViewStyle;
  testID?: string;
  announce?: boolean;
}) {
  const styles = useStyles();
  // The initializer runs once, so the same value lives through every render. A new one per render
  // would rerun the effect and make the pulse jump back to 1.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver. On phones it keeps the fade going while the
    // JavaScript thread is busy.
    const useNativeDriver = Platform.OS !== 'web';
    // One cycle goes from 1 to 0.45 and back in 1500 ms; ending where it began, it repeats without
    // a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 750, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 750, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <ShimmerOpacity.Provider value={opacity}>
      <View style={[styles.start, style]} testID={testID} {...(announce ? loadingA11y() : null)}>
        {children}
      </View>
    </ShimmerOpacity.Provider>
  );
}

interface ShapeProps {
  width?: DimensionValue;
  /**
   * Required, because a shape has no children that could give it a height.
   */
  height: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * `style` comes last and can override the size. The programme list relies on this: its heading
 * line replaces the default 100% width with `auto`, so that stretching leaves room for the end
 * margin of 6 instead of overflowing by it.
 */
function Shape({ width = '100%', height, style, testID, radius }: ShapeProps & { radius: number }) {
  const c = usePalette();
  const opacity = useContext(ShimmerOpacity);
  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius: radius, backgroundColor: c.skeleton }, opacity ? { opacity } : null, style]}
    />
  );
}

/** A placeholder block (corner radius 4). */
export function SkeletonBlock(props: ShapeProps) {
  return <Shape {...props} radius={4} />;
}

/** A placeholder line (corner radius 2). */
export function SkeletonLine(props: ShapeProps) {
  return <Shape {...props} radius={2} />;
}

/** One block of the given size. */
export function SkeletonImageLoad({ width = '100%', height }: { width?: DimensionValue; height: number | undefined }) {
  // An undefined height becomes 0, so the block takes up no vertical room until the caller has a
  // height to give.
  return (
    <Shimmer testID="skeleton-image" announce={false}>
      <SkeletonBlock width={width} height={height ?? 0} />
    </Shimmer>
  );
}

/**
 * Each row is 6 × 160 plus 5 gaps of 6, that is 990 wide, so it runs past the edge of a narrower
 * window and scrolls sideways.
 */
export function ProgramListSkeleton() {
  const styles = useStyles();
  // Follows rotation and resizing, so the top block switches between 200 and 400 while the
  // placeholder is showing.
  const { width } = useWindowDimensions();
  return (
    <Shimmer testID="program-list-skeleton">
      <SkeletonBlock height={width >= WIDE_SCREEN ? 400 : 200} />
      <View style={{ height: 30 }} />
      {Array.from({ length: 5 }, (_, g) => (
        <View key={g} style={styles.fullWidth}>
          <SkeletonLine height={20} style={{ marginTop: 20, marginEnd: 6, width: 'auto', alignSelf: 'stretch' }} />
          <View style={{ height: 20 }} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="program-list-skeleton-row">
            {Array.from({ length: 6 }, (__, i) => (
              <SkeletonBlock key={i} width={160} height={130} style={i > 0 ? { marginStart: 6 } : undefined} />
            ))}
          </ScrollView>
        </View>
      ))}
    </Shimmer>
  );
}

/** The episode screen placeholder: the long form for a count of at least 1, else the short form. */
export function EpisodeSkeleton({ count }: { count?: number | null }) {
  // Both hooks must stay above the early return: the count may go from null to a number between
  // renders, and the order of hooks has to be the same in both forms.
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (count === undefined || count === null || count < 1) {
    return (
      <Shimmer style={{ padding: 20 }} testID="episode-skeleton-short">
        <SkeletonBlock height={250} />
        <View style={{ height: 15 }} />
        <SkeletonBlock width={140} height={40} testID="episode-skeleton-heading" />
      </Shimmer>
    );
  }
  // The count is not capped: each unit adds a real group of views. A group is 111 high: the 5
  // line, a tile of 96 (the 80 picture with 8 of padding above and below) and the gap of 10, so a
  // count of 3 gives 333.
  return (
    <Shimmer style={styles.center} testID="episode-skeleton">
      <SkeletonBlock height={width >= WIDE_SCREEN ? 500 : 220} testID="episode-skeleton-player" />
      <View style={{ height: 15 }} />
      <View style={[styles.fullWidth, { padding: 8 }]}>
        <SkeletonBlock width={140} height={40} testID="episode-skeleton-heading" />
      </View>
      <View style={{ height: 15 }} />
      <View style={[styles.fullWidth, { padding: 8 }]}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} testID="episode-skeleton-row">
            <SkeletonLine height={5} />
            <View style={styles.tile}>
              <SkeletonBlock width={120} height={80} />
              <View style={styles.tileTexts}>
                <SkeletonLine height={22} />
                <View style={{ height: 8 }} />
                <SkeletonLine height={16} />
              </View>
            </View>
            <View style={{ height: 10 }} />
          </View>
        ))}
      </View>
      <View style={{ height: 20 }} />
    </Shimmer>
  );
}

/**
 * Each of the six entries takes 15 + 5 + 160 and a margin of 20, that is 200, so with the vertical
 * padding the whole is 1240 high.
 */
export function ScheduleSkeleton() {
  const styles = useStyles();
  return (
    <Shimmer style={{ paddingHorizontal: 10, paddingVertical: 20 }} testID="schedule-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.fullWidth, { marginBottom: 20 }]}>
          <SkeletonLine height={15} />
          <View style={{ height: 5 }} />
          <SkeletonBlock height={160} />
        </View>
      ))}
    </Shimmer>
  );
}

export function SatelliteSkeleton() {
  return (
    <Shimmer style={{ padding: 15 }} testID="satellite-skeleton">
      <SkeletonBlock height={220} />
    </Shimmer>
  );
}

/**
 * Blocks are 45% of the window's width, which puts two on a line: at 400 wide, 180 + 20 + 180
 * makes 380, and a third wraps. Below a width of 200 the fixed gap no longer fits and they fall to
 * one per line.
 */
export function StreamSkeleton() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: 20 }} testID="stream-skeleton">
      <Shimmer style={styles.wrap}>
        {Array.from({ length: 8 }, (_, i) => (
          <SkeletonBlock key={i} width={width * 0.45} height={160} />
        ))}
      </Shimmer>
    </ScrollView>
  );
}

/**
 * The components call this while rendering, after the whole module has been evaluated, so it can
 * be declared below them.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  start: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileTexts: { flex: 1, marginStart: 8, marginEnd: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start', rowGap: 20, columnGap: 20 },
}),
);
