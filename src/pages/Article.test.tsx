/*
 * Mounts the `Article` screen in a navigation stack against a test server and checks what it
 * requests, what it draws and what it leaves in the shared view models. A test adjusts the answers
 * in `backend`, mounts through `mount` or `Home`, scrolls or taps, then reads the queries back
 * from `server.seen`. Answers are worked out when a request arrives, so `backend` must be changed
 * before the action that asks. Promises held open by a test decide which of two competing answers
 * comes first. The last group injects a dropped request through a control address instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import type { ArticleModel } from '../model/ArticleModel';
import { ALL_NEWS_NAME } from '../model/CategoryModel';
import { articleJson, articlesJson, CATEGORIES_JSON } from '../../jest/fixtures/newsFixtures';
import { controlCall, type Seen, withDevServer, withTestServer } from '../../jest/fixtures/servers';
import type { RootStackParamList } from '../navigation/routes';
import { Preferences } from '../preferences/Preferences';
import { navigatorKey } from '../screens/nextScreens';
import { tr } from '../i18n/i18n';
import { StateHoldersProvider, type StateRegistry } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { FontSizeProvider } from '../theme/FontSizeProvider';
import { Article } from './Article';
import { ErrorPage } from './ErrorPage';

// Distinct units, to see which banner gets which; each banner shows its unit id.
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  bannerUnitIds: () => ['unit-under-slider', 'unit-pinned-below'],
}));
// Jest hoists this factory above the imports, so it fetches `View` and `createElement` itself
// instead of using names imported by the file. The fake banner takes nothing but `unitId` and
// reports no loading result back.
jest.mock('../platform/ads', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    initializeAds: jest.fn(),
    BannerAdView: ({ unitId }: { unitId: string }) => createElement(View, { testID: `ad-${unitId}` }),
  };
});

/**
 * The answers of one test. Lists are typed `unknown` because some tests put an error object where
 * a list belongs, and the functions get the query so that an answer can differ by category or
 * page.
 */
interface Backend {
  categories: unknown;
  breaking: unknown;
  /** Main news of a request, by its query string. */
  main: (query: string) => unknown;
  /**
   * Delay in milliseconds before a main-news answer; a longer one for an earlier request makes the
   * answers arrive in reverse order.
   */
  mainDelayMs: (query: string) => number;
  /** Articles of a page request; page numbers from 1. */
  page: (page: number, query: string) => unknown[];
  /** Holds a page request's answer until the promise settles. */
  pageHeld: (page: number, query: string) => Promise<unknown> | undefined;
}

let backend: Backend;

/**
 * Builds a fresh set for each test, so a test may overwrite members without putting them back. The
 * ids are kept apart by source: slides have 800 and 801, the headline 900, and list articles count
 * up from 1, so the id of an opened article tells where it was tapped.
 */
function defaults(): Backend {
  return {
    categories: CATEGORIES_JSON,
    breaking: [articleJson(900, { title: 'خبر عاجل' })],
    main: () => [articleJson(800), articleJson(801)],
    mainDelayMs: () => 0,
    // Page 1 holds ids 1 to 10 and page 2 starts at (2 - 1) * 10 + 1 = 11, so pages do not overlap
    // and a list of 20 means two full pages.
    page: (page) => articlesJson((page - 1) * 10 + 1, 10),
    pageHeld: () => undefined,
  };
}

/**
 * Reads the `backend` variable at each request rather than capturing its value, which is what lets
 * `beforeEach` replace the object and a test swap an answer halfway through.
 */
const server = withTestServer(({ path, query }: Seen) => {
    if (path === 'v1/category') return { body: backend.categories };
    if (path === 'v1/article/breaking/mobile/articles') return { body: backend.breaking };
    if (path === 'v1/article/main') return { body: backend.main(query), delayMs: backend.mainDelayMs(query) };
    if (path === 'v1/article/mobile') {
      // For `page=2&limit=10&q&categoryId` this gives 2; a query without a page number counts as
      // page 1.
      const page = Number(/page=(\d+)/.exec(query)?.[1] ?? 1);
      // The body is built when the request arrives and only its delivery waits for `until`.
      // Changing `backend.page` during a hold therefore does not alter the held answer.
      return {
        body: { articles: backend.page(page, query) },
        until: backend.pageHeld(page, query),
      };
    }
    return undefined;
  });

// The grid tests store `isGrid` as true; left in storage, it would give later tests the grid where
// they look for the default list.
beforeEach(async () => {
  backend = defaults();
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// The article screen is not under test here: a stand-in shows which record it was given.
function ItemContent({ route }: { route: { params?: { article?: unknown } } }) {
  return <Text testID="item-content-title">{(route.params?.article as ArticleModel | undefined)?.teaserTitle}</Text>;
}

/**
 * Resolves once the first tile's title is drawn, so page 1 has been answered by then, while slider
 * and ticker may still be on their way. A test that holds, refuses or empties page 1 of all news
 * must render `Home` itself, since the wait here would fail. The registry is returned so that a
 * test can inspect the view models or mount again with the same state.
 */
async function mount(registry: StateRegistry = createAppRegistry()) {
  // The splash has fetched the categories before the home shell shows.
  await registry.get(CategoryViewModel).getCategories();
  await render(<Home registry={registry} />);
  await screen.findByTestId('article-item-0-title');
  return registry;
}

/** The news tab in a stack, with the categories already loaded unless a registry is given. */
function Home({ registry = createAppRegistry() }: { registry?: StateRegistry }) {
  // Attaching the shared `navigatorKey` lets the tests read the current route and go back from
  // outside the component tree.
  return (
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Article} />
          <Stack.Screen name="ItemContent" component={ItemContent} />
          <Stack.Screen name="ErrorPage" component={ErrorPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>
  );
}

/**
 * Queries in the order the server saw them, compared as raw text. All news sends a bare
 * `categoryId` and a category sends `categoryId=5`, which is why several answers below tell the
 * tabs apart by how the query ends.
 */
const pageRequests = () => server.seen.filter((s) => s.path === 'v1/article/mobile').map((s) => s.query);
const mainRequests = () => server.seen.filter((s) => s.path === 'v1/article/main').map((s) => s.query);

/**
 * Finds the scroll container in either layout, and also while the placeholder shows, so the scroll
 * helpers work before page 1 has come.
 */
function list() {
  return screen.getByTestId(/^article-(list|grid)$/);
}

/**
 * Reports fixed sizes whatever is really drawn: content of 2844 in a window of 844 puts the end at
 * an offset of 2844 - 844 = 2000.
 */
async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2844 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  });
}
/**
 * At 1000 the window's lower edge is at 1844, which is 1000 short of the end. Leaving the end like
 * this is what makes the next event at 2000 count as a new arrival.
 */
const scrollAway = () => scrollTo(1000);
/** The user scrolls down to the end of the list (each call a new arrival there). */
async function scrollToEnd() {
  await scrollAway();
  await scrollTo(2000);
}
/** An event at the end without the user coming there (content that came or went moved it). */
const offsetAtEnd = () => scrollTo(2000);

it('first load: list layout written as the default, all-news tab first, page 1 of all news', async () => {
  const registry = await mount();
  expect(screen.getByTestId('article-list')).toBeTruthy();
  expect((await Preferences.getInstance()).getBool('isGrid')).toBe(false);
  expect(await AsyncStorage.getItem('isGrid')).toBe('false');
  expect(pageRequests()).toEqual(['page=1&limit=10&q&categoryId']);
  expect(mainRequests()).toEqual(['categoryId']);
  expect(within(screen.getByTestId('category-tab-0')).getByText(ALL_NEWS_NAME)).toBeTruthy();
  expect(screen.getByTestId('category-tab-1')).toHaveTextContent('سياسة');
  // The entry went into the shared list itself.
  const shared = registry.get(CategoryViewModel).categoryList;
  expect(shared.map((c) => c.name)).toEqual([ALL_NEWS_NAME, 'سياسة', 'محليات']);
  expect(shared[0].toJson()).toEqual({ id: 0, name: ALL_NEWS_NAME, topic: 'all_news', isSubscribed: true });
  expect(registry.get(ArticleViewModel).articleList).toHaveLength(10);
  expect(await screen.findByTestId('main-slider')).toBeTruthy();
  expect(screen.getByTestId('marquee')).toBeTruthy();
  // The gap is 80 with the ticker and 40 without it, so this value also shows that the breaking
  // news was taken into account.
  expect(screen.getByTestId('article-top-gap')).toHaveStyle({ height: 80 });
});

it('inserts nothing when the backend list already starts with all news', async () => {
  backend.categories = [{ id: 100, name: ALL_NEWS_NAME, topic: 'all_news' }, ...CATEGORIES_JSON];
  const registry = await mount();
  // The backend's own entry has id 100 while an inserted one would have id 0, so these ids show
  // that the backend's entry was kept and nothing was put before it.
  expect(registry.get(CategoryViewModel).categoryList.map((c) => c.id)).toEqual([100, 3, 5]);
  expect(screen.queryByTestId('category-tab-3')).toBeNull();
});

it('with an empty category list the all-news tab still loads the news', async () => {
  backend.categories = [];
  await mount();
  expect(within(screen.getByTestId('category-tab-0')).getByText(ALL_NEWS_NAME)).toBeTruthy();
  expect(pageRequests()).toEqual(['page=1&limit=10&q&categoryId']);
});

it('shows the grid when "isGrid" is true', async () => {
  await AsyncStorage.setItem('isGrid', 'true');
  await mount();
  await waitFor(() => expect(screen.getByTestId('article-grid')).toBeTruthy());
  expect(screen.queryByTestId('article-list-progress')).toBeNull();
});

it('the ticker headlines follow the stored text size', async () => {
  const registry = createAppRegistry();
  // Setting 17 before the mount checks the first drawing; the later change to 14 checks that a
  // mounted ticker redraws.
  registry.get(FontSizeProvider).changeFontSize(17);
  await mount(registry);
  expect(screen.getByTestId('marquee-headline-0')).toHaveStyle({ fontSize: 17 });
  await act(async () => registry.get(FontSizeProvider).changeFontSize(14));
  expect(screen.getByTestId('marquee-headline-0')).toHaveStyle({ fontSize: 14 });
});

it('without breaking news the ticker is absent and the top gap is 40', async () => {
  backend.breaking = [];
  await mount();
  await screen.findByTestId('main-slider');
  expect(screen.queryByTestId('marquee')).toBeNull();
  expect(screen.getByTestId('article-top-gap')).toHaveStyle({ height: 40 });
});

it('the end of the list asks for the next pages; an empty page still moves the number on', async () => {
  backend.page = (page) => (page === 2 ? [] : articlesJson((page - 1) * 10 + 1, 10));
  const registry = await mount();
  await scrollToEnd();
  await waitFor(() => expect(pageRequests()).toHaveLength(2));
  // Page 2 must be finished before the next check. While it is still running, a missing third
  // request could be due to the pending one rather than to the user not having arrived again.
  await waitFor(() => expect(screen.queryByTestId('article-list-progress')).toBeNull());
  // Still at the end (nothing new came): no second request until the user arrives again.
  await offsetAtEnd();
  expect(pageRequests()).toHaveLength(2);
  await scrollAway();
  await scrollToEnd();
  await waitFor(() => expect(pageRequests()).toHaveLength(3));
  expect(pageRequests()).toEqual([
    'page=1&limit=10&q&categoryId',
    'page=2&limit=10&q&categoryId',
    'page=3&limit=10&q&categoryId',
  ]);
  // Ten articles from page 1, none from page 2 and ten from page 3.
  await waitFor(() => expect(registry.get(ArticleViewModel).articleList).toHaveLength(20));
});

it('reaching the end twice during a next-page request sends one request and shows one progress row', async () => {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Holding page 2 keeps the first request open while the second arrival happens; answered at
  // once, it could finish in between and the second arrival would rightly ask for page 3.
  backend.pageHeld = (page) => (page === 2 ? held : undefined);
  await mount();
  await scrollToEnd();
  await scrollToEnd();
  expect(screen.getAllByTestId('article-list-progress')).toHaveLength(1);
  release();
  await waitFor(() => expect(screen.queryByTestId('article-list-progress')).toBeNull());
  expect(pageRequests()).toEqual(['page=1&limit=10&q&categoryId', 'page=2&limit=10&q&categoryId']);
});

it('a tab tap starts over: page 1 of that category, then page 2 at once', async () => {
  const registry = await mount();
  await act(async () => fireEvent.press(screen.getByTestId('category-tab-2')));
  await waitFor(() => expect(pageRequests()).toHaveLength(2));
  expect(pageRequests()[1]).toBe('page=1&limit=10&q&categoryId=5');
  expect(mainRequests()).toEqual(['categoryId', 'categoryId=5']);
  await waitFor(() => expect(registry.get(ArticleViewModel).articleList).toHaveLength(10));
  // The tap took the page number back to 1, so the next arrival asks for page 2 of the new
  // category, not for a page counted on from the old tab.
  await scrollToEnd();
  await waitFor(() => expect(pageRequests()).toHaveLength(3));
  expect(pageRequests()[2]).toBe('page=2&limit=10&q&categoryId=5');
  expect(screen.getByTestId('category-tab-2').props.accessibilityState).toMatchObject({ selected: true });
});

it('a next-page answer that arrives after a start-over is not appended to the new list', async () => {
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  // Only the all-news query ends in a bare `categoryId`, so the hold catches its page 2 and leaves
  // page 2 of category 3 free to answer.
  backend.pageHeld = (page, query) => (page === 2 && query.endsWith('categoryId') ? held : undefined);
  // Category 3 gives one article a page with id 300 + page. The expected list [301, 302] would
  // show a stray all-news article from the late page at once, as those have ids 11 to 20.
  backend.page = (page, query) =>
    query.endsWith('categoryId=3') ? [articleJson(300 + page, { categoryId: 3 })] : articlesJson((page - 1) * 10 + 1, 10);
  const registry = await mount();
  await scrollToEnd();
  await waitFor(() => expect(pageRequests()).toHaveLength(2));
  await act(async () => fireEvent.press(screen.getByTestId('category-tab-1')));
  await waitFor(() => expect(registry.get(ArticleViewModel).articleList.map((a) => a.id)).toEqual([301]));
  // The late all-news page 2 arrives now, before the next page of the new tab is asked for.
  release();
  await scrollToEnd();
  await waitFor(() => expect(pageRequests()).toHaveLength(4));
  expect(pageRequests()[3]).toBe('page=2&limit=10&q&categoryId=3');
  await waitFor(() => expect(registry.get(ArticleViewModel).articleList.map((a) => a.id)).toEqual([301, 302]));
});

it('after quick tab taps a late main-news answer of the earlier tab does not replace the slider', async () => {
  backend.main = (query) => [articleJson(query === 'categoryId=3' ? 703 : query === 'categoryId=5' ? 705 : 800)];
  // Category 3 answers after 400 ms and category 5 without delay, so the tab tapped first is
  // answered last. The 500 ms wait below outlasts that delay on the real clock; without it the
  // test would end before the late answer could do harm.
  backend.mainDelayMs = (query) => (query === 'categoryId=3' ? 400 : 0);
  const registry = await mount();
  await act(async () => fireEvent.press(screen.getByTestId('category-tab-1')));
  await act(async () => fireEvent.press(screen.getByTestId('category-tab-2')));
  await waitFor(() => expect(registry.get(ArticleViewModel).mainList.map((a) => a.id)).toEqual([705]));
  // The politics answer arrives now.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  // Shows that category 3 really was requested. Had the quick second tap kept that request from
  // going out, the late answer under test would not exist.
  expect(mainRequests()).toEqual(['categoryId', 'categoryId=3', 'categoryId=5']);
  expect(registry.get(ArticleViewModel).mainList.map((a) => a.id)).toEqual([705]);
  expect(await screen.findByTestId('slider-item-0')).toHaveTextContent('خبر رقم 705');
});

describe('a slow or failing network', () => {
  it('asks nothing more while page 1 is on its way, even at the end of the placeholder', async () => {
    // Page 1 is held until both scrolls are done, however slow the machine.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    backend.pageHeld = (page) => (page === 1 ? held : undefined);
    await render(<Home />);
    expect(screen.getByTestId('home-page-skeleton')).toBeTruthy();
    await scrollToEnd();
    await scrollToEnd();
    release();
    await screen.findByTestId('article-item-0-title');
    // The offset has stayed at the end since the last arrival, so the tiles coming in under it
    // must not be taken for a new one.
    await offsetAtEnd();
    expect(pageRequests()).toEqual(['page=1&limit=10&q&categoryId']);
    // Page 1 fills the indexes 0 to 9, so a tile at index 10 could only come from a page 2 that
    // nobody asked for.
    expect(screen.queryByTestId('article-item-10')).toBeNull();
  });

  it('a tab tap while scrolled down asks for page 1 only, and shows each article once', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    backend.pageHeld = (page, query) => (page === 1 && query.endsWith('=3') ? held : undefined);
    // Pages of category 3 start at page * 100: page 1 holds ids 100 to 109 and page 2 would start
    // at 200. The first tile's number therefore names the page it came from.
    backend.page = (page, query) => (query.endsWith('=3') ? articlesJson(page * 100, 10) : articlesJson((page - 1) * 10 + 1, 10));
    await mount();
    await scrollToEnd();
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('category-tab-1')));
    // The emptied list pulls the offset to its new end, and keeps it there when page 1 comes.
    await offsetAtEnd();
    await scrollToEnd();
    await waitFor(() => expect(pageRequests()).toHaveLength(3));
    release();
    await screen.findByTestId('article-item-0-title');
    await offsetAtEnd();
    // The first two requests are pages 1 and 2 of all news from before the tap; what follows them
    // belongs to the new tab.
    expect(pageRequests().slice(2)).toEqual(['page=1&limit=10&q&categoryId=3']);
    expect(screen.getByTestId('article-item-0-title')).toHaveTextContent('خبر رقم 100');
  });

  it('an empty category shows a short text instead of an endless placeholder', async () => {
    backend.page = (page, query) => (query.endsWith('=5') ? [] : articlesJson((page - 1) * 10 + 1, 10));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('category-tab-2')));
    expect(within(await screen.findByTestId('article-home-empty')).getByText(tr('There is no news in this section'))).toBeTruthy();
    expect(screen.queryByTestId('home-page-skeleton')).toBeNull();
  });

  it('a refused list shows the error view, whose retry loads the list', async () => {
    let refuse = true;
    // `articles` becomes an object instead of an array, and `as never` gets it past the type.
    // `refuse` is read at each request, so turning it off is enough for the retry to get a proper
    // page.
    backend.page = (page) => (refuse ? ({ message: 'boom' } as never) : articlesJson((page - 1) * 10 + 1, 10));
    await render(<Home />);
    expect(within(await screen.findByTestId('article-home-failed')).getByText(tr('Something went wrong'))).toBeTruthy();
    refuse = false;
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('article-item-0-title')).toBeTruthy();
  });

  it('a new news tab whose breaking request fails shows no ticker of an earlier tab', async () => {
    const registry = await mount();
    expect(screen.getByTestId('marquee')).toBeTruthy();
    // The view models live in the registry, not in the screen. Mounting again with the same
    // registry is what gives the first visit's headlines a chance to come back when the new
    // request fails.
    await act(async () => screen.unmount());
    backend.breaking = { message: 'boom' };
    await render(<Home registry={registry} />);
    await screen.findByTestId('article-item-0-title');
    expect(screen.queryByTestId('marquee')).toBeNull();
    expect(screen.getByTestId('article-top-gap')).toHaveStyle({ height: 40 });
  });
});

it('tapping a tile pushes the article screen with that record', async () => {
  await mount();
  await act(async () => fireEvent.press(screen.getByTestId('article-item-1')));
  const route = navigatorKey.getCurrentRoute();
  expect(route?.name).toBe('ItemContent');
  // Tile indexes count from 0 and ids on page 1 from 1, so the tile at index 1 carries id 2.
  expect((route?.params as { article: ArticleModel }).article.id).toBe(2);
  expect(await screen.findByTestId('item-content-title')).toHaveTextContent('عنوان تمهيدي 2');
});

it('tapping a slide or a headline pushes the article screen too', async () => {
  await mount();
  // The slides and the headlines have answers of their own, which may come after the list's.
  const slide = await screen.findByTestId('slider-item-1');
  await act(async () => fireEvent.press(slide));
  expect((navigatorKey.getCurrentRoute()?.params as { article: ArticleModel }).article.id).toBe(801);
  // Back on `Home`, the headline's own press has to open the article screen again; otherwise the
  // route left by the slide would still be the current one.
  await act(async () => navigatorKey.goBack());
  const headline = await screen.findByTestId('marquee-headline-0');
  await act(async () => fireEvent.press(headline));
  expect((navigatorKey.getCurrentRoute()?.params as { article: ArticleModel }).article.id).toBe(900);
});

it('leaving the tab empties the shared list; coming back shows the placeholder and loads page 1 again', async () => {
  const registry = await mount();
  const vm = registry.get(ArticleViewModel);
  const shared = vm.articleList;
  await act(async () => screen.unmount());
  // `shared` was taken before unmounting. The same array with length 0 means it was emptied in
  // place, not replaced, so whoever holds the reference sees it empty too.
  expect(vm.articleList).toBe(shared);
  expect(shared).toHaveLength(0);
  // Drops the log of the first visit, so the counts at the end cover the second visit alone.
  server.seen = [];
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Holding the list answer keeps the placeholder on screen until it has been checked.
  backend.pageHeld = () => held;
  await render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Article} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
  expect(screen.getByTestId('home-page-skeleton')).toBeTruthy();
  release();
  await screen.findByTestId('article-item-0-title');
  // Categories are fetched once per start, not per visit.
  expect(server.seen.filter((s) => s.path === 'v1/category')).toHaveLength(0);
  expect(pageRequests()).toEqual(['page=1&limit=10&q&categoryId']);
});

it('the banner under the slider takes the first unit, the banner pinned below the second', async () => {
  await mount();
  // The mocked banner never reports that it has loaded, so both slots are looked up by their
  // loading ids.
  expect(within(screen.getByTestId('banner-first-loading')).getByTestId('ad-unit-under-slider')).toBeTruthy();
  expect(within(screen.getByTestId('banner-second-loading')).getByTestId('ad-unit-pinned-below')).toBeTruthy();
});

describe('sizes by screen width', () => {
  const initial = Dimensions.get('window');
  // `Dimensions` is shared by the whole test file, so the initial size is put back after each
  // case. `act` covers a screen that is still mounted and redraws on the change.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  test.each([
    // screen width, slider height, tile width : height
    [390, 200, 8 / 9],
    [700, 250, 16 / 11],
  ])('at %i wide the slider is %i high and grid tiles are %f wide per unit of height', async (width, sliderHeight, ratio) => {
    const size = { ...initial, width, height: 844 };
    Dimensions.set({ window: size, screen: size });
    await AsyncStorage.setItem('isGrid', 'true');
    await mount();
    expect(await screen.findByTestId('main-slider')).toHaveStyle({ width, height: sliderHeight });
    const cell = (await screen.findByTestId('article-cell-0')).props.style as { width: number; height: number };
    // At 390 wide this is (390 - 24 - 11) / 2 = 177.5, and at 700 it is 332.5. Divided by the
    // ratios, the tiles come out about 199.7 and 228.6 high.
    expect(cell.width).toBeCloseTo((width - 2 * 12 - 11) / 2);
    expect(cell.width / cell.height).toBeCloseTo(ratio);
  });
});

describe('against the local backend', () => {
  const dev = withDevServer();

  it('a dropped breaking-news request leaves the ticker hidden while the rest of the home loads', async () => {
    // Set before mounting, because the breaking-news request goes out as the home loads. The
    // connection is dropped here, unlike the empty list and the error body in the tests above,
    // which do get an answer.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/article/breaking', drop: true });
    await mount();
    expect(await screen.findByTestId('main-slider')).toBeTruthy();
    expect(screen.queryByTestId('marquee')).toBeNull();
    expect(screen.getByTestId('article-top-gap')).toHaveStyle({ height: 40 });
    expect(screen.getByTestId('category-tab-1')).toBeTruthy();
    // `ErrorPage` is registered in the same stack, so this shows that the failed request did not
    // navigate away from the home.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });
});
