import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { useLoad, useMounted } from '../hooks/useLoad';
import { usePagedList } from '../hooks/usePagedList';
import type { ArticleModel } from '../model/ArticleModel';
import { ALL_NEWS_NAME, CategoryModel } from '../model/CategoryModel';
import { backToStart, keptNewsInUse } from '../offline/offline';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { useRead, useWatch } from '../state/StateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';

const NO_ARTICLES: readonly ArticleModel[] = [];

function categoryIdOf(categories: readonly CategoryModel[], index: number): number | null {
  return index === 0 ? null : (categories[index]?.id ?? null);
}

/**
 * What the news home shows, and what it does: the category tabs and the selected one, the endless
 * list of its news, its main news and the breaking news, the grid or list layout the reader chose,
 * and the starting over (tab tap, pull to refresh, retry), which brings the list (`listRef`) to its top.
 */
export function useNewsHome() {
  const articleVm = useWatch(ArticleViewModel);
  const categoryVm = useRead(CategoryViewModel);
  const mounted = useMounted();

  const [id, setId] = useState(0);
  const [isGrid, setIsGrid] = useState<boolean | null>(null);
  const [categories] = useState<CategoryModel[]>(() => withAllNews(categoryVm.categoryList));
  const [refreshing, setRefreshing] = useState(false);
  // The selected tab, read by page requests that start later.
  const idRef = useRef(0);
  const listRef = useRef<FlatList<ArticleModel>>(null);

  /** One page of the selected tab; the view model appends it to its running list too. */
  const fetchPage = useCallback(
    async (page: number) => {
      await articleVm.getArticles(categoryIdOf(categories, idRef.current), page);
      return articleVm.pageList;
    },
    [articleVm, categories],
  );
  const paged = usePagedList(fetchPage);
  const { startOver } = paged;
  // The main news of the selected tab: the list lives in the view model, which drops late answers.
  const mainLoad = useLoad(() => articleVm.getMain(categoryIdOf(categories, idRef.current)), [articleVm, categories]);
  // This screen's own breaking news: a failed request leaves the ticker of another tab instance out.
  const breakingLoad = useLoad(() => articleVm.getBreakingNews(), [articleVm]);
  const breaking = breakingLoad.state.status === 'done' ? breakingLoad.state.value : NO_ARTICLES;
  // The first load shows the page once the main and breaking news have answered too, so that the
  // slider and the ticker do not push the list down after it showed.
  const firstLoadDone = mainLoad.state.status !== 'pending' && breakingLoad.state.status !== 'pending';

  const checkIfGridOrList = useCallback(async () => {
    const prefs = await Preferences.getInstance();
    const stored = prefs.getBool(PrefKeys.isGrid);
    if (stored === undefined) await prefs.setBool(PrefKeys.isGrid, false);
    if (mounted()) setIsGrid(stored ?? false);
  }, [mounted]);

  /** Starts the list over for the selected tab (pull-to-refresh, tab tap, retry). */
  const data = useCallback(() => {
    articleVm.clearArticleList();
    // The new list starts at its top, not where the old one was left.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    startOver();
    mainLoad.retry();
  }, [articleVm, startOver, mainLoad]);

  const onTabTap = useCallback(
    (index: number) => {
      idRef.current = index;
      setId(index);
      data();
    },
    [data],
  );

  const onRefresh = useCallback(() => {
    // The kept news do not refresh: a new start asks the network.
    if (keptNewsInUse()) return backToStart();
    setRefreshing(true);
    data();
    setRefreshing(false);
  }, [data]);

  useEffect(() => {
    // The first page is asked for by the paged list, the main and breaking news by their loads.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkIfGridOrList().catch(() => mounted() && setIsGrid(false));
    return () => articleVm.clearArticleList();
    // initState / dispose: once per time the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { listRef, categories, id, isGrid, refreshing, paged, main: articleVm.mainList, breaking, firstLoadDone, data, onTabTap, onRefresh };
}

/**
 * The tab list is the shared category list itself; an all-news entry goes first when it is not
 * there (also into an empty list, so that all news can still be read).
 */
function withAllNews(categories: CategoryModel[]): CategoryModel[] {
  if (categories.length === 0 || categories[0].name !== ALL_NEWS_NAME) categories.splice(0, 0, CategoryModel.allNews());
  return categories;
}
