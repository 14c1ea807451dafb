/*
 * Draws the news home as three layers: a scrolling page, a ticker with category tabs over its top,
 * and a banner pinned over its bottom. Lists, selection and loading state come from useNewsHome,
 * and taps and scroll events go back to it, so the component itself holds only the measured height
 * of the top layer. That height feeds the gap above the page's content, which keeps the first item
 * clear of the ticker and tabs. The page is one of three views: a failure with retry, an empty
 * notice, or the list, which shows a skeleton in its header while loading.
 */
import { MaterialIcons } from '../theme/AppIcons';
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { bannerUnitIds } from '../config/settings';
import { themedStyles, usePalette } from '../theme/appearance';
import { WIDE_SCREEN } from '../globals/globals';
import { useTr } from '../i18n/i18n';
import type { ArticleModel } from '../model/ArticleModel';
import { useAppNavigation } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { AppText } from '../theme/BodyText';
import { BannerAds } from './widgets/ads/BannerAds';
import { ArticleTile } from './widgets/article/ArticleTile';
import { ArticleTypes } from './widgets/article/ArticleTypes';
import { HomePageSkeleton } from './widgets/article/HomePageSkeleton';
import { MainSlider } from './widgets/article/MainSlider';
import { LoadFailedView } from './widgets/ErrorWidgetDisplay';
import { Marquee, MarqueeHeadline } from './widgets/MarqueeWidget';
import { PullToRefresh } from './widgets/PullToRefresh';
import { loadingA11y } from '../theme/a11y';
import { useNewsHome } from './useNewsHome';

// The first unit is the banner under the slider, the second the one pinned to the bottom.
export const [SLIDER_BANNER_UNIT, BOTTOM_BANNER_UNIT] = bannerUnitIds(Platform.OS);

/**
 * The cell width below is computed from the side and column gaps, and the gridRow style applies
 * the same two constants. A gap changed in only one of those places would make two cells wider or
 * narrower than their row.
 */
const GRID_COLUMN_GAP = 11;
const GRID_ROW_GAP = 20;
const GRID_SIDE = 12;
const GRID_END = 20;

// The shortest list tile: its 30-high divider over the 75-high picture.
const LIST_ROW_MIN = 105;
// The header above the first row without the ticker gap or the banner: 40 gap, slider, 10 gap.
const headerAboveRows = (wide: boolean) => 40 + (wide ? 250 : 200) + 10;
// The home shell's app bar and bottom bar take this much of the window from the list.
const SHELL_CHROME = 56 + 60;

/** The news home: ticker, category tabs, main-news slider, banners and the endless list. */
export function Article() {
  const c = usePalette();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_SCREEN;

  // Here id is a position in categories, not a category's own id: it is compared with the map
  // index, and onTabTap is given that index too.
  const { listRef, categories, id, isGrid, refreshing, paged, main, breaking, firstLoadDone, data, onTabTap, onRefresh } = useNewsHome();

  // Kept stable because renderItem depends on it: a new function on each render would give the
  // list a new renderItem each time.
  const openArticle = useCallback((article: ArticleModel) => nextScreen(navigation, 'ItemContent', { article }), [navigation]);

  // Anything but true gives the list layout, including a preference that has no value yet.
  const grid = isGrid === true;
  const articles = paged.items;
  // Articles can be present before the first load is done; the skeleton header stays and the
  // footer is left out until both conditions are met.
  const empty = articles.length === 0 || !firstLoadDone;

  // The two cells share what the sides and the column gap leave. A 411 wide window gives (411 - 24
  // - 11) / 2 = 188 per cell, and 188 / (8 / 9) = 211.5 high. On a wide screen the cell lies flat
  // instead: 835 gives a width of 400 and a height of 400 / (16 / 11) = 275. The height also sets
  // how many grid rows count as the first screen.
  const cellWidth = (width - 2 * GRID_SIDE - GRID_COLUMN_GAP) / 2;
  const cellHeight = cellWidth / (wide ? 16 / 11 : 8 / 9);
  const cell = grid ? { width: cellWidth, height: cellHeight } : undefined;
  // The rows that can fill the first screen; the list keeps these mounted for a quick way back to
  // the top, so no more than that.
  const firstScreenRows = Math.max(
    1,
    Math.ceil((height - SHELL_CHROME - headerAboveRows(wide)) / (grid ? cellHeight + GRID_ROW_GAP : LIST_ROW_MIN)),
  );

  // Takes the cell's numbers as dependencies, so tiles get a new renderItem when the window or the
  // layout changes, not when the ticker or the refreshing flag does.
  const renderItem: ListRenderItem<ArticleModel> = useCallback(
    ({ item, index }) => (
      <ArticleTile article={item} onOpen={openArticle} testID={`article-item-${index}`} cell={cell} cellTestID={`article-cell-${index}`} />
    ),
    // The cell object is rebuilt each render; its sizes are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [grid, cellWidth, cellHeight, openArticle],
  );

  // The ticker and the tabs lie over the list: its top gap is their height, taller with a larger text.
  const [topLayerHeight, setTopLayerHeight] = useState(0);
  // Before the first layout pass the measured height is 0, so 80 with a ticker or 40 without one
  // stands in. Later the larger value wins: a measured 95 gives 95, while a measured 36 without a
  // ticker still gives 40.
  const topGap = Math.max(breaking.length > 0 ? 80 : 40, topLayerHeight);
  let page: React.ReactNode;
  // Failure is tested before emptiness, as a failed first load may also be no longer pending and
  // would then read as a section without news. With articles at hand neither branch is taken, so a
  // failure never replaces a list already shown.
  if (articles.length === 0 && paged.firstFailed) {
    page = (
      <View style={{ paddingTop: topGap + 40 }} testID="article-home-failed">
        <LoadFailedView error={null} onRetry={data} />
      </View>
    );
  } else if (articles.length === 0 && !paged.firstPending) {
    // Needs the first load to have ended: while it is pending, an empty list falls through to the
    // FlatList and its skeleton.
    page = (
      <View style={[styles.empty, { paddingTop: topGap + 40 }]} testID="article-home-empty">
        <MaterialIcons name="article" size={80} color={c.textMuted} />
        <AppText style={styles.emptyText}>{t('There is no news in this section')}</AppText>
      </View>
    );
  } else {
    // FlatList cannot change numColumns while mounted, so the key differs by layout and a switch
    // builds a new list, which also starts from the top. Item keys include the index because ids
    // may be absent or repeated.
    page = (
      <FlatList
        ref={listRef}
        key={grid ? 'grid' : 'list'}
        testID={grid ? 'article-grid' : 'article-list'}
        data={articles as ArticleModel[]}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={renderItem}
        numColumns={grid ? 2 : 1}
        columnWrapperStyle={grid ? styles.gridRow : undefined}
        ItemSeparatorComponent={grid ? GridRowGap : undefined}
        ListHeaderComponent={
          empty ? (
            <HomePageSkeleton scrolls={false} />
          ) : (
            <View>
              <View style={{ height: topGap }} testID="article-top-gap" />
              {main.length > 0 ? <MainSlider articles={main} height={wide ? 250 : 200} onTap={openArticle} /> : null}
              <View style={{ height: 10 }} />
              <BannerAds unitId={SLIDER_BANNER_UNIT} width={320} height={50} testID="banner-first" />
              {grid ? <View style={{ height: GRID_END }} /> : null}
            </View>
          )
        }
        ListFooterComponent={
          empty ? undefined : (
            <View>
              {/* Always there in list layout, so that its coming and going does not move the end. */}
              {!grid ? (
                <View style={styles.progressRow} testID={paged.loadingMore ? 'article-list-progress' : undefined}>
                  {paged.loadingMore ? <ActivityIndicator color={c.primary} {...loadingA11y()} /> : null}
                </View>
              ) : null}
              {grid ? <View style={{ height: GRID_END }} /> : null}
              <View style={{ height: 20 }} />
            </View>
          )
        }
        onScroll={paged.onScroll}
        scrollEventThrottle={16}
        initialNumToRender={firstScreenRows}
        maxToRenderPerBatch={10}
        windowSize={3}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[c.text]} tintColor={c.text} />}
      />
    );
  }

  // Order matters here: the top and bottom layers are absolutely positioned and come after the
  // page, so they draw over it and take the touches in their area.
  return (
    <View style={styles.frame} testID="article-home">
      <PullToRefresh onRefresh={onRefresh}>{page}</PullToRefresh>
      <View style={styles.top} onLayout={(e) => setTopLayerHeight(e.nativeEvent.layout.height)} testID="article-top-layer">
        {breaking.length > 0 ? (
          <Marquee count={breaking.length}>
            {breaking.map((a, i) => (
              <MarqueeHeadline key={`${a.id ?? 'x'}-${i}`} title={a.title ?? ''} onTap={() => openArticle(a)} testID={`marquee-headline-${i}`} />
            ))}
          </Marquee>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} role="tablist" testID="category-tabs">
          {categories.map((category, i) => (
            <ArticleTypes
              key={`${category.id ?? 'x'}-${i}`}
              id={category.id}
              title={category.name}
              selected={i === id}
              indicator={i === id ? <MaterialIcons name="arrow-drop-up" size={30} color={c.onBar} /> : null}
              onTap={() => onTabTap(i)}
              testID={`category-tab-${i}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <BannerAds unitId={BOTTOM_BANNER_UNIT} width={320} height={50} testID="banner-second" />
      </View>
    </View>
  );
}

/**
 * Declared at module level so that its identity is fixed; a component created inside Article would
 * be a new type on each render and remount the separators.
 */
function GridRowGap() {
  return <View style={{ height: GRID_ROW_GAP }} />;
}

/**
 * The tabs set flexGrow to 0 because a ScrollView otherwise grows to fill its parent. The progress
 * row has a fixed height of 44, so the footer measures the same with or without the spinner.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  frame: { flex: 1, backgroundColor: c.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { width: '100%', backgroundColor: c.primaryFill, flexGrow: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  gridRow: { paddingHorizontal: GRID_SIDE, gap: GRID_COLUMN_GAP },
  progressRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  emptyText: { fontSize: 18, color: c.textMuted, textAlign: 'center' },
}),
);
