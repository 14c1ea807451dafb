/*
 * Exercises the article and category view models over real HTTP, checking what they request, what
 * they keep, when they notify and how they fail. The first suites talk to a test server whose
 * handler is swapped through `answer` before each call, and then read the recorded requests or the
 * view model's fields. The last suite uses the local backend instead, turning connections off
 * through its control address while a small navigator is mounted, because some failures move the
 * user to the error screen. View models are built directly in the tests, so lists and generation
 * counters start fresh each time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { JsonConversionError } from '../model/jsonReader';
import { articleJson, articlesJson, CATEGORIES_JSON } from '../../jest/fixtures/newsFixtures';
import { controlCall, withTestServer, withDevServer } from '../../jest/fixtures/servers';
import type { RootStackParamList } from '../navigation/routes';
import { ErrorPage } from '../pages/ErrorPage';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ArticleViewModel } from './ArticleViewModel';
import { CategoryViewModel } from './CategoryViewModel';

const server = withTestServer(() => undefined);

/**
 * Replaces the handler for requests that reach the server from now on, so a test can call it again
 * between two operations to give each its own body. A status other than 200 has to be passed
 * explicitly.
 */
function answer(body: unknown, status = 200) {
  server.handler = () => ({ status, body });
}

/**
 * The count sits in an object because the listener goes on raising it after this returns; a plain
 * number would be a copy stuck at 0. Attaching it midway through a test leaves earlier
 * notifications uncounted.
 */
function listening(vm: ArticleViewModel | CategoryViewModel) {
  const calls = { count: 0 };
  vm.addListener(() => calls.count++);
  return calls;
}

describe('ArticleViewModel requests', () => {
  // Null parameters stay in the query as bare names, so `getArticles(null, 1)` ends in
  // `q&categoryId` with no equals sign. Each row's last value is a body that the operation's
  // conversion accepts, since a wrong shape would reject before the address is compared.
  test.each([
    ['getArticles(5, 3)', (vm: ArticleViewModel) => vm.getArticles(5, 3), 'v1/article/mobile', 'page=3&limit=10&q&categoryId=5', { articles: [] }],
    ['getArticles(null, 1)', (vm: ArticleViewModel) => vm.getArticles(null, 1), 'v1/article/mobile', 'page=1&limit=10&q&categoryId', { articles: [] }],
    ['getMain(null)', (vm: ArticleViewModel) => vm.getMain(null), 'v1/article/main', 'categoryId', []],
    ['getMain(7)', (vm: ArticleViewModel) => vm.getMain(7), 'v1/article/main', 'categoryId=7', []],
    ['getBreakingNews()', (vm: ArticleViewModel) => vm.getBreakingNews(), 'v1/article/breaking/mobile/articles', '', []],
    ['getRelatedNews(42)', (vm: ArticleViewModel) => vm.getRelatedNews(42), 'v1/article/42/related/mobile', '', []],
    ['getDescriptionPerId(42)', (vm: ArticleViewModel) => vm.getDescriptionPerId(42), 'v2/article/details/42/mobile', 'id=42', { description: null }],
    ['getArticleById(42)', (vm: ArticleViewModel) => vm.getArticleById(42), 'v2/article/details/42', 'id=42', articleJson(42)],
    ['getMostRead()', (vm: ArticleViewModel) => vm.getMostRead(), 'v2/article/most-read/mobile', 'page=1&limit=4&period=week', []],
  ])('%s asks for its path and query', async (_name, run, path, query, body) => {
    answer(body);
    await run(new ArticleViewModel());
    // Comparing the whole list also proves that one call sends exactly one request. An empty query
    // adds no question mark: breaking news expects `/api/v1/article/breaking/mobile/articles`.
    expect(server.seen.map((s) => s.url)).toEqual([`/api/${path}${query ? `?${query}` : ''}`]);
  });
});

describe('ArticleViewModel state', () => {
  it('getArticles stores the page, appends it to the one running list and does not notify', async () => {
    const vm = new ArticleViewModel();
    // Taken before the first page arrives, so the later identity check shows that pages are pushed
    // into the same array rather than a new one being assigned.
    const list = vm.articleList;
    const calls = listening(vm);
    answer({ articles: articlesJson(1, 3) });
    expect(await vm.getArticles(5, 1)).toBe('success');
    answer({ articles: articlesJson(4, 2) });
    expect(await vm.getArticles(5, 2)).toBe('success');
    expect(vm.articleList).toBe(list);
    expect(vm.articleList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // `articlesJson(4, 2)` yields ids 4 and 5. The running list holds both pages, while `pageList`
    // holds just the latest.
    expect(vm.pageList.map((a) => a.id)).toEqual([4, 5]);
    expect(calls.count).toBe(0);
  });

  it('an empty page is still a success and leaves the running list as it was', async () => {
    const vm = new ArticleViewModel();
    answer({ articles: articlesJson(1, 2) });
    await vm.getArticles(null, 1);
    answer({ articles: [] });
    expect(await vm.getArticles(null, 2)).toBe('success');
    expect(vm.articleList.map((a) => a.id)).toEqual([1, 2]);
    // The result is "success" for a full and an empty page alike, so the emptied `pageList` is
    // what shows that nothing more came.
    expect(vm.pageList).toEqual([]);
  });

  it('drops a page that arrives after the running list was emptied', async () => {
    const vm = new ArticleViewModel();
    // The 80 ms delay keeps this page under way while the list is emptied and filled again. Its
    // ids 90 and 91 would stand out if they landed in the new list.
    server.handler = () => ({ body: { articles: articlesJson(90, 2) }, delayMs: 80 });
    const late = vm.getArticles(5, 4);
    // Gives the first request time to reach the slow handler. Without the pause, the handler set
    // below could answer it and the late arrival would not be tested.
    await new Promise((r) => setTimeout(r, 10));
    // Raises the generation from 0 to 1. The waiting call remembered 0, so on arrival the numbers
    // differ and its articles are not pushed.
    vm.clearArticleList();
    answer({ articles: articlesJson(1, 2) });
    await vm.getArticles(3, 1);
    expect(await late).toBe('success');
    expect(vm.articleList.map((a) => a.id)).toEqual([1, 2]);
  });

  // `as const` keeps the field names as literal types, which lets `vm[field]` be read as an
  // article list.
  test.each([
    ['getMain', (vm: ArticleViewModel) => vm.getMain(null), 'mainList'],
    ['getBreakingNews', (vm: ArticleViewModel) => vm.getBreakingNews(), 'breakingList'],
    ['getRelatedNews', (vm: ArticleViewModel) => vm.getRelatedNews(1), 'relatedList'],
  ] as const)('%s replaces its list and notifies', async (_name, run, field) => {
    const vm = new ArticleViewModel();
    const before = vm[field];
    const calls = listening(vm);
    answer(articlesJson(1, 2));
    const result = await run(vm);
    expect(vm[field]).not.toBe(before);
    expect(vm[field].map((a) => a.id)).toEqual([1, 2]);
    // The caller receives the very array that was stored, not a copy, so changing the result would
    // change the view model's field too.
    expect(result).toBe(vm[field]);
    expect(calls.count).toBe(1);
  });

  it('getMostRead answers the list without keeping it and notifies', async () => {
    const vm = new ArticleViewModel();
    const calls = listening(vm);
    answer(articlesJson(1, 4));
    const list = await vm.getMostRead();
    expect((list as { id: number }[]).map((a) => a.id)).toEqual([1, 2, 3, 4]);
    // Most-read news has no field of its own. Listeners are told even so, and the caller has to
    // hold on to the returned list.
    expect([vm.mainList, vm.relatedList, vm.breakingList, vm.articleList, vm.pageList].every((l) => l.length === 0)).toBe(true);
    expect(calls.count).toBe(1);
  });

  it('answers the description text and the one article', async () => {
    const vm = new ArticleViewModel();
    answer({ description: '<p>نص</p>' });
    expect(await vm.getDescriptionPerId(42)).toBe('<p>نص</p>');
    answer(articleJson(42));
    expect(await vm.getArticleById(42)).toMatchObject({ id: 42, teaserTitle: 'عنوان تمهيدي 42' });
  });

  it('a wrong type in an answer fails the operation and leaves the fields and listeners alone', async () => {
    const vm = new ArticleViewModel();
    answer(articlesJson(1, 2));
    await vm.getMain(null);
    // The listener is attached after this first successful load, so its notification is not
    // counted and the expected total stays 0.
    const kept = vm.mainList;
    const calls = listening(vm);
    // The first article is valid and the second has a number as its summary. One bad element
    // rejects the whole answer, and since the assignment comes after the awaited conversion,
    // `mainList` keeps its old array.
    answer([articleJson(3), articleJson(4, { summary: 5 })]);
    await expect(vm.getMain(null)).rejects.toBeInstanceOf(JsonConversionError);
    answer({ articles: [articleJson(5, { id: 1.5 })] });
    await expect(vm.getArticles(null, 1)).rejects.toThrow('"id": expected integer, found fractional number');
    expect(vm.mainList).toBe(kept);
    expect(vm.articleList).toEqual([]);
    expect(calls.count).toBe(0);
  });

  // The rejection comes from the body being an object where a list is expected, not from the 404
  // itself.
  it('the repository does not look at the status: a 404 body of the wrong shape fails the conversion', async () => {
    answer({ message: 'المقال غير موجود' }, 404);
    await expect(new ArticleViewModel().getRelatedNews(999)).rejects.toBeInstanceOf(JsonConversionError);
  });

  // A 404 is an ordinary result here and resolves to "not found". With a 500 the repository's
  // "error" reaches the view model, which throws `NoAnswer` in its place.
  it('one article asked for by an id the backend does not have is "not found"; any other refusal fails', async () => {
    answer({ message: 'المقال غير موجود' }, 404);
    expect(await new ArticleViewModel().getArticleById(99999)).toBe('not found');
    answer({ message: 'خطأ' }, 500);
    await expect(new ArticleViewModel().getArticleById(99999)).rejects.toThrow('no answer');
  });
});

describe('CategoryViewModel', () => {
  it('replaces the list with the answer, in order, without notifying', async () => {
    const vm = new CategoryViewModel();
    const before = vm.categoryList;
    const calls = listening(vm);
    answer(CATEGORIES_JSON);
    const list = await vm.getCategories();
    expect(server.seen.map((s) => s.url)).toEqual(['/api/v1/category']);
    expect(vm.categoryList).not.toBe(before);
    expect(vm.categoryList).toBe(list);
    expect(vm.categoryList.map((c) => c.name)).toEqual(['سياسة', 'محليات']);
    // Categories are replaced without notifying, so callers have to use the awaited result or read
    // the field afterwards.
    expect(calls.count).toBe(0);
  });
});

describe('failures against the local backend', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Plain = (name: string) =>
    function Screen() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  const HomeStub = Plain('Home');
  const IntroStub = Plain('IntroPage');

  const dev = withDevServer();

  // The control address goes on answering while connections are refused; otherwise refusal could
  // not be switched off again.
  const refuse = (on: boolean) => controlCall(dev.controlUrl, 'POST', '/refuse', { on });

  // Passing `navigatorKey` as the container's ref is what lets code outside the component tree
  // navigate and lets the tests read the route stack. With animation off, a screen change does not
  // wait for a transition.
  async function mountNavigator() {
    await render(
      <StateHoldersProvider registry={createAppRegistry()}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeStub} />
            <Stack.Screen name="IntroPage" component={IntroStub} />
            <Stack.Screen name="ErrorPage" component={ErrorPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </StateHoldersProvider>,
    );
  }

  test.each([
    ['getArticles', (vm: ArticleViewModel) => vm.getArticles(null, 1)],
    ['getMain', (vm: ArticleViewModel) => vm.getMain(null)],
  ])('a refused connection during %s shows the error screen whose retry opens the home shell', async (_n, run) => {
    await mountNavigator();
    await refuse(true);
    const vm = new ArticleViewModel();
    const calls = listening(vm);
    let outcome: unknown;
    await act(async () => {
      // The rejection is turned into a value so that `act` can finish and draw the navigation it
      // caused; the error is examined afterwards.
      outcome = await run(vm).catch((e: unknown) => e);
    });
    // The service answered "error", which the repository cannot convert.
    expect(outcome).toBeInstanceOf(JsonConversionError);
    expect(calls.count).toBe(0);
    // The error screen is the sole route, so Home was removed rather than covered. Finding Home
    // after the retry therefore proves a real navigation.
    expect(navigatorKey.getRootState()?.routes?.map((r) => r.name)).toEqual(['ErrorPage']);
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    await refuse(false);
    await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
  });

  it('a refused connection during getCategories shows the error screen whose retry restarts the splash', async () => {
    await mountNavigator();
    await refuse(true);
    const vm = new CategoryViewModel();
    let outcome: unknown;
    await act(async () => {
      outcome = await vm.getCategories().catch((e: unknown) => e);
    });
    expect(outcome).toBeInstanceOf(Error);
    // Unlike the article calls above, this one raises the connection failure itself instead of a
    // conversion error.
    expect(String(outcome)).toMatch(/ECONNREFUSED/);
    expect(vm.categoryList).toEqual([]);
    await act(async () => fireEvent.press(await screen.findByTestId('error-page-retry')));
    expect(await screen.findByTestId('screen-IntroPage')).toBeTruthy();
  });

  it('a refused connection during getBreakingNews shows nothing and keeps the list', async () => {
    await mountNavigator();
    const vm = new ArticleViewModel();
    await vm.getBreakingNews();
    const kept = vm.breakingList;
    expect(kept.length).toBeGreaterThan(0);
    await refuse(true);
    // The rejection is swallowed because what matters is the aftermath: the same list object as
    // before, and Home still the only route.
    await act(async () => {
      await vm.getBreakingNews().catch(() => undefined);
    });
    expect(vm.breakingList).toBe(kept);
    expect(navigatorKey.getRootState()?.routes?.map((r) => r.name)).toEqual(['Home']);
  });

  it('getMostRead raises the failure text; the silent calls end without navigating', async () => {
    await mountNavigator();
    await refuse(true);
    const vm = new ArticleViewModel();
    await expect(vm.getMostRead()).rejects.toThrow(/ECONNREFUSED/);
    // Functions rather than promises, so each request starts when its turn comes. Promises created
    // together could reject before the loop had attached a handler to them.
    for (const run of [() => vm.getRelatedNews(1), () => vm.getDescriptionPerId(1)]) {
      await expect(run()).rejects.toBeInstanceOf(JsonConversionError);
    }
    await expect(vm.getArticleById(1)).rejects.toThrow('no answer');
    expect(navigatorKey.getRootState()?.routes?.map((r) => r.name)).toEqual(['Home']);
  });

  it('reads the local backend\'s answers with the strict conversion', async () => {
    const vm = new ArticleViewModel();
    const categories = await new CategoryViewModel().getCategories();
    expect(Array.isArray(categories) && categories.length).toBeTruthy();
    expect(await vm.getArticles(null, 1)).toBe('success');
    // Ten is the page limit sent with the request, so the backend has to hold at least that many
    // articles for this to pass.
    expect(vm.articleList).toHaveLength(10);
    await vm.getMain(null);
    expect(vm.mainList.length).toBeGreaterThan(0);
  });
});
