import { tr } from '../i18n/i18n';
import { MaterialIcons } from '../theme/AppIcons';
import { Image } from 'expo-image';
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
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
import { themedStyles, usePalette } from '../theme/appearance';
import { useMounted } from '../hooks/useLoad';
import type { EpisodeModel } from '../model/EpisodeModel';
import { ScheduleSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { ErrorWidgetDisplay } from './widgets/ErrorWidgetDisplay';
import { BackTitleBar } from './widgets/programs/BackTitleBar';
import { NO_PROGRAMS } from './widgets/programs/ProgramsContent';
import { ScheduleWidget } from './widgets/schedule/ScheduleWidget';
import { DAY_COUNT, TODAY_INDEX, scheduleDays } from './widgets/schedule/scheduleDays';
import { tabA11y, headingA11y } from '../theme/a11y';
import { DirectionView, directionProps } from '../theme/direction';

const logo = require('../../assets/logo/kestrava_logo.png');

export const SCHEDULE_ERROR = 'لقد حدث خطأ ما!';

/** "" means nothing stored for the day. */
type Slot = EpisodeModel[] | '';

// Pages and tabs are laid out left to right in reverse order, so that the first day sits at the
// right edge and swiping follows the right-to-left reading on every platform.
const pos = (index: number) => DAY_COUNT - 1 - index;

/** Fifteen days of broadcasts, opening on today; each day is fetched once while the screen lives. */
export function Schedule() {
  const c = usePalette();
  const styles = useStyles();
  const viewModel = useRead(ProgramViewModel);
  const { width } = useWindowDimensions();
  const [{ days, labels }] = useState(() => scheduleDays(new Date()));
  const [current, setCurrent] = useState(TODAY_INDEX);
  const currentTab = useRef(TODAY_INDEX);
  const loaded = useRef<boolean[]>(Array.from({ length: DAY_COUNT }, () => false));
  const dayData = useRef<Slot[]>(Array.from({ length: DAY_COUNT }, () => ''));
  const errorFlag = useRef(false);
  // The loads read and write the refs at once; a redraw publishes them to the pages.
  const [view, setView] = useState<{ slots: readonly Slot[]; error: boolean }>(() => ({
    slots: Array.from({ length: DAY_COUNT }, () => ''),
    error: false,
  }));
  const redraw = useCallback(() => setView({ slots: [...dayData.current], error: errorFlag.current }), []);
  const mounted = useMounted();
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  const tabBoxes = useRef<{ x: number; width: number }[]>([]);
  const stripWidth = useRef(0);
  const positioned = useRef(false);

  const fetchDataForTab = useCallback(async () => {
    errorFlag.current = false;
    const i = currentTab.current;
    if (loaded.current[i] && dayData.current[i] !== '') return;
    if (loaded.current[i]) redraw();
    const result = await viewModel.getEpisodesPerDate({ streamDate: days[i].date }).catch(() => null);
    if (!mounted()) return;
    if (result === null) errorFlag.current = true;
    else dayData.current[i] = result;
    loaded.current[i] = true;
    redraw();
  }, [viewModel, days, redraw, mounted]);

  const _handleTabChange = useCallback(() => {
    const i = currentTab.current;
    if (loaded.current[i]) {
      // Only a day whose load failed (or has not come back) is asked again.
      if (dayData.current[i] === '') void fetchDataForTab();
      return;
    }
    void fetchDataForTab();
    loaded.current[i] = true;
    redraw();
  }, [fetchDataForTab, redraw]);

  useEffect(() => {
    void fetchDataForTab();
  }, [fetchDataForTab]);

  const revealTab = useCallback((index: number, animated: boolean) => {
    const box = tabBoxes.current[index];
    if (!box || stripWidth.current === 0) return;
    strip.current?.scrollTo({ x: Math.max(0, box.x + box.width / 2 - stripWidth.current / 2), animated });
  }, []);

  const changeTab = useCallback(
    (index: number) => {
      if (index === currentTab.current) return;
      currentTab.current = index;
      setCurrent(index);
      revealTab(index, true);
      _handleTabChange();
    },
    [_handleTabChange, revealTab],
  );

  const onTabPress = (index: number) => {
    positioned.current = true;
    pager.current?.scrollTo({ x: pos(index) * width, animated: true });
    changeTab(index);
  };

  // A page counts as current once the pager has come to rest on it; until the pager has reached
  // the opening day, its offsets (0 while it is being laid out) say nothing about the user's choice.
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (!positioned.current) {
      if (Math.abs(x - pos(currentTab.current) * width) < 1) positioned.current = true;
      return;
    }
    const p = Math.round(x / width);
    if (Math.abs(x - p * width) < 1 && p >= 0 && p < DAY_COUNT) changeTab(pos(p));
  };

  // The pager goes to the current day once both its frame and its pages are laid out, however
  // late that is: a scroll asked for before then is lost.
  const pagerContent = useRef(0);
  const placePager = () => {
    if (pagerContent.current < DAY_COUNT * width - 1) return;
    pager.current?.scrollTo({ x: pos(currentTab.current) * width, animated: false });
  };
  const onPagerLayout = () => placePager();
  const onPagerContentSize = (w: number) => {
    pagerContent.current = w;
    if (!positioned.current) placePager();
  };

  const onStripLayout = (e: LayoutChangeEvent) => {
    stripWidth.current = e.nativeEvent.layout.width;
    revealTab(currentTab.current, false);
  };

  const renderPage = (p: number) => {
    const slot = view.slots[p];
    if (slot !== '' && slot.length === 0) {
      return <ErrorWidgetDisplay text={NO_PROGRAMS} icon="clock-outline" iconSize={100} showRetry={false} />;
    }
    if (slot !== '') {
      return (
        <ScrollView contentContainerStyle={styles.rows} testID={`schedule-rows-${p}`}>
          {slot.map((episode) => (
            <View key={episode.id} style={styles.rowGap}>
              <ScheduleWidget
                title={episode.title ?? ''}
                duration={episode.duration}
                image={episode.image ?? ''}
                onTap={() => undefined}
              />
            </View>
          ))}
        </ScrollView>
      );
    }
    if (p === current && view.error) {
      return (
        <View style={styles.failed} testID="schedule-error">
          <MaterialIcons name="warning-amber" size={140} color={c.textMuted} />
          <AppText style={styles.failedText}>{SCHEDULE_ERROR}</AppText>
        </View>
      );
    }
    return <ScheduleSkeleton />;
  };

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
            {renderPage(p)}
          </DirectionView>
        ))}
      </ScrollView>
    </View>
  );
}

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
  rows: { paddingHorizontal: 10, paddingVertical: 20 },
  rowGap: { marginBottom: 20 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: c.textMuted, fontSize: 18, marginTop: 8 },
}),
);
