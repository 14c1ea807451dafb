/*
 * Runs the way of a news answer from the request to the offline reading of it: view models ask a
 * local test server, the answers wait in a queue, flushKept writes them to a SQLite store, and
 * readKeptNews builds the kept news from that store. Once readKeptNewsOffline has been given them,
 * the same view model calls answer from the kept news. The later tests render the error screen and
 * the save button over the same store. The tests share the server's handler, the base URL and the
 * store held by storeKit, so each sets what it needs before it makes a call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { articleJson, articlesJson, CATEGORIES_JSON } from '../../jest/fixtures/newsFixtures';
import { refusedBaseUrl, withTestServer } from '../../jest/fixtures/servers';
import { setDioDefaultsForTests } from '../dio/DioClient';
import { orError } from '../dio/failureModes';
import { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { ErrorPage } from '../pages/ErrorPage';
import { SaveArticleButton } from '../pages/widgets/article/SaveArticleButton';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { betterSqliteDriver } from './betterSqliteDriver';
import { flushKept, keptNewsInUse, readKeptNewsOffline } from './offline';
import type { OfflineStore } from './OfflineStore';
import { SqliteStore } from './SqliteStore';
import { readKeptNews, setStoreForTests, withStore } from './storeKit';

const server = withTestServer(() => undefined);

let store: OfflineStore;
// The tests count on an empty store: the one that expects null would otherwise find the pages an
// earlier test had kept.
beforeEach(async () => {
  store = await SqliteStore.open(betterSqliteDriver());
  setStoreForTests(store);
});
// The kept news in use outlive a test. Left in place, they would answer the next test's news calls
// instead of its server.
afterEach(() => readKeptNewsOffline(null));

/** A store whose every call fails with `message`. */
function failingStore(message: string): OfflineStore {
  // The exception for `then` matters because the store is passed through Promise.resolve: with a
  // `then` that is a function it would be taken for a promise and never settle, so the calls would
  // hang instead of failing. `closed` reads as a function here, which is not `true`, so tryStore
  // goes on to the work and meets the rejection there.
  return new Proxy({} as OfflineStore, {
    // Not a promise itself: only its calls fail.
    get: (_target, key) => (key === 'then' ? undefined : () => Promise.reject(new Error(message))),
  });
}

/** Answers each path with its body, like the backend would. */
function backend(bodies: Record<string, unknown>) {
  server.handler = (seen) => {
    // The query is dropped, so `/api/v1/article/mobile?page=1` looks up `v1/article/mobile`, and
    // the first page of all news and that of category 3 get the same articles.
    const path = seen.url.split('?')[0].replace('/api/', '');
    return path in bodies ? { status: 200, body: bodies[path] } : { status: 404, body: {} };
  };
}

/** Reads the home's answers online, as the splash and the news home do, and lets them be written. */
async function readOnline() {
  // The id ranges do not overlap, so an id tells which answer it came from: 1 to 3 a page, 10 and
  // 11 main news, 20 breaking news.
  backend({
    'v1/category': CATEGORIES_JSON,
    'v1/article/mobile': { articles: articlesJson(1, 3) },
    'v1/article/main': articlesJson(10, 2),
    'v1/article/breaking/mobile/articles': articlesJson(20, 1),
  });
  // The categories are needed as well as the pages: readKeptNews answers null without them, and
  // looks up pages only for `all` and for the category ids it finds there.
  await new CategoryViewModel().getCategories();
  const vm = new ArticleViewModel();
  await Promise.all([vm.getArticles(null, 1), vm.getArticles(3, 1), vm.getMain(null), vm.getBreakingNews()]);
  // Answers are written some time after they arrive. Without this wait a test could read the store
  // before they are in it.
  await flushKept();
}

test('the answers are kept as they arrive, and the news calls answer from them offline without the network', async () => {
  await readOnline();
  // Counted after the online reading, so that the comparison at the end shows whether any later
  // call reached the server.
  const requests = server.seen.length;
  const kept = await readKeptNews(store);
  expect(kept?.categories.map((c) => c.name)).toEqual(CATEGORIES_JSON.map((c) => c.name));

  readKeptNewsOffline(kept!);
  // A call that still went to the network would now fail, so a `success` below can only come from
  // the kept news.
  setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() });
  const vm = new ArticleViewModel();
  expect(await vm.getArticles(null, 1)).toBe('success');
  // The kept record reads back as the one that arrived.
  expect(vm.articleList).toEqual(articlesJson(1, 3).map((a) => ArticleModel.fromJson(a)));
  expect(await vm.getArticles(3, 1)).toBe('success');
  expect(vm.pageList.map((a) => a.id)).toEqual([1, 2, 3]);
  // Only first pages are kept; a category never opened has none.
  for (const [category, page] of [[null, 2], [5, 1]] as const) {
    // Both give an empty list and not a failure, for different reasons: page 2 is past the end of
    // what is kept, and category 5 is known but has no page in the store.
    expect(await vm.getArticles(category, page)).toBe('success');
    expect(vm.pageList).toEqual([]);
  }
  expect(((await vm.getMain(null)) as ArticleModel[]).map((a) => a.id)).toEqual([10, 11]);
  expect(((await vm.getBreakingNews()) as ArticleModel[]).map((a) => a.id)).toEqual([20]);
  // Not kept: no answer, as after a failure (which the screens take for no data).
  const notKept: (() => Promise<unknown>)[] = [() => vm.getRelatedNews(1), () => vm.getMostRead(), () => vm.getDescriptionPerId(1), () => vm.getArticleById(1)];
  // These fail in two ways: the article by its id resolves to `error`, the other three throw. Both
  // have to come out the same for the caller.
  for (const call of notKept) expect(await orError(call())).toBe('error');
  expect(server.seen.length).toBe(requests);
});

test('no kept news without a kept page', async () => {
  backend({ 'v1/category': CATEGORIES_JSON });
  await new CategoryViewModel().getCategories();
  await flushKept();
  // Categories alone are not enough: at least one page must hold an article, or there would be
  // nothing to read.
  expect(await readKeptNews(store)).toBeNull();
});

test('a failing store is logged and answers as if there were none', async () => {
  setStoreForTests(failingStore('database or disk is full'));
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Every write is rejected here, yet the news calls and the flush must still finish: keepAll
  // catches and logs the failure of each item.
  await readOnline();
  // The error is not one of a closed connection, so the work is not run again and the fallback is
  // the answer.
  expect(await withStore<unknown>((s) => s.savedArticles(), 'none')).toBe('none');
  expect(debug).toHaveBeenCalledWith(expect.stringContaining('database or disk is full'));
  debug.mockRestore();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home screen</Text>;
const Satellite = () => <Text>satellite screen</Text>;

/**
 * Uses the real ErrorPage between two plain screens. The container takes navigatorKey so that code
 * outside the components can navigate, and the registry is returned so that a test can look at the
 * view models the screens use.
 */
async function renderStack() {
  const registry = createAppRegistry();
  await render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Satellite" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Satellite" component={Satellite} />
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ErrorPage" component={ErrorPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
  return registry;
}

/** The start-up's category call, failing as `fail` says, ends on the error screen. */
async function failCategories(fail: 'network' | 'refusal') {
  // With `network` no answer arrives at all, while the refusal is an answer with status 500. The
  // error screen has to tell the two apart.
  if (fail === 'network') setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() });
  else server.handler = () => ({ status: 500, body: { message: 'Internal Server Error' } });
  // It raises the failure once it has shown the error screen.
  await act(() => new CategoryViewModel().getCategories().catch(() => undefined));
  await screen.findByTestId('error-page');
  // Whatever the store answers the offer has arrived once a read after it has.
  await act(() => withStore((s) => s.savedArticles(), []));
}

describe('the error screen at start-up', () => {
  test('offers the kept news for want of a network; they open the home with the kept categories', async () => {
    // Must come before the failing call, which for this case moves the base URL to an address that
    // refuses connections.
    await readOnline();
    const registry = await renderStack();
    await failCategories('network');
    const offer = await screen.findByTestId('error-page-read-kept');
    expect(offer).toHaveTextContent('اقرأ آخر الأخبار المحفوظة');
    expect(screen.getByTestId('error-page-retry')).toBeTruthy();
    await fireEvent.press(offer);
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(keptNewsInUse()?.pages.get('all')?.map((a) => a.id)).toEqual([1, 2, 3]);
    // The failed call ran on a view model of its own, so this shows that the kept categories were
    // handed to the registry's one.
    expect(registry.get(CategoryViewModel).categoryList.map((c) => c.id)).toEqual([3, 5]);
  });

  // Each case takes away one of the two conditions for the offer: the first has kept news but a
  // network that works, the second has no network but nothing kept.
  test.each([
    ['a refusal by the backend', 'refusal', true],
    ['nothing kept', 'network', false],
  ] as const)('offers nothing for %s', async (_name, fail, kept) => {
    if (kept) await readOnline();
    await renderStack();
    await failCategories(fail);
    expect(screen.getByTestId('error-page-retry')).toBeTruthy();
    expect(screen.queryByTestId('error-page-read-kept')).toBeNull();
  });
});

describe('the save control', () => {
  const article = ArticleModel.fromJson(articleJson(42));

  test('saves and removes the article, saying which to a screen reader', async () => {
    await render(<SaveArticleButton article={article} body="<p>نص</p>" />);
    const button = await screen.findByLabelText('حفظ المقال');
    expect(button.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(button);
    const saved = await screen.findByLabelText('إزالة من المحفوظات');
    expect(saved.props.accessibilityState).toMatchObject({ checked: true });
    // Read from the store itself, so the label is not the only proof, and the body must have been
    // saved with the article.
    expect((await store.savedArticles()).map((s) => [s.article.id, s.body])).toEqual([[42, '<p>نص</p>']]);
    await fireEvent.press(saved);
    await screen.findByLabelText('حفظ المقال');
    expect(await store.savedArticles()).toEqual([]);
  });

  test('goes back when the store cannot keep it', async () => {
    // Reading the saved state fails too, so the control has to start as unsaved before the press
    // can be tried.
    setStoreForTests(failingStore('disk full'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await render(<SaveArticleButton article={article} body={null} />);
    await fireEvent.press(await screen.findByLabelText('حفظ المقال'));
    expect(await screen.findByLabelText('حفظ المقال')).toBeTruthy();
    expect(screen.queryByLabelText('إزالة من المحفوظات')).toBeNull();
  });
});
