/*
 * Shows a strip of day tabs above a horizontal pager with one ScheduleDay for each day, and keeps
 * the two in step. A tab press scrolls the pager and changes the day at once; a swipe changes the
 * day when the pager comes to rest. Both end in changeTab, which updates the state and brings the
 * tab into view. Layout arrives in pieces and in no fixed order, so refs keep the measurements and
 * each layout event tries again to place the pager or the strip.
 */
import { tr } from '../i18n/i18n';
import { Image } from 'expo-image';
import React, { type ComponentRef, useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { themedStyles } from '../theme/appearance';
import { AppText } from '../theme/BodyText';
import { BackTitleBar } from './widgets/programs/BackTitleBar';
import { ScheduleDay } from './widgets/schedule/ScheduleDay';
import { DAY_COUNT, TODAY_INDEX, scheduleDays } from './widgets/schedule/scheduleDays';
import { tabA11y, headingA11y } from '../theme/a11y';
import { DirectionView, directionProps } from '../theme/direction';

const logo = require('../../assets/logo/kestrava_logo.png');

// Pages and tabs are laid out left to right in reverse order, so that the first day sits at the
// right edge and swiping follows the right-to-left reading on every platform.
const pos = (index: number) => DAY_COUNT - 1 - index;

/** Fifteen days of broadcasts, opening on today; each day has its own page and its own load. */
export function Schedule() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Worked out once, on mounting, so that an index means the same date for as long as the screen
  // is open.
  const [{ days, labels }] = useState(() => scheduleDays(new Date()));
  const [current, setCurrent] = useState(TODAY_INDEX);
  // Mirrors current for the scroll and layout handlers, which need the latest index without
  // waiting for a render. changeTab writes both; they must stay equal.
  const currentTab = useRef(TODAY_INDEX);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  // Indexed by day and not by place in the strip, and filled in as each tab reports its layout, so
  // entries can be missing for a while.
  const tabBoxes = useRef<{ x: number; width: number }[]>([]);
  const stripWidth = useRef(0);
  // Becomes true when the pager reaches the opening day or a tab is pressed. Until then scroll
  // events do not change the day.
  const positioned = useRef(false);

  const revealTab = useCallback((index: number, animated: boolean) => {
    const box = tabBoxes.current[index];
    // Without both measurements there is nothing to centre on. The layout handlers call again when
    // their part arrives.
    if (!box || stripWidth.current === 0) return;
    // Centres the tab: with x 600, width 100 and a strip of 400, the offset is 600 + 50 - 200 =
    // 450. For a tab near the left edge the result would be negative and is raised to 0.
    strip.current?.scrollTo({ x: Math.max(0, box.x + box.width / 2 - stripWidth.current / 2), animated });
  }, []);

  const changeTab = useCallback(
    (index: number) => {
      // Scroll events repeat for a page already chosen, for instance when the pager arrives after
      // a tab press; these end here without another strip scroll.
      if (index === currentTab.current) return;
      currentTab.current = index;
      setCurrent(index);
      revealTab(index, true);
    },
    [revealTab],
  );

  const onTabPress = (index: number) => {
    // A press is a clear choice, so scroll events count from now on even if the pager never
    // reached the opening day.
    positioned.current = true;
    pager.current?.scrollTo({ x: pos(index) * width, animated: true });
    changeTab(index);
  };

  // A page counts as current once the pager has come to rest on it; until the pager has reached
  // the opening day, its offsets (0 while it is being laid out) say nothing about the user's choice.
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (!positioned.current) {
      // The margin of 1 allows for fractional offsets. The event that reaches the opening day also
      // returns, as that day is already current.
      if (Math.abs(x - pos(currentTab.current) * width) < 1) positioned.current = true;
      return;
    }
    // With a width of 400, x = 2400 gives p = 6 and so day 14 - 6 = 8, while x = 2550 also rounds
    // to 6 but lies 150 off and is ignored as still moving. The range test drops offsets beyond
    // the first or last page.
    const p = Math.round(x / width);
    if (Math.abs(x - p * width) < 1 && p >= 0 && p < DAY_COUNT) changeTab(pos(p));
  };

  // The pager goes to the current day once both its frame and its pages are laid out, however
  // late that is: a scroll asked for before then is lost.
  const pagerContent = useRef(0);
  const placePager = () => {
    // Fifteen pages of 400 need 6000; anything from 5999 passes, which allows for rounding in the
    // reported width.
    if (pagerContent.current < DAY_COUNT * width - 1) return;
    pager.current?.scrollTo({ x: pos(currentTab.current) * width, animated: false });
  };
  const onPagerLayout = () => placePager();
  const onPagerContentSize = (w: number) => {
    pagerContent.current = w;
    // Once the pager is positioned, a new content size no longer moves it, whereas a new frame
    // layout can still place it on the current day.
    if (!positioned.current) placePager();
  };

  const onStripLayout = (e: LayoutChangeEvent) => {
    // Must be stored before revealTab, which does nothing while the strip's width is 0.
    stripWidth.current = e.nativeEvent.layout.width;
    revealTab(currentTab.current, false);
  };

  // Day indexes from left to right: 14, 13 and so on down to 0.
  const order = Array.from({ length: DAY_COUNT }, (_, k) => pos(k));

  return (
    <View style={styles.page} testID="schedule">
      <BackTitleBar
        start={
          <View style={styles.logoRow} {...headingA11y(1)} accessibilityLabel={tr('Schedule')}>
            <Image source={logo} style={styles.logo} contentFit="fill" accessibilityLabel="Kestrava" />
            <View style={styles.logoLine} />
          </View>
        }
      />
      <View style={styles.stripBar}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          {...directionProps('ltr')}
          onLayout={onStripLayout}
          role="tablist"
          testID="schedule-tabs"
        >
          {order.map((i) => (
            <Pressable
              key={i}
              onPress={() => onTabPress(i)}
              onLayout={(e) => {
                tabBoxes.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
                // The strip's width and this tab's box can arrive in either order. Both handlers
                // try to reveal the current tab, and the later one succeeds.
                if (i === currentTab.current) revealTab(i, false);
              }}
              style={styles.tab}
              {...tabA11y(i === current)}
              accessibilityLabel={labels[i]}
              testID={`schedule-tab-${i}`}
            >
              <AppText {...directionProps('rtl', [styles.tabText, i !== current && styles.tabIdle])}>{labels[i]}</AppText>
              <View style={[styles.indicator, i === current && styles.indicatorOn]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        onContentSizeChange={onPagerContentSize}
        contentOffset={{ x: pos(TODAY_INDEX) * width, y: 0 }}
        {...directionProps('ltr', styles.pager)}
        testID="schedule-pager"
      >
        {order.map((p) => (
          <DirectionView dir="rtl" key={p} style={[styles.pageBox, { width }]} testID={`schedule-page-${p}`}>
            <ScheduleDay date={days[p].date} index={p} current={p === current} />
          </DirectionView>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The idle indicator keeps its height of 2 and merely has no colour, so tabs do not shift when the
 * selection moves. tabIdle is listed after tabText where they are combined, and so its fainter
 * colour wins.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  logoRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  logo: { width: 60, height: '100%' },
  logoLine: { width: 2, height: 30, backgroundColor: c.primary, marginStart: 6 },
  stripBar: { backgroundColor: c.bar },
  tab: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  tabText: { color: c.onBar, fontSize: 14 },
  tabIdle: { color: c.onBarFaint },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8 },
  indicatorOn: { backgroundColor: c.primary },
  pager: { flex: 1 },
  pageBox: { flex: 1 },
}),
);
