/*
 * Checks the search screen from typing to opened article: the requests it sends, paging, late
 * answers, the connection bar and failures. Most tests use a small server whose replies come from
 * answerFor, which a test replaces to choose bodies, statuses and delays. The failure tests use a
 * local development backend instead and switch faults on and off through its control address.
 * Results are checked on the list's data and, where it matters, on the SearchViewModel in the
 * registry, which is rebuilt for each test.
 */
import NetInfo from '@react-native-community/netinfo';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { tr } from '../i18n/i18n';
import { articleJson, articlesJson } from '../../jest/fixtures/newsFixtures';
import { controlCall, type Seen, withTestServer, withDevServer } from '../../jest/fixtures/servers';
import type { RootStackParamList } from '../navigation/routes';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { SearchViewModel } from '../view-model/SearchViewModel';
import { Search } from './Search';
import { convertDateString } from './widgets/DateFormat';
import { hideSnackBar } from '../overlay/appSnackBar';
import { OverlayHost } from './widgets/OverlayHost';

const netInfo = jest.mocked(NetInfo);
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the article screen, so opening a result can be checked by route name and params
 * without loading an article.
 */
const ItemStub = () => <Text testID="item-stub">article</Text>;

/** Answers by search text; the delay lets a test hold one answer back. */
let answerFor: (q: string, page: number) => { status?: number; body: unknown; delayMs?: number };
/**
 * Kept outside the render so that a test can reach the very view model the screen is using.
 */
let registry: ReturnType<typeof createAppRegistry>;

const server = withTestServer((seen: Seen) => {
  // Requests to other paths are not searches and get no answer from answerFor. The helper that
  // lists the queries applies the same filter.
  if (seen.path !== 'v1/article/mobile') return undefined;
  const params = new URLSearchParams(seen.query);
  // A missing text becomes an empty string, and the page is turned into a number because answers
  // compute article ids from it.
  return answerFor(params.get('q') ?? '', Number(params.get('page')));
});

beforeEach(() => {
  registry = createAppRegistry();
  // By default each page has ten articles with ids from a hundred times the page number: page 1
  // starts at 100, page 2 at 200. An id therefore tells which page it came from.
  answerFor = (_q, page) => ({ body: { articles: articlesJson(page * 100, 10) } });
  netInfo.fetch.mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  // Clears the recorded calls, so that a listener looked up later comes from the current test.
  netInfo.addEventListener.mockClear();
});
afterEach(async () => {
  await act(async () => hideSnackBar());
});

async function openSearch() {
  return render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Search" component={Search} />
          <Stack.Screen name="ItemContent" component={ItemStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </StateHoldersProvider>,
  );
}

/**
 * Compares raw query strings, so the order of the parameters and their encoding are checked as
 * well.
 */
const queries = () => server.seen.filter((s) => s.path === 'v1/article/mobile').map((s) => s.query);
// The list draws only its first rows in the test renderer: count what it was given.
const resultCount = () => (screen.getByTestId('search-results').props.data as unknown[]).length;

/**
 * The event carries the field's whole new text, not an added letter: typing a word in steps means
 * passing a longer text each time.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-field'), text);
}

const LIST_BATCH_MS = 50;

async function scrollTo(y: number) {
  // The content is 1000 high and the window 300, so the end is reached at an offset of 700.
  await fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 300 },
    },
  });
  // The list draws the scrolled-to cells one batching period (its default 50 ms) later: inside act,
  // not after the test has moved on.
  await act(() => new Promise((drawn) => setTimeout(drawn, LIST_BATCH_MS + 1)));
}

/** The user scrolls down to the end of the results (each call a new arrival there). */
async function scrollToEnd() {
  // The stop at 400 leaves 300 below the window and takes the list away from its end, so reaching
  // 700 counts as arriving anew. Going straight to 700 twice would give one arrival.
  await scrollTo(400);
  await scrollTo(700);
}

test('starts empty, with no results line', async () => {
  await openSearch();
  expect(screen.queryByTestId('search-results-line')).toBeNull();
  expect(resultCount()).toBe(0);
  expect(screen.getByPlaceholderText(tr('search'))).toBeTruthy();
  expect(queries()).toEqual([]);
});

test('each keystroke sends a first-page search with the whole text', async () => {
  await openSearch();
  await type('ع');
  await type('عر');
  await type('عرا');
  await waitFor(() => expect(queries()).toHaveLength(3));
  // Builds the query as it is sent, with the text encoded and categoryId present without a value.
  const q = (t: string) => `page=1&limit=10&q=${encodeURIComponent(t)}&categoryId`;
  // Each request has its own connection, so the server may see them in any order.
  expect([...queries()].sort()).toEqual([q('ع'), q('عر'), q('عرا')].sort());
  await waitFor(() => expect(resultCount()).toBe(10));
  // The line quotes the last text typed, even though three answers came in.
  expect(screen.getByTestId('search-results-line')).toHaveTextContent(`${tr('results for')} "عرا"`);
});

// The text is not trimmed: a space alone counts as a search, and it is sent as %20 rather than as
// a plus sign.
test('a text of one space is searched as it is', async () => {
  await openSearch();
  await type(' ');
  await waitFor(() => expect(queries()).toEqual(['page=1&limit=10&q=%20&categoryId']));
});

test('emptying the text empties the results without a request', async () => {
  await openSearch();
  await type('ب');
  await waitFor(() => expect(resultCount()).toBe(10));
  await type('');
  expect(resultCount()).toBe(0);
  // The view model is emptied along with the screen; otherwise the old list could return when the
  // next page was added to it.
  expect(registry.get(SearchViewModel).searchList).toHaveLength(0);
  expect(queries()).toHaveLength(1);
  // After a search the line stays and shows empty quotation marks, unlike at the start, when there
  // is no line.
  expect(screen.getByTestId('search-results-line')).toHaveTextContent(`${tr('results for')} ""`);
});

test('the end of the list asks for page 2 of the same text and appends it, one request at a time', async () => {
  // Later pages take 150 ms. The second arrival at the end comes after two waits of 51 ms, about
  // 102 ms in, so page 2 is still on its way and the arrival must not send another request.
  answerFor = (_q, page) => ({ body: { articles: articlesJson(page * 100, 10) }, delayMs: page > 1 ? 150 : 0 });
  await openSearch();
  await type('سوق');
  await waitFor(() => expect(resultCount()).toBe(10));
  await scrollToEnd();
  expect(screen.getByTestId('search-progress')).toBeTruthy();
  await scrollToEnd();
  await waitFor(() => expect(resultCount()).toBe(20));
  expect(screen.queryByTestId('search-progress')).toBeNull();
  expect(queries()).toEqual([
    `page=1&limit=10&q=${encodeURIComponent('سوق')}&categoryId`,
    `page=2&limit=10&q=${encodeURIComponent('سوق')}&categoryId`,
  ]);
  // With page 2 in place the next arrival is free to ask again, which shows that the block on
  // parallel requests is lifted.
  await scrollToEnd();
  await waitFor(() => expect(resultCount()).toBe(30));
  expect(queries()[2]).toBe(`page=3&limit=10&q=${encodeURIComponent('سوق')}&categoryId`);
});

test('after a failed first page for a new text, paging starts that text at page 1 instead of mixing the two', async () => {
  // A one-time switch: the next request fails and turns it off, so the retry of the same text
  // succeeds.
  let failNext = false;
  answerFor = (q, page) => {
    if (failNext) {
      failNext = false;
      return { status: 500, body: { message: 'boom' } };
    }
    // The ids tell text and page apart: the first text's page 1 starts at 110, the second text's
    // page 1 at 510 and its page 2 at 520.
    return { body: { articles: articlesJson((q === 'ال' ? 100 : 500) + page * 10, 10) } };
  };
  await openSearch();
  await type('ال');
  await waitFor(() => expect(resultCount()).toBe(10));
  failNext = true;
  await type('العراق');
  await waitFor(() => expect(queries()).toHaveLength(2));
  // The failed search leaves the first text's ten results on screen although the field already
  // holds the new text. Paging from here must not ask for page 2.
  expect(resultCount()).toBe(10);
  await scrollToEnd();
  await waitFor(() => expect(queries()).toHaveLength(3));
  expect(queries()[2]).toBe(`page=1&limit=10&q=${encodeURIComponent('العراق')}&categoryId`);
  // Id 510 in first place shows that the old results were replaced. The count alone could not
  // tell, since it is ten before and after.
  await waitFor(() => expect(screen.getByTestId('search-results').props.data[0].id).toBe(510));
  expect(resultCount()).toBe(10);
  await scrollToEnd();
  await waitFor(() => expect(queries()).toHaveLength(4));
  expect(queries()[3]).toBe(`page=2&limit=10&q=${encodeURIComponent('العراق')}&categoryId`);
});

// Page 2 is empty and the list does not grow, yet the next arrival asks for page 3. Without the
// step forward the screen would ask for the empty page again and again.
test('an empty page still moves the page number on', async () => {
  answerFor = (_q, page) => ({ body: { articles: page === 2 ? [] : articlesJson(page * 100, 10) } });
  await openSearch();
  await type('x');
  await waitFor(() => expect(resultCount()).toBe(10));
  await scrollToEnd();
  await waitFor(() => expect(queries()).toHaveLength(2));
  // The progress row has to go before the next scroll, because an arrival during a running request
  // sends nothing.
  await waitFor(() => expect(screen.queryByTestId('search-progress')).toBeNull());
  await scrollToEnd();
  await waitFor(() => expect(queries()).toHaveLength(3));
  expect(queries()[2]).toMatch(/^page=3&/);
});

// Covers both ways to an empty text: never filled, and emptied after results. The single request
// counted at the end is the one for "x".
test('scrolling to the end with an empty text asks for nothing', async () => {
  await openSearch();
  await scrollToEnd();
  await type('x');
  await waitFor(() => expect(resultCount()).toBe(10));
  await type('');
  await scrollToEnd();
  expect(queries()).toHaveLength(1);
});

test('an answer for an earlier text arriving last does not replace the results of the current text', async () => {
  // The earlier text gets three articles after 250 ms and the later one seven at once, so the
  // count shows whose answer is on screen.
  answerFor = (q) =>
    q === 'ق'
      ? { body: { articles: articlesJson(900, 3) }, delayMs: 250 }
      : { body: { articles: articlesJson(500, 7) } };
  await openSearch();
  await type('ق');
  await type('قد');
  await waitFor(() => expect(resultCount()).toBe(7));
  // 400 ms outlasts the slow answer's 250. Without the wait the test would pass before that answer
  // had a chance to do harm.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  expect(queries()).toHaveLength(2);
  expect(resultCount()).toBe(7);
  expect(registry.get(SearchViewModel).searchList.map((a) => a.id)).toEqual([500, 501, 502, 503, 504, 505, 506]);
  expect(screen.getByTestId('search-results-line')).toHaveTextContent(`${tr('results for')} "قد"`);
});

test('an answer arriving after the text was emptied is dropped', async () => {
  answerFor = () => ({ body: { articles: articlesJson(1, 4) }, delayMs: 150 });
  await openSearch();
  await type('م');
  await type('');
  // The answer is due after 150 ms and the wait is 300, so the zero below is measured after it has
  // arrived.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  expect(resultCount()).toBe(0);
});

test('each result is a list tile with the headline and the date text; no date gives no date row', async () => {
  // The second record has no date, to show that its row is left out rather than drawn empty.
  answerFor = () => ({ body: { articles: [articleJson(7), articleJson(8, { articleDate: null })] } });
  await openSearch();
  await type('x');
  await waitFor(() => expect(resultCount()).toBe(2));
  expect(screen.getByTestId('search-result-0-title')).toHaveTextContent('خبر رقم 7');
  expect(screen.getByTestId('search-result-0-date')).toHaveTextContent(convertDateString('2024-03-05T10:00:00.000Z'), {
    exact: false, // the clock icon's glyph comes first
  });
  expect(screen.getByTestId('search-result-1-title')).toHaveTextContent('خبر رقم 8');
  expect(screen.queryByTestId('search-result-1-date')).toBeNull();
});

test('a tap on a result opens the article with its record', async () => {
  await openSearch();
  await type('x');
  await waitFor(() => expect(resultCount()).toBe(10));
  await fireEvent.press(screen.getByTestId('search-result-3'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('ItemContent'));
  const params = navigatorKey.getCurrentRoute()?.params as { article: { id: number } };
  // The default ids of page 1 begin at 100, so the fourth result, index 3, carries 103.
  expect(params.article.id).toBe(103);
});

describe('the connection bar', () => {
  // This block steps through the bar's two seconds by hand. The scroll helper waits on a timer
  // that nothing here would advance, so these tests do without it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function listener() {
    // Takes the callback from the latest registration, so a test can report a change of connection
    // as the device would.
    const fn = netInfo.addEventListener.mock.calls.at(-1)?.[0] as (s: unknown) => void;
    expect(fn).toBeDefined();
    return fn;
  }

  test('red until the first answer, then green for two seconds after each report of a connection', async () => {
    let answer!: (s: unknown) => void;
    // The first answer is a promise the test settles itself, which keeps the screen in its state
    // before any answer for as long as needed.
    netInfo.fetch.mockReturnValue(new Promise((r) => (answer = r)) as never);
    await openSearch();
    expect(screen.getByTestId('search-connection-off')).toHaveTextContent(tr("there's no internet connection!"));

    await act(async () => answer({ type: 'wifi', isConnected: true }));
    expect(screen.getByTestId('search-connection-on')).toHaveTextContent(tr("there's an internet connection!"));
    // One millisecond before the limit the bar is still there, and the next one removes it: 1999 +
    // 1 = 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('search-connection-on')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('search-connection-on')).toBeNull();
    expect(screen.queryByTestId('search-connection-off')).toBeNull();

    await act(async () => listener()({ type: 'none', isConnected: false }));
    expect(screen.getByTestId('search-connection-off')).toBeTruthy();
    // The red bar has no time limit. Five seconds is well past the green one's two, and it must
    // still be up.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('search-connection-off')).toBeTruthy();

    // A new report of a connection starts a fresh two seconds, though the first green bar ran out
    // long before.
    await act(async () => listener()({ type: 'cellular', isConnected: true }));
    expect(screen.getByTestId('search-connection-on')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('search-connection-on')).toBeNull();
  });

  // The type decides as well as the flag: bluetooth reports itself connected and still counts as
  // offline, while ethernet and vpn count as online.
  test.each([
    [{ type: 'bluetooth', isConnected: true }, 'search-connection-off'],
    [{ type: 'none', isConnected: false }, 'search-connection-off'],
    [{ type: 'ethernet', isConnected: true }, 'search-connection-on'],
    [{ type: 'vpn', isConnected: true }, 'search-connection-on'],
  ])('a first answer of %j shows %s', async (state, bar) => {
    netInfo.fetch.mockResolvedValue(state as never);
    await openSearch();
    // An empty act lets the answered promise reach the screen. The bar is red before any answer,
    // so without this step the red cases would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId(bar)).toBeTruthy();
  });

  test('closing the screen stops the listening', async () => {
    const unsubscribe = jest.fn();
    // The replacement holds for one registration, the screen's own, and gives the test an
    // unsubscribe function it can count.
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const { unmount } = await openSearch();
    await act(async () => undefined);
    await unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('failures, against the local backend', () => {
  const dev = withDevServer();

  // The switches flip while the screen is up: inside act, where the list's own timers then land.
  const control = (method: string, path: string, body?: unknown) => act(() => controlCall(dev.controlUrl, method, path, body));
  // Limits a fault to the article route. A fault without times stays on until it is deleted;
  // times: 1 is used up by the next request.
  const fault = (body: Record<string, unknown>) => control('POST', '/faults', { route: 'GET /api/v1/article/mobile', ...body });

  // Each row gives a name, the fault and the text expected. A message sent by the server is shown
  // as it is, an error status without one gives the unknown-error text, and a 200 with an unusable
  // body counts as a failure too.
  test.each<[string, Record<string, unknown>, string]>([
    ['404', { status: 404, message: 'غير موجود' }, 'غير موجود'],
    ['500', { status: 500, message: 'عطل في الخادم' }, 'عطل في الخادم'],
    ['500 without a message', { status: 500, body: {} }, tr('Unknown Error')],
    ['200 with no body', { status: 200, empty: true }, tr('Something went wrong')],
    ['200 with a list of another shape', { status: 200, body: { items: [] } }, tr('Something went wrong')],
    ['200 with an HTML page', { status: 200, html: true }, tr('Something went wrong')],
    ['a broken connection', { drop: true }, tr('Internet connection Error')],
  ])('a first page answered %s shows the error view with what the snack bar says; retry and Enter ask again', async (_n, kind, told) => {
    await fault(kind);
    await openSearch();
    await type('ا');
    const view = await screen.findByTestId('error-widget');
    expect(view).toHaveTextContent(told, { exact: false });
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(told);
    await control('DELETE', '/faults');
    // Enter repeats the search for the text already in the field, so no change of text is needed
    // to recover.
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await waitFor(() => expect(resultCount()).toBe(10));
    expect(screen.queryByTestId('error-widget')).toBeNull();

    // With results of another text on screen, they stay and the snack bar alone tells.
    await fault(kind);
    await type('ب');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(told);
    expect(resultCount()).toBe(10);
    expect(screen.queryByTestId('error-widget')).toBeNull();

    // The results have to go first: a failure with results on screen shows no error view, and so
    // no retry button to press.
    await type('');
    await type('ت');
    const retry = await screen.findByTestId('retry-button');
    await control('DELETE', '/faults');
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(resultCount()).toBe(10));
  });

  test('a progress row stands for the first page while it is on its way', async () => {
    // The delay of 400 ms keeps the first page away long enough for its progress row to be found.
    await fault({ delayMs: 400 });
    await openSearch();
    await type('ا');
    expect(await screen.findByTestId('search-first-progress')).toBeTruthy();
    await waitFor(() => expect(resultCount()).toBe(10));
    expect(screen.queryByTestId('search-first-progress')).toBeNull();
  });

  test('a transport failure shows its message in a snack bar and the results stay', async () => {
    await openSearch();
    await type('ا');
    await waitFor(() => expect(resultCount()).toBeGreaterThan(0));
    const before = resultCount();
    await fault({ drop: true, times: 1 });
    // The longer text is a new search whose one request is dropped. The count then shows that the
    // earlier text's results were kept.
    await type('اب');
    expect(await screen.findByText(tr('Internet connection Error'))).toBeTruthy();
    expect(resultCount()).toBe(before);
  });

  test.each([
    ['an answer cut off on the way', { malformed: true }, 'Something went wrong'],
    ['a broken connection', { drop: true }, 'Internet connection Error'],
  ])('a failed next page (%s) clears the progress row, says so, and the same page is asked for again', async (_n, kind, told) => {
    await openSearch();
    await type('ا');
    await waitFor(() => expect(resultCount()).toBe(10));
    // The fault is set after page 1 has arrived, so its single use falls on page 2.
    await fault({ ...kind, times: 1 });
    await scrollToEnd();
    // The row must be gone after a failure as well; left up, it would look like a request still
    // running.
    await waitFor(() => expect(screen.queryByTestId('search-progress')).toBeNull());
    expect(resultCount()).toBe(10);
    expect(await screen.findByText(tr(told))).toBeTruthy();

    // The fault is used up, so this arrival succeeds and the list grows from ten to twenty.
    await scrollToEnd();
    await waitFor(() => expect(resultCount()).toBe(20));
    // What came is page 2 itself, not the page after it.
    const res = await act(() =>
      axios.get<{ articles: { id: number }[] }>(`${dev.url}/api/v1/article/mobile`, { params: { page: 2, limit: 10, q: 'ا' } }),
    );
    const page2 = res.data.articles.map((a) => a.id);
    expect(page2).toHaveLength(10);
    // The first ten entries are page 1, so the rest is compared with page 2 as fetched directly
    // from the backend. Had the failed attempt moved the page number on, page 3 would stand here.
    expect(registry.get(SearchViewModel).searchList.slice(10).map((a) => a.id)).toEqual(page2);
  });
});
