/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../i18n/i18n';
import React from 'react';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { settings } from '../config/settings';
import { whiteColor } from '../globals/colors';
import { ArticleModel } from '../model/ArticleModel';
import { articleJson, articlesJson } from '../../jest/fixtures/newsFixtures';
import { type Seen, withTestServer } from '../../jest/fixtures/servers';
import type { RootStackParamList } from '../navigation/routes';
import { shareText } from '../platform/share';
import { navigatorKey, nextScreen } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ItemContent, shareLink } from './ItemContent';
import { hideSnackBar } from '../overlay/appSnackBar';
import { OverlayHost } from './widgets/OverlayHost';
import { loadOnDemandParts } from '../../jest/onDemand';

loadOnDemandParts('htmlBody');

// The player is a web view; what matters here is when the screen creates and releases it.
const mockPlayer = { mounted: 0, unmounted: 0, urls: [] as string[] };
// Jest lifts this call above the imports, so the factory requires what it needs itself and may use
// an outer variable only because its name starts with "mock". mockPlayer is read inside the
// effects, which run long after it has been set.
jest.mock('./widgets/video/YoutubePlayer', () => {
  const R = require('react');
  const { View } = require('react-native');
  return {
    YoutubePlayer: ({ videoUrl, testID }: { videoUrl: string; testID?: string }) => {
      // The effect depends on the address alone: a re-render with the same video counts nothing,
      // while a changed address counts one release and one new player.
      R.useEffect(() => {
        mockPlayer.mounted++;
        mockPlayer.urls.push(videoUrl);
        return () => {
          mockPlayer.unmounted++;
        };
      }, [videoUrl]);
      return <View testID={testID} />;
    },
  };
});

/**
 * Undefined is the result for a path that has no entry in the routes of the running test.
 */
type Answer = { status?: number; body: unknown; delayMs?: number } | undefined;
type Routes = Record<string, (seen: Seen) => Answer>;

/**
 * Looked up at each request, so a test can replace the whole table before it opens the screen, and
 * an entry can change its answer from one request to the next.
 */
let routes: Routes;

const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

/**
 * The answers one article screen needs: its details, its body, three related articles with ids
 * from 100 and four most-read ones with ids from 200. The extra fields go into the details only,
 * so a test that opens with a record has to pass them to record() instead.
 */
function standardRoutes(id: number, extra: Record<string, unknown> = {}): Routes {
  return {
    [`v2/article/details/${id}`]: () => ({ body: articleJson(id, extra) }),
    [`v2/article/details/${id}/mobile`]: () => ({ body: { description: `<p>نص الخبر ${id}</p>` } }),
    [`v1/article/${id}/related/mobile`]: () => ({ body: articlesJson(100, 3) }),
    'v2/article/most-read/mobile': () => ({ body: articlesJson(200, 4) }),
  };
}

const server = withTestServer((seen) => routes[seen.path]?.(seen));

// The counters are reset on the same object, because the mocked player holds on to it.
beforeEach(() => {
  routes = standardRoutes(12);
  mockPlayer.mounted = 0;
  mockPlayer.unmounted = 0;
  mockPlayer.urls = [];
  jest.mocked(shareText).mockClear();
});
// Takes down a snack bar left by the share test, so that it cannot show in the next one; act lets
// the overlay settle.
afterEach(async () => {
  await act(async () => hideSnackBar());
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStub = () => <Text testID="home-stub">home</Text>;
const SearchStub = () => <Text>search</Text>;

/** The hardware back key: the newest listener first, until one handles it. */
async function pressSystemBack(added: jest.SpyInstance): Promise<boolean> {
  let handled = false;
  await act(async () => {
    // The calls are copied first because reverse works in place and would reorder the spy's own
    // record. The spy has to be installed before the screen is opened, or the screen's listener is
    // missing from the list. It records registrations and not removals, so a listener that has
    // since been removed is asked as well.
    for (const [event, handler] of [...added.mock.calls].reverse()) {
      // A handler that returns true has dealt with the key, and the older ones are then not asked,
      // as on a device.
      if (event === 'hardwareBackPress' && handler()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

/**
 * Goes through the same conversion as a backend answer, so the screen gets a real model and not
 * plain JSON.
 */
function record(id: number, extra: Record<string, unknown> = {}): ArticleModel {
  return ArticleModel.fromJson(articleJson(id, extra));
}

/** Home below a pushed article, or the article alone as a notification leaves it. */
async function open(params: RootStackParamList['ItemContent'], pushed: boolean, overSearch = false) {
  // The registry is new for each call, so no article or list loaded by one test is still held in
  // the next. The article gets its params as initial params only when it is the first route; when
  // pushed, they come with the navigation below.
  const result = await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName={pushed ? 'Home' : 'ItemContent'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="Search" component={SearchStub} />
          <Stack.Screen name="ItemContent" component={ItemContent} initialParams={pushed ? undefined : params} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </StateHoldersProvider>,
  );
  // Search has to go on before the article, giving Home, Search, ItemContent. Each step has its
  // own act, so the screen below is mounted before the next one covers it. The callers set
  // overSearch only together with pushed.
  if (overSearch) await act(async () => nextScreen(null, 'Search'));
  if (pushed) await act(async () => nextScreen(null, 'ItemContent', params));
  return result;
}

/**
 * Gives an empty list while the container has no state, so a waitFor on it simply tries again.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes?.map((r) => r.name) ?? [];
}

/**
 * A style may be a nested array; flattening gives the values that win in the end.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('opened with a record', () => {
  test('shows the article at once, then its body, related and most-read grids', async () => {
    await open({ article: record(12) }, true);
    // Read without waiting: the title and the category come from the record itself, while the body
    // and the grids below have to be awaited because they are fetched.
    expect(screen.getByText('عنوان تمهيدي 12')).toBeTruthy();
    expect(screen.getByText('محليات')).toBeTruthy();
    expect(await screen.findByText('نص الخبر 12')).toBeTruthy();
    expect(await screen.findByTestId('item-most-read')).toBeTruthy();
    expect(screen.getByText('اخبار ذات صلة')).toBeTruthy();
    expect(screen.getByText('الأكثر قراءة')).toBeTruthy();
    // The pattern ends in a number, so the section's own id, item-related, is not counted as a
    // tile.
    expect(screen.getAllByTestId(/^item-related-item-\d+$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^item-most-read-item-\d+$/)).toHaveLength(4);
    // The details are not asked for again when the record is given.
    expect(server.seen.map((s) => s.path)).not.toContain('v2/article/details/12');
  });

  test('A+ stops at 21 and A- at 15; the date follows and its clock stays 2 smaller', async () => {
    await open({ article: record(12) }, true);
    await screen.findByText('نص الخبر 12');
    // The clock may carry its size as a prop or in its style, depending on how the icon is
    // rendered, so both places are read.
    const sizes = () => ({
      date: flat('item-date').fontSize,
      clock: screen.getByTestId('item-clock').props.size ?? flat('item-clock').fontSize,
      body: StyleSheet.flatten(screen.getByText('نص الخبر 12').props.style).fontSize,
    });
    expect(sizes()).toEqual({ date: 18, clock: 16, body: 18 });
    // Each press adds 1, so 18 goes to 19, 20 and 21, and the last two presses change nothing; the
    // clock ends at 19.
    for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('item-size-up'));
    // The body takes quick presses at the pace its renderer can follow.
    await waitFor(() => expect(sizes()).toEqual({ date: 21, clock: 19, body: 21 }));
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('item-size-down'));
    // 21 less three presses is 18, which shows that the presses beyond the limit were not stored
    // up. Only the date is read here, since the body may still be catching up.
    expect(sizes().date).toBe(18);
    // From 18 the size goes to 17, 16 and 15 and stays there for the last two presses, with the
    // clock at 13.
    for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('item-size-down'));
    await waitFor(() => expect(sizes()).toEqual({ date: 15, clock: 13, body: 15 }));
  });

  test.each([
    [390, 210],
    [599, 210],
    [600, 350],
    [800, 350],
  ])('on a screen %d wide the cover is as wide as the screen and %d high', async (width, height) => {
    // Dimensions is shared by the whole test run, so the old values are kept and put back in the
    // finally block even when an expectation fails.
    const before = Dimensions.get('window');
    // Set before the screen opens, so that its first layout already uses this width. The rows lie
    // on both sides of the step: 599 still gives a height of 210, and 600 gives 350.
    await act(async () => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
    try {
      await open({ article: record(12) }, true);
      expect(flat('item-cover')).toMatchObject({ width, height });
    } finally {
      await act(async () => Dimensions.set({ window: before, screen: before }));
    }
  });

  test('the sections come in their order, the video after the large banner and before the grids', async () => {
    const pdfs = [{ id: 1, articleId: 12, fileName: 'a.pdf' }];
    await open({ article: record(12, { video: VIDEO, articlesOnPdfs: pdfs }) }, true);
    await screen.findByText('نص الخبر 12');
    // Most-read is asked for only after the related answer, so once it is there the grid above it
    // is there too.
    await screen.findByTestId('item-most-read');
    const wanted = /^item-(category|title|size-up|size-down|date|banner-small|cover|body|pdf-0|banner-large|video|related|most-read)(-loading)?$/;
    const order: string[] = [];
    // Walks the rendered tree depth first, which visits the views in the order in which they
    // appear on the page.
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const n = node as { props?: { testID?: string }; children?: unknown };
      const id = n.props?.testID;
      // A view and its own loading part count once.
      const name = id?.replace(/-loading$/, '');
      // Only a repeat directly after the same name is dropped: item-cover followed by
      // item-cover-loading gives one entry. A section that came up again further down would be
      // listed twice and fail the comparison.
      if (id && name && wanted.test(id) && order.at(-1) !== name) order.push(name);
      walk(n.children);
    };
    walk(screen.toJSON());
    expect(order).toEqual([
      'item-category',
      'item-title',
      'item-size-up',
      'item-size-down',
      'item-date',
      'item-banner-small',
      'item-cover',
      'item-body',
      'item-pdf-0',
      'item-banner-large',
      'item-video',
      'item-related',
      'item-most-read',
    ]);
  });

  test.each([
    ['item-size-up', '#006064', 'A+', 20],
    ['item-size-down', '#0097A7', 'A-', 14],
  ])('%s is an at least 35 by 35 box in %s with %s in white at size %d', async (id, colour, label, size) => {
    await open({ article: record(12) }, true);
    // The sizes are minimums, so the box may grow with its label; toMatchObject ignores the other
    // style values.
    expect(flat(id)).toMatchObject({ minWidth: 35, minHeight: 35, backgroundColor: colour });
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: whiteColor, fontSize: size });
  });

  test('an article without a date has no date text', async () => {
    // Without a date the whole date row is gone, clock included, but the size buttons do not
    // depend on it and stay.
    await open({ article: record(12, { articleDate: null }) }, true);
    expect(screen.queryByTestId('item-date-row')).toBeNull();
    expect(screen.getByTestId('item-size-up')).toBeTruthy();
  });

  test('the back button pops to the screen below', async () => {
    await open({ article: record(12) }, true);
    expect(stackNames()).toEqual(['Home', 'ItemContent']);
    await fireEvent.press(screen.getByTestId('item-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  test('a tile of the grids pushes that article over this one', async () => {
    // The tile opens article 100, which then asks for its own body and related list, so both
    // articles need routes. The most-read entry is the same in both tables, so the second spread
    // overwriting it changes nothing.
    routes = { ...standardRoutes(12), ...standardRoutes(100) };
    await open({ article: record(12) }, true);
    await fireEvent.press(await screen.findByTestId('item-related-item-0'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ItemContent', 'ItemContent']));
    // Both articles stay mounted; the one on top is the newest. The screen below may still be
    // marked hidden or not, so count both.
    const titles = () => screen.getAllByTestId('item-title', { includeHiddenElements: true });
    await waitFor(() => expect(titles()).toHaveLength(2));
    expect(titles()[1]).toHaveTextContent('عنوان تمهيدي 100');
    expect(titles()[0]).toHaveTextContent('عنوان تمهيدي 12');
  });
});

describe('show rules of the related and most-read sections', () => {
  test('an empty related answer shows its header without tiles; an empty most-read shows nothing', async () => {
    routes = {
      ...standardRoutes(12),
      'v1/article/12/related/mobile': () => ({ body: [] }),
      'v2/article/most-read/mobile': () => ({ body: [] }),
    };
    await open({ article: record(12) }, true);
    expect(await screen.findByText('اخبار ذات صلة')).toBeTruthy();
    expect(screen.queryAllByTestId(/^item-related-item-\d+$/)).toHaveLength(0);
    // An empty related list is still a successful answer, so most-read is asked for; a failed one
    // stops the chain, as the next test shows.
    await waitFor(() => expect(server.seen.map((s) => s.path)).toContain('v2/article/most-read/mobile'));
    // Absence cannot be waited for. The request has been seen, so this pause gives its answer time
    // to arrive and render before the section is expected to be missing.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('item-most-read')).toBeNull();
  });

  test.each([
    ['an answer that does not convert', () => ({ body: { message: 'nope' } })],
    ['a broken connection', () => ({ body: null, status: 200, delayMs: 0, drop: true })],
  ])('when the related request fails (%s) neither section shows and most-read is not asked', async (_n, related) => {
    // The cast lets the second row through, whose drop flag is not part of Answer.
    routes = { ...standardRoutes(12), 'v1/article/12/related/mobile': related as () => Answer };
    await open({ article: record(12) }, true);
    await screen.findByText('نص الخبر 12');
    await waitFor(() => expect(server.seen.map((s) => s.path)).toContain('v1/article/12/related/mobile'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('item-related')).toBeNull();
    expect(screen.queryByTestId('item-most-read')).toBeNull();
    // The most-read request follows the related answer, so when that fails it is not sent at all,
    // and not merely hidden.
    expect(server.seen.map((s) => s.path)).not.toContain('v2/article/most-read/mobile');
  });

  test('when most-read fails the related grid still shows', async () => {
    // An object where a list is expected does not convert, so this counts as a failure although
    // the status is 200.
    routes = { ...standardRoutes(12), 'v2/article/most-read/mobile': () => ({ body: { wrong: true } }) };
    await open({ article: record(12) }, true);
    expect(await screen.findByTestId('item-related')).toBeTruthy();
    await waitFor(() => expect(server.seen.map((s) => s.path)).toContain('v2/article/most-read/mobile'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('item-most-read')).toBeNull();
  });

  test('a body that cannot be fetched leaves the body area empty', async () => {
    // A description that is a number and not text makes the body fail to convert. The related grid
    // appears all the same, so the sections do not wait for a good body.
    routes = { ...standardRoutes(12), 'v2/article/details/12/mobile': () => ({ body: { description: 5 } }) };
    await open({ article: record(12) }, true);
    expect(await screen.findByTestId('item-related')).toBeTruthy();
    expect(screen.queryByTestId('item-body')).toBeNull();
    expect(screen.getByText('عنوان تمهيدي 12')).toBeTruthy();
  });
});

describe('attachments', () => {
  test('one row per attachment with a file name, in order, addressed under /pdf/', async () => {
    const pdfs = [
      { id: 1, articleId: 12, fileName: 'a.pdf' },
      { id: 2, articleId: 12, fileName: null },
      { id: 3, articleId: 12, fileName: 'b.pdf' },
    ];
    await open({ article: record(12, { articlesOnPdfs: pdfs }) }, true);
    expect(screen.getAllByTestId(/^item-pdf-\d+$/)).toHaveLength(2);
    // Rows are numbered after the entries without a file name have been left out, so b.pdf, third
    // in the data, is row 1.
    expect(screen.getByTestId('item-pdf-widget-0')).toHaveTextContent('a.pdf');
    expect(screen.getByTestId('item-pdf-widget-1')).toHaveTextContent('b.pdf');
  });

  test('an empty attachment list shows no rows', async () => {
    await open({ article: record(12, { articlesOnPdfs: [] }) }, true);
    expect(screen.queryAllByTestId(/^item-pdf-\d+$/)).toHaveLength(0);
  });
});

describe('video', () => {
  test.each([[''], [null], [undefined]])(
    'an article whose video is %j has no player and leaving releases nothing',
    async (video) => {
      await open({ article: record(12, video === undefined ? { video: undefined } : { video }) }, true);
      await screen.findByTestId('item-related');
      expect(screen.queryByTestId('item-video')).toBeNull();
      await fireEvent.press(screen.getByTestId('item-back'));
      // Waiting until the article has left the stack makes sure that its clean-up had its chance
      // to run before the counters are read.
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
      expect(mockPlayer).toEqual({ mounted: 0, unmounted: 0, urls: [] });
    },
  );

  test('an article with a video gets one player, released when the screen goes', async () => {
    await open({ article: record(12, { video: VIDEO }) }, true);
    await screen.findByText('نص الخبر 12');
    await screen.findByTestId('item-related');
    expect(screen.getByTestId('item-video')).toBeTruthy();
    // Changing the text size renders the page again. The counters must stay at one player, since
    // building a new one would start the video over.
    await fireEvent.press(screen.getByTestId('item-size-up'));
    expect(mockPlayer).toEqual({ mounted: 1, unmounted: 0, urls: [VIDEO] });
    await fireEvent.press(screen.getByTestId('item-back'));
    // The release happens when the screen unmounts, which can come a little after the press, so it
    // is awaited.
    await waitFor(() => expect(mockPlayer.unmounted).toBe(1));
    expect(mockPlayer.mounted).toBe(1);
  });
});

describe('share', () => {
  test('the share text for id 12 and slug abc is the site address followed by article/12/abc', async () => {
    // The base address ends in a slash here, and the link must not get a second one.
    expect(shareLink('https://kestrava.tv/', 12, 'abc')).toBe('https://kestrava.tv/article/12/abc');
    await open({ article: record(12, { slug: 'abc' }) }, true);
    await fireEvent.press(screen.getByTestId('item-share'));
    expect(jest.mocked(shareText).mock.calls[0]?.[0]).toBe(`${settings.siteUrl}/article/12/abc`);
  });

  test('the sheet is anchored to the share button, for the iPad popover', async () => {
    await open({ article: record(12, { slug: 'abc' }) }, true);
    await fireEvent.press(screen.getByTestId('item-share'));
    const anchor = jest.mocked(shareText).mock.calls[0]?.[1];
    // The ref has to be filled by the time of the press, because the sheet needs a mounted view to
    // point at.
    expect(anchor?.current).toBeTruthy();
    // The ref holds the view inside the share button.
    const held = anchor?.current as unknown as { props: { testID?: string } };
    expect(held.props.testID).toBe('item-share-anchor');
    expect(screen.getByTestId('item-share')).toContainElement(screen.getByTestId('item-share-anchor'));
  });

  test('while the article is not known the share button does nothing', async () => {
    // The delay keeps the article unknown while the button is pressed. Opening by id is needed for
    // this, since a given record would be known from the start.
    routes = { ...standardRoutes(12), 'v2/article/details/12': () => ({ body: articleJson(12), delayMs: 300 }) };
    await open({ id: 12 }, false);
    await fireEvent.press(screen.getByTestId('item-share'));
    expect(shareText).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
  });

  test('where the link was copied instead, a snack bar says so', async () => {
    // The share call reports how the link went out. Only this one call answers 'copied', so the
    // other share tests are not affected.
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    await open({ article: record(12) }, true);
    await fireEvent.press(screen.getByTestId('item-share'));
    expect(await screen.findByText('تم نسخ الرابط')).toBeTruthy();
  });
});

describe('opened from a notification', () => {
  test('shows the loading view, then the article fetched by id', async () => {
    // Without the delay the article could arrive before the loading view is looked for.
    routes = { ...standardRoutes(12), 'v2/article/details/12': () => ({ body: articleJson(12), delayMs: 100 }) };
    await open({ id: 12 }, false);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(await screen.findByText('عنوان تمهيدي 12')).toBeTruthy();
    expect(await screen.findByText('نص الخبر 12')).toBeTruthy();
    expect(await screen.findByTestId('item-most-read')).toBeTruthy();
    const details = server.seen.find((s) => s.path === 'v2/article/details/12');
    // The id travels twice, in the path and in the query.
    expect(details?.query).toBe('id=12');
  });

  test('for an id the backend does not have (404) it says so, without a retry, and asks nothing else', async () => {
    // No other route is set up, and the exact list of requests below shows that the body, the
    // related articles and most-read were not asked for once the article was known to be missing.
    routes = { 'v2/article/details/12': () => ({ status: 404, body: { message: 'Article not found', statusCode: 404 } }) };
    await open({ id: 12 }, false);
    expect(await screen.findByText(tr('This article does not exist'))).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.queryByTestId('retry-button')).toBeNull();
    expect(server.seen.map((s) => s.path)).toEqual(['v2/article/details/12']);
  });

  test.each([
    ['a body that is no object', { body: ['not an article'] }],
    ['an answer without the record', { body: {} }],
    ['a refusal', { status: 500, body: { message: 'Internal Server Error' } }],
  ])('for %s the error view offers a retry, which loads the article', async (_name, answer) => {
    // The first request gets the faulty answer and each later one the article, so the retry button
    // alone decides whether the title appears.
    let first = true;
    routes = {
      ...standardRoutes(12),
      'v2/article/details/12': () => {
        const now = first ? answer : { body: articleJson(12) };
        first = false;
        return now;
      },
    };
    await open({ id: 12 }, false);
    expect(await screen.findByTestId('error-widget')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // Exactly one request so far: the screen does not try again by itself and asks for nothing
    // that depends on the article.
    expect(server.seen.map((s) => s.path)).toEqual(['v2/article/details/12']);
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByText('عنوان تمهيدي 12')).toBeTruthy();
  });

  test('the back button replaces everything by the home shell', async () => {
    await open({ id: 12 }, false);
    // A notification leaves the article as the only route, so there is nothing to pop and going
    // back has to put the home shell in its place.
    expect(stackNames()).toEqual(['ItemContent']);
    await fireEvent.press(screen.getByTestId('item-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(screen.getByTestId('home-stub')).toBeTruthy();
  });

  test('the system back action also leads to the home shell', async () => {
    // The screen registers its back listener while it mounts, so the spy has to be there before
    // open.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await open({ id: 12 }, false);
    // True means that the screen handled the key; unhandled, it would be left to the system, which
    // normally closes the app.
    expect(await pressSystemBack(added)).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    added.mockRestore();
  });

  test('opened by id over other screens, a back gesture still leads to the home shell alone', async () => {
    await open({ id: 12 }, true, true);
    expect(stackNames()).toEqual(['Home', 'Search', 'ItemContent']);
    // The stack is Home, Search, ItemContent, and a plain pop would leave Search on top. Opened by
    // id, the article leads to Home alone instead.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  test('opened with a record, the system back pops to the screen below', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    // The same stack as in the test before, but with a record in the params: here only the article
    // is taken off and Search stays.
    await open({ article: record(12) }, true, true);
    expect(stackNames()).toEqual(['Home', 'Search', 'ItemContent']);
    await pressSystemBack(added);
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Search']));
    added.mockRestore();
  });
});

describe('the copy on the device', () => {
  let store: import('../offline/OfflineStore').OfflineStore;
  beforeEach(async () => {
    // Required here and not imported at the top, so the database modules are loaded only when this
    // group runs.
    const { SqliteStore } = require('../offline/SqliteStore');
    const { betterSqliteDriver } = require('../offline/betterSqliteDriver');
    // Each test opens a store of its own and hands it to the app, so the screen writes to and
    // reads from the same store that the test checks.
    store = await SqliteStore.open(betterSqliteDriver());
    require('../offline/storeKit').setStoreForTests(store);
  });
  // The last test below gives the app kept news to read offline; null takes that away again, so
  // that it does not reach a later test.
  afterEach(() => require('../offline/offline').readKeptNewsOffline(null));

  test('an opened article is kept with its body as it arrived', async () => {
    await open({ article: record(12) }, true);
    await screen.findByText('نص الخبر 12');
    // The article is written apart from the rendering, so a visible body does not mean that it is
    // stored yet. The flush waits for the pending writes before the store is read.
    await act(() => require('../offline/offline').flushKept());
    // The body is kept as the HTML that arrived, paragraph tags included, and not as the text
    // shown. A savedAt of null marks an article that was kept by being opened and not saved on
    // purpose.
    expect(await store.readArticle(12)).toMatchObject({ article: { id: 12, teaserTitle: 'عنوان تمهيدي 12' }, body: '<p>نص الخبر 12</p>', savedAt: null });
  });

  test('a saved article the backend no longer serves opens from its copy', async () => {
    // This text differs from anything the test server would send, so finding it on the page proves
    // that it came from the saved copy.
    await store.saveArticle(articleJson(12), '<p>النسخة المحفوظة</p>', Date.now());
    // With no routes at all, whatever the screen still asks for has no prepared answer; the saved
    // copy has to be enough.
    routes = {};
    await open({ article: record(12), kept: true }, true);
    expect(await screen.findByText('النسخة المحفوظة')).toBeTruthy();
    expect(server.seen.map((s) => s.path)).not.toContain('v2/article/details/12/mobile');
  });

  test('offline, an article without a kept body says so; one opened by its id shows its kept record', async () => {
    // Article 13 is kept with its body, while 12 appears below only as an entry of a kept page.
    // That is the difference between the two halves of this test.
    await store.keepArticle(articleJson(13), '<p>نص محفوظ 13</p>', Date.now());
    await store.keepAnswer('categories', [{ id: 5, name: 'محليات', topic: 'local' }], Date.now());
    await store.keepAnswer('page:all', [articleJson(12)], Date.now());
    // The articles and answers are put into the store first, so that they are part of what is read
    // here and handed to the app.
    require('../offline/offline').readKeptNewsOffline(await require('../offline/storeKit').readKeptNews(store));
    await open({ article: record(12) }, true);
    // The record given in the params still opens the page; only the body is missing, and a notice
    // takes its place.
    expect(await screen.findByTestId('item-not-kept')).toHaveTextContent(/غير محفوظ/);
    await act(async () => navigatorKey.goBack());
    // Only the id is passed, so the title as well as the body has to come from the store.
    await act(async () => nextScreen(null, 'ItemContent', { id: 13 }));
    expect(await screen.findByText('نص محفوظ 13')).toBeTruthy();
    expect(screen.getByText('عنوان تمهيدي 13')).toBeTruthy();
    // Holds for both articles: offline, the screen does not even try the server.
    expect(server.seen).toEqual([]);
  });
});
