import { MaterialIcons } from '../theme/AppIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { bannerUnitIds } from '../config/settings';
import { blackColor, orangeColor, primaryColor, whiteColor } from '../globals/colors';
import { WIDE_SCREEN } from '../globals/globals';
import type { ArticleModel } from '../model/ArticleModel';
import { ALL_NEWS_NAME, CategoryModel } from '../model/CategoryModel';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { nextScreen } from '../screens/nextScreens';
import { useRead, useWatch } from '../state/StateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { BannerAds } from './widgets/ads/BannerAds';
import { ArticleItems } from './widgets/article/ArticleItems';
import { ArticleTypes } from './widgets/article/ArticleTypes';
import { HomePageSkeleton } from './widgets/article/HomePageSkeleton';
import { SliderItems } from './widgets/article/SliderItems';
import { convertDateString } from './widgets/DateFormat';
import { Marquee, MarqueeHeadline } from './widgets/MarqueeWidget';

// The first unit is the banner under the slider, the second the one pinned to the bottom.
export const [FIRST_BANNER_UNIT, SECOND_BANNER_UNIT] = bannerUnitIds(Platform.OS);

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

/** Offsets within this distance of the end count as the end (fractional pixels on some screens). */
const END_TOLERANCE = 1;

function categoryIdOf(categories: readonly CategoryModel[], index: number): number | null {
  return index === 0 ? null : (categories[index]?.id ?? null);
}

function settle<T>(p: Promise<T>): Promise<T | 'error'> {
  // A failed request is the absence of data here; the services have already told the user.
  return p.catch(() => 'error' as const);
}

/** The news home: ticker, category tabs, main-news slider, banners and the endless list. */
export function Article() {
  const navigation = useNavigation();
  const articleVm = useWatch(ArticleViewModel);
  const categoryVm = useRead(CategoryViewModel);
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_SCREEN;

  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [id, setId] = useState(0);
  const idRef = useRef(0);
  const pageRef = useRef(1);
  // Read by the scroll handler: at most one next-page request at a time.
  const loadingRef = useRef(false);
  const [loading, setLoading] = useState(false);
  const [isGrid, setIsGrid] = useState<boolean | null>(null);
  const categoriesRef = useRef<CategoryModel[]>([]);
  const [categories, setCategories] = useState<CategoryModel[]>([]);
  const [articles, setArticles] = useState<ArticleModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // A copy of the shared list per change, so that the list sees appended pages without
  // re-rendering the tiles already mounted (a changing extraData would re-render every one).
  const refresh = useCallback(() => {
    setArticles(articleVm.articleList.slice());
    rebuild();
  }, [articleVm]);

  const openArticle = useCallback((article: ArticleModel) => nextScreen(navigation, 'ItemContent', { article }), [navigation]);

  /** Loads one page for the selected tab; the page number moves on only for a page that was kept. */
  const loadPage = useCallback(async () => {
    const generation = articleVm.articleListGeneration;
    const result = await settle(articleVm.getArticles(categoryIdOf(categoriesRef.current, idRef.current), pageRef.current));
    const kept = generation === articleVm.articleListGeneration;
    if (result === 'success' && kept) pageRef.current += 1;
    return result;
  }, [articleVm]);

  const getArticles = useCallback(async () => {
    const categories = categoryVm.categoryList;
    categoriesRef.current = categories;
    // An empty list also gets the entry, so that all news can still be read.
    if (categories.length === 0 || categories[0].name !== ALL_NEWS_NAME) categories.splice(0, 0, CategoryModel.allNews());
    setCategories(categories);
    await loadPage();
    refresh();
  }, [categoryVm, loadPage, refresh]);

  const getBreakingNews = useCallback(async () => {
    await settle(articleVm.getBreakingNews());
  }, [articleVm]);

  const getAllData = useCallback(async () => {
    await Promise.all([getArticles(), getBreakingNews(), settle(articleVm.getMain(categoryIdOf(categoriesRef.current, idRef.current)))]);
    refresh();
  }, [articleVm, getArticles, getBreakingNews, refresh]);

  const checkIfGridOrList = useCallback(async () => {
    const prefs = await Preferences.getInstance();
    const stored = prefs.getBool(PrefKeys.isGrid);
    if (stored === undefined) await prefs.setBool(PrefKeys.isGrid, false);
    setIsGrid(stored ?? false);
  }, []);

  const getArticlesOnLoad = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    await loadPage();
    loadingRef.current = false;
    setLoading(false);
    refresh();
  }, [loadPage, refresh]);

  /** Starts the list over for the selected tab (pull-to-refresh, tab tap). */
  const data = useCallback(() => {
    pageRef.current = 1;
    articleVm.clearArticleList();
    const categoryId = categoryIdOf(categoriesRef.current, idRef.current);
    void Promise.all([settle(articleVm.getArticles(categoryId, 1)), settle(articleVm.getMain(categoryId))]).then(refresh);
    pageRef.current = 2;
    refresh();
  }, [articleVm, refresh]);

  const onTabTap = useCallback(
    (index: number) => {
      idRef.current = index;
      setId(index);
      data();
    },
    [data],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    data();
    setRefreshing(false);
  }, [data]);

  useEffect(() => {
    // Every state change of the first load happens after an answer, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAllData();
    void checkIfGridOrList().catch(() => setIsGrid(false));
    return () => articleVm.clearArticleList();
    // initState / dispose: once per time the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (maxExtent > 0 && contentOffset.y >= maxExtent - END_TOLERANCE) void getArticlesOnLoad();
    },
    [getArticlesOnLoad],
  );

  const grid = isGrid === true;
  const breaking = articleVm.breakingList;
  const main = articleVm.mainList;
  const empty = articles.length === 0;

  const cellWidth = (width - 2 * GRID_SIDE - GRID_COLUMN_GAP) / 2;
  const cellHeight = cellWidth / (wide ? 16 / 11 : 8 / 9);
  // The rows that can fill the first screen; the list keeps these mounted for a quick way back to
  // the top, so no more than that.
  const firstScreenRows = Math.max(
    1,
    Math.ceil((height - SHELL_CHROME - headerAboveRows(wide)) / (grid ? cellHeight + GRID_ROW_GAP : LIST_ROW_MIN)),
  );

  const renderItem: ListRenderItem<ArticleModel> = useCallback(
    ({ item, index }) => (
      <ArticleTile article={item} index={index} grid={grid} cellWidth={cellWidth} cellHeight={cellHeight} onOpen={openArticle} />
    ),
    [grid, cellWidth, cellHeight, openArticle],
  );

  const header = empty ? (
    <HomePageSkeleton scrolls={false} />
  ) : (
    <View>
      <View style={{ height: breaking.length > 0 ? 80 : 40 }} testID="article-top-gap" />
      {main.length > 0 ? <MainSlider articles={main} height={wide ? 250 : 200} onTap={openArticle} /> : null}
      <View style={{ height: 10 }} />
      <BannerAds unitId={FIRST_BANNER_UNIT} width={320} height={50} testID="banner-first" />
      {grid ? <View style={{ height: GRID_END }} /> : null}
    </View>
  );

  const footer = empty ? null : (
    <View>
      {!grid && loading ? (
        <View style={styles.progressRow} testID="article-list-progress">
          <ActivityIndicator color={primaryColor} />
        </View>
      ) : null}
      {grid ? <View style={{ height: GRID_END }} /> : null}
      <View style={{ height: 20 }} />
    </View>
  );

  return (
    <View style={styles.frame} testID="article-home">
      <PullToRefresh onRefresh={onRefresh}>
        <FlatList
          key={grid ? 'grid' : 'list'}
          testID={grid ? 'article-grid' : 'article-list'}
          data={articles}
          keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
          renderItem={renderItem}
          numColumns={grid ? 2 : 1}
          columnWrapperStyle={grid ? styles.gridRow : undefined}
          ItemSeparatorComponent={grid ? GridRowGap : undefined}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={firstScreenRows}
          maxToRenderPerBatch={10}
          windowSize={3}
          removeClippedSubviews={Platform.OS === 'android'}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[blackColor]} tintColor={blackColor} />
          }
        />
      </PullToRefresh>
      <View style={styles.top} testID="article-top-layer">
        {breaking.length > 0 ? (
          <Marquee count={breaking.length}>
            {breaking.map((a, i) => (
              <MarqueeHeadline key={`${a.id ?? 'x'}-${i}`} title={a.title ?? ''} onTap={() => openArticle(a)} testID={`marquee-headline-${i}`} />
            ))}
          </Marquee>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} testID="category-tabs">
          {categories.map((c, i) => (
            <ArticleTypes
              key={`${c.id ?? 'x'}-${i}`}
              id={c.id}
              title={c.name}
              selected={i === id}
              indicator={i === id ? <MaterialIcons name="arrow-drop-up" size={30} color={whiteColor} /> : null}
              onTap={() => onTabTap(i)}
              testID={`category-tab-${i}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <BannerAds unitId={SECOND_BANNER_UNIT} width={320} height={50} testID="banner-second" />
      </View>
    </View>
  );
}

/**
 * One tile of the list or grid. Memoised: the list re-renders its mounted cells whenever the tab
 * does (a page request starting or ending), and a tile whose article is unchanged skips that.
 */
const ArticleTile = React.memo(function ArticleTile({
  article,
  index,
  grid,
  cellWidth,
  cellHeight,
  onOpen,
}: {
  article: ArticleModel;
  index: number;
  grid: boolean;
  cellWidth: number;
  cellHeight: number;
  onOpen: (article: ArticleModel) => void;
}) {
  const tile = (
    <ArticleItems
      id={article.id}
      title={article.title}
      image={article.mediaCover}
      date={article.articleDate ? convertDateString(article.articleDate) : null}
      isGrid={grid}
      showDate
      onTap={() => onOpen(article)}
      width={grid ? cellWidth : undefined}
      testID={`article-item-${index}`}
    />
  );
  return grid ? (
    <View style={{ width: cellWidth, height: cellHeight, overflow: 'hidden' }} testID={`article-cell-${index}`}>
      {tile}
    </View>
  ) : (
    tile
  );
});

function GridRowGap() {
  return <View style={{ height: GRID_ROW_GAP }} />;
}

/** The main-news slider: swiped by hand, no auto-advance, no wrap-around; dots at the bottom. */
function MainSlider({
  articles,
  height,
  onTap,
}: {
  articles: readonly ArticleModel[];
  height: number;
  onTap: (article: ArticleModel) => void;
}) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right-to-left pages may report negative offsets in browsers.
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width);
    if (page !== current) setCurrent(Math.min(Math.max(page, 0), articles.length - 1));
  };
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
            style={[styles.dot, { backgroundColor: i === current ? orangeColor : primaryColor }]}
            testID={i === current ? 'slider-dot-current' : `slider-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const PULL_DISTANCE = 70;

/**
 * Pull-to-refresh for the web build, where the list's refresh control draws nothing: a downward
 * drag that starts at the top of the page starts the list over. Phones use the refresh control.
 */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: React.ReactNode }) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);
  if (Platform.OS !== 'web') return <>{children}</>;
  const atTop = (target: unknown) => {
    let el = target as HTMLElement | null;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    return !el || el.scrollTop <= 0;
  };
  return (
    <View
      style={styles.frame}
      onTouchStart={(e) => {
        start.current = atTop(e.target) ? e.nativeEvent.pageY : null;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setPulled(e.nativeEvent.pageY - start.current > PULL_DISTANCE);
      }}
      onTouchEnd={() => {
        if (pulled) onRefresh();
        start.current = null;
        setPulled(false);
      }}
    >
      {children}
      {pulled ? (
        <View style={styles.pullIndicator} pointerEvents="none" testID="pull-to-refresh">
          <ActivityIndicator color={blackColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: whiteColor },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { width: '100%', backgroundColor: primaryColor, flexGrow: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  gridRow: { paddingHorizontal: GRID_SIDE, gap: GRID_COLUMN_GAP },
  progressRow: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pullIndicator: { position: 'absolute', top: 90, left: 0, right: 0, alignItems: 'center' },
});
