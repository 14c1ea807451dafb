/*
 * Runs the channel screen against a test server and checks both what is drawn and which requests
 * were sent, in what order. The server answers from four shared variables that are reset before
 * each test; a test fills them, calls mount, and may change them later so that a retry or a
 * further page gets another answer. The small helpers read the drawn tiles and the seen requests
 * as plain string lists, so an expectation covers order and count as well as content. The cases go
 * from the first load and its failures through an unchecked subscription to paging and the tap on
 * a tile.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { refusedBaseUrl, withTestServer, type Answer } from '../../jest/fixtures/servers';
import { setDioDefaultsForTests } from '../dio/DioClient';
import { signOut as removeToken, renewToken as writeToken } from '../session/session';
import { tr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { resetOverlays } from '../overlay/overlayStack';
import { allowAllOrientations } from '../platform/orientation';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { Stream } from './Stream';
import { OverlayHost } from './widgets/OverlayHost';

type Json = Record<string, unknown>;
/**
 * All channels share id 1, so the tests tell them apart by streamId, which is also part of the
 * tile's test id. extra is spread last and can override any field.
 */
const video = (streamId: string, extra: Json = {}): Json => ({ id: 1, streamId, streamType: 'video', name: streamId, image: `channels/${streamId}.png`, ...extra });
/**
 * streamType comes after the spread, or the 'video' from the helper would win.
 */
const audio = (streamId: string): Json => ({ ...video(streamId), streamType: 'audio' });
const paid = (streamId: string): Json => video(streamId, { requireSubscription: true });

/**
 * Typed unknown so that a test can put in a body of the wrong shape, such as a list or a text.
 */
let websiteSettings: unknown;
let subscription: unknown;
/**
 * Answers to the channel list, keyed by page number.
 */
let pages: Record<number, Answer>;
/**
 * Whole answers keyed by path, for the tests that need a status code or a dropped connection.
 */
let other: Record<string, Answer>;

/**
 * The variables are read when a request arrives, not when the server is set up, so a change made
 * in the middle of a test counts from the next request on.
 */
const server = withTestServer((seen) => {
  // Looked up first, so an entry here replaces the normal answer for its path, whatever the query
  // says.
  if (other[seen.path]) return other[seen.path];
  if (seen.path === 'v1/setting/website') return { body: websiteSettings };
  if (seen.path === 'v1/subscription/mine') return { body: subscription };
  if (seen.path === 'v1/channels') {
    // The query page=2&limit=10 gives 2. A page no test has filled is answered with an empty list,
    // not with a failure.
    const page = Number(new URLSearchParams(seen.query).get('page'));
    return pages[page] ?? { body: [] };
  }
  return undefined;
});

// The defaults are gating on and no subscription, so a test that sets only pages sees free video
// channels alone. The mock is cleared because the tap test counts its calls.
beforeEach(() => {
  resetOverlays();
  websiteSettings = { accessibility: true };
  subscription = { status: false };
  pages = {};
  other = {};
  jest.mocked(allowAllOrientations).mockClear();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the real target screens and prints the route's name and params as text.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
// The tab's place in the stack; the shell itself is tested on its own.
const StreamTab = () => <Stream />;

/**
 * The screen under test is mounted on the 'Search' route. Home and StreamVideo are there as
 * targets for the 403 and tap tests, which read the stack through navigatorKey. Each mount creates
 * its own registry, so state held there does not pass from one test to the next, and OverlayHost
 * has to be present for the dialogs to be found.
 */
async function mount() {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Named as never} />
          <Stack.Screen name="Search" component={StreamTab} />
          <Stack.Screen name="StreamVideo" component={Named as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </StateHoldersProvider>,
  );
}

/**
 * Strips the prefix, so stream-tile-p1-0 becomes p1-0, and keeps the order in which the tiles are
 * drawn.
 */
const tiles = () => screen.queryAllByTestId(/^stream-tile-/).map((t) => String(t.props.testID).replace('stream-tile-', ''));
const requests = () => server.seen.map((s) => (s.query ? `${s.path}?${s.query}` : s.path));

/** Scrolls the grid to its end (content 1000 high in a 500 high window) or back to its top. */
async function scrollGrid(to: 'end' | 'top') {
  // At 'end' the offset 500 plus the window's 500 equals the content's 1000, so nothing is left
  // below. At 'top' 500 remain.
  await fireEvent.scroll(screen.getByTestId('stream-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: to === 'end' ? 500 : 0 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

describe('the gating load', () => {
  it('asks for the settings, then the subscription, then page 1 of 10', async () => {
    pages[1] = { body: [video('a')] };
    await mount();
    await screen.findByTestId('stream-tile-a');
    // The exact list also proves that nothing was asked twice and that no second page was fetched
    // ahead.
    expect(requests()).toEqual(['v1/setting/website?page=1&limit=25', 'v1/subscription/mine', 'v1/channels?page=1&limit=10']);
  });

  // Each row gives the settings, the subscription, the page received and the tiles expected.
  // Gating is on only for an exact true; then audio is dropped, and paid channels too unless
  // status is exactly true. So paid B, video C and audio A leave B and C for a subscriber, and C
  // alone for anyone else.
  test.each<[string, unknown, unknown, Json[], string[]]>([
    ['gating off keeps the page as received, audio included', { accessibility: false }, { status: false }, [audio('A'), video('B')], ['A', 'B']],
    ['gating on, signed out: free channels only', { accessibility: true }, { status: false }, [paid('B'), video('C')], ['C']],
    ['gating on, anonymous answer without "status"', { accessibility: true }, {}, [audio('A'), paid('B'), video('C')], ['C']],
    ['gating on, subscribed: every video channel', { accessibility: true }, { status: true }, [paid('B'), video('C'), audio('A')], ['B', 'C']],
    ['gating on, "status" not the boolean true', { accessibility: true }, { status: 'true' }, [paid('B'), video('C')], ['C']],
    ['settings without "accessibility" count as gating off', { id: 1 }, { status: false }, [paid('B'), video('C')], ['B', 'C']],
    ['"accessibility" not the boolean true counts as off', { accessibility: 'true' }, { status: false }, [paid('B'), video('C')], ['B', 'C']],
    ['no subscription body counts as not subscribed', { accessibility: true }, undefined, [paid('B'), video('C')], ['C']],
  ])('%s', async (_name, settingsBody, subscriptionBody, page, shown) => {
    // Set before mount, because mounting sends the first request.
    websiteSettings = settingsBody;
    subscription = subscriptionBody;
    pages[1] = { body: page };
    await mount();
    await screen.findByTestId('stream-grid');
    expect(tiles()).toEqual(shown);
  });

  // Three ways to end with nothing to show. The audio-only row matters: with gating off audio is
  // kept beside a video, as the table above shows, yet a page without a single video counts as
  // empty.
  test.each<[string, unknown, Json[]]>([
    ['an empty first page', { accessibility: true }, []],
    ['a page of audio only, gating off', { accessibility: false }, [audio('A'), audio('B')]],
    ['a page of subscriber-only channels, signed out', { accessibility: true }, [paid('B')]],
  ])('%s shows "There is no stream now" without a retry button', async (_name, settingsBody, page) => {
    websiteSettings = settingsBody;
    pages[1] = { body: page };
    await mount();
    expect(await screen.findByText(tr('There is no stream now'))).toBeTruthy();
    // The missing retry button is what sets an empty result apart from a failed load.
    expect(screen.queryByTestId('retry-button')).toBeNull();
    expect(screen.queryByTestId('stream-grid')).toBeNull();
  });

  // The expected requests end at the call whose answer has the wrong shape: settings sent as an
  // array stop the load after one request, a bad first page after three. The changes are wrapped
  // in functions because the table is built before beforeEach runs, and a value set directly would
  // be reset.
  test.each<[string, () => void, string[]]>([
    ['a subscription answer that is a list', () => (subscription = [{ status: true }]), ['v1/setting/website?page=1&limit=25', 'v1/subscription/mine']],
    ['a subscription answer that is a text', () => (subscription = 'subscribed'), ['v1/setting/website?page=1&limit=25', 'v1/subscription/mine']],
    ['settings answered as an array', () => (websiteSettings = [{ accessibility: false }]), ['v1/setting/website?page=1&limit=25']],
    ['a first page that is no list', () => (pages[1] = { body: { channels: [] } }), ['v1/setting/website?page=1&limit=25', 'v1/subscription/mine', 'v1/channels?page=1&limit=10']],
  ])('%s ends in the error view, whose retry loads the grid', async (_name, arrange, asked) => {
    arrange();
    await mount();
    expect(await screen.findByTestId('error-widget')).toBeTruthy();
    expect(screen.queryByTestId('stream-skeleton')).toBeNull();
    await waitFor(() => expect(requests()).toEqual(asked));
    // All three answers are put right, whichever one the row broke, so the retry can run through
    // the whole load.
    websiteSettings = { accessibility: true };
    subscription = { status: false };
    pages[1] = { body: [video('a')] };
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    await waitFor(() => expect(tiles()).toEqual(['a']));
  });

  it('a sign-out while the subscription is being checked gates again: the subscriber\'s answer changes nothing', async () => {
    // Written before mount, so that the first subscription check carries the subscriber's token.
    await writeToken('subscriber');
    pages[1] = { body: [paid('paid'), video('free')] };
    const plain = server.handler;
    // Only the check sent with the subscriber's token is held back 300 ms and answered as
    // subscribed. The check after the sign-out goes to the plain handler, which says not
    // subscribed.
    server.handler = (seen) =>
      seen.path === 'v1/subscription/mine' && seen.headers.authorization === 'Bearer subscriber'
        ? { body: { status: true }, delayMs: 300 }
        : plain(seen);
    try {
      await mount();
      // The sign-out has to fall between the request and its delayed answer, so the test waits
      // until the server has seen the request.
      await waitFor(() => expect(requests()).toContain('v1/subscription/mine'));
      await act(async () => removeToken());
      await waitFor(() => expect(tiles()).toEqual(['free']));
      // Two checks are expected: the first with the token, the second, after the sign-out, with
      // the literal text null in its place.
      expect(server.seen.filter((x) => x.path === 'v1/subscription/mine').map((x) => x.headers.authorization)).toEqual([
        'Bearer subscriber',
        'Bearer null',
      ]);
    } finally {
      // The server is shared by the tests, so its handler is put back even when an expectation
      // fails.
      server.handler = plain;
    }
  });

  // The 403 ends the load at the path that answers it: on the settings after one request, on the
  // channel list after three. The request list also shows that no retry follows.
  test.each([
    ['the channel list', 'v1/channels', ['v1/setting/website?page=1&limit=25', 'v1/subscription/mine', 'v1/channels?page=1&limit=10']],
    ['the settings', 'v1/setting/website', ['v1/setting/website?page=1&limit=25']],
  ])('403 on %s: the home shell alone, with the other-device dialog', async (_name, path, asked) => {
    other[path] = { status: 403, body: { statusCode: 403, message: 'Forbidden' } };
    await mount();
    expect(await screen.findByText('أنت متصل من جهاز آخر')).toBeTruthy();
    // Home as the only route means the stack was replaced; a push would have left Search beneath
    // it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(requests()).toEqual(asked);
  });
});

describe('a subscription that could not be checked', () => {
  // These tests sign in, and beforeEach does not touch the session, so the token is removed here
  // before it can reach the next test.
  afterEach(() => act(() => removeToken()));
  const unchecked = tr('Your subscription could not be checked');

  // The 500 row carries status true in its body, and the paid channel must still stay hidden: the
  // body of a failed answer does not count. The last row is a successful answer with no body,
  // treated like the failures because a token is present.
  test.each<[string, () => void]>([
    ['401', () => (other['v1/subscription/mine'] = { status: 401, body: { statusCode: 401, message: 'Unauthorized' } })],
    ['404', () => (other['v1/subscription/mine'] = { status: 404, body: { statusCode: 404, message: 'Not Found' } })],
    ['500 with the subscriber\'s status in it', () => (other['v1/subscription/mine'] = { status: 500, body: { status: true } })],
    ['an empty answer', () => (subscription = undefined)],
  ])('answered %s: the grid a signed-out reader sees, a word to the subscriber and a retry that checks again', async (_name, arrange) => {
    await writeToken('subscriber');
    arrange();
    pages[1] = { body: [paid('paid'), video('free')] };
    await mount();
    await waitFor(() => expect(tiles()).toEqual(['free']));
    // exact is false because the element may hold more text than the message, such as the label of
    // its retry.
    expect(screen.getByTestId('subscription-unchecked')).toHaveTextContent(unchecked, { exact: false });
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // With the override gone, the path is answered from subscription again. In the empty-answer
    // row there is nothing to delete, and the next line alone changes the answer.
    delete other['v1/subscription/mine'];
    subscription = { status: true };
    await act(async () => fireEvent.press(screen.getByTestId('subscription-retry')));
    await waitFor(() => expect(tiles()).toEqual(['paid', 'free']));
    expect(screen.queryByTestId('subscription-unchecked')).toBeNull();
  });

  it('a signed-out reader, whose subscription there is none to check, is told nothing', async () => {
    // The same 401 as in the table above, but without a token, so the notice must stay away while
    // the grid looks the same.
    other['v1/subscription/mine'] = { status: 401, body: { statusCode: 401, message: 'Unauthorized' } };
    pages[1] = { body: [paid('paid'), video('free')] };
    await mount();
    await waitFor(() => expect(tiles()).toEqual(['free']));
    expect(screen.queryByTestId('subscription-unchecked')).toBeNull();
  });
});

describe('one message per failure', () => {
  test.each<[string, () => Promise<void> | void, string]>([
    ['the backend is gone', async () => setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() }), tr('Internet connection Error')],
    ['the first page is cut off', () => void (pages[1] = { drop: true }), tr('Internet connection Error')],
    ['the subscription is cut off', () => void (other['v1/subscription/mine'] = { drop: true } as never), tr('Internet connection Error')],
  ])('%s: the view behind the dialog says what the dialog says', async (_name, arrange, message) => {
    // Awaited because the first row has to obtain its address first; for the rows that return
    // nothing the await does no harm.
    await arrange();
    await mount();
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent(message, { exact: false });
    expect(await screen.findByTestId('error-widget')).toHaveTextContent(message, { exact: false });
    // The general message must not appear anywhere, neither in the dialog nor in the view behind
    // it.
    expect(screen.queryByText(tr('Something went wrong'))).toBeNull();
  });
});

describe('paging', () => {
  // Ten channels fill a page at limit=10; ten('p1-') gives p1-0 to p1-9.
  const ten = (prefix: string) => Array.from({ length: 10 }, (_, i) => video(`${prefix}${i}`));

  it('asks for the next page at the end; an empty page changes nothing and the next end asks for the one after', async () => {
    pages[1] = { body: ten('p1-') };
    pages[2] = { body: [] };
    pages[3] = { body: [paid('hidden'), video('p3-a')] };
    await mount();
    await screen.findByTestId('stream-tile-p1-0');
    // Going to the top first makes the next event a new arrival at the end, not a repeat of the
    // same offset.
    await scrollGrid('top');
    await scrollGrid('end');
    await waitFor(() => expect(requests()).toContain('v1/channels?page=2&limit=10'));
    // An empty act lets pending updates run, so that the count below is taken after them.
    await act(async () => undefined);
    expect(tiles()).toHaveLength(10);
    await scrollGrid('top');
    await scrollGrid('end');
    await waitFor(() => expect(tiles()).toContain('p3-a'));
    // Ten from page 1 plus one from page 3: the paid channel is filtered out, so gating applies to
    // later pages too.
    expect(tiles()).toHaveLength(11);
    expect(tiles()).not.toContain('hidden');
    // Page 2 appears once although it brought nothing, so the page number moves on after an empty
    // answer.
    expect(requests().filter((r) => r.startsWith('v1/channels'))).toEqual([
      'v1/channels?page=1&limit=10',
      'v1/channels?page=2&limit=10',
      'v1/channels?page=3&limit=10',
    ]);
  });

  it('a later page that fails in transit keeps the grid, tells the user, and is asked for again at the next end', async () => {
    pages[1] = { body: ten('p1-') };
    pages[2] = { drop: true };
    await mount();
    await screen.findByTestId('stream-tile-p1-0');
    await scrollGrid('top');
    await scrollGrid('end');
    expect(await screen.findByText(tr('Internet connection Error'))).toBeTruthy();
    expect(tiles()).toHaveLength(10);
    // Replaces the dropped connection with a real answer for the second attempt.
    pages[2] = { body: [video('p2-a')] };
    await scrollGrid('top');
    await scrollGrid('end');
    await waitFor(() => expect(tiles()).toContain('p2-a'));
    // Two requests for page 2 show that a failed page, unlike an empty one, does not move the page
    // number on.
    expect(requests().filter((r) => r.startsWith('v1/channels?page=2'))).toHaveLength(2);
  });

  it('asks for one page at a time: reaching the end again while a page is loading does nothing', async () => {
    pages[1] = { body: ten('p1-') };
    // The delay of 300 ms keeps page 2 loading while the grid reaches its end a second time.
    pages[2] = { body: [video('p2-a')], delayMs: 300 };
    await mount();
    await screen.findByTestId('stream-tile-p1-0');
    await scrollGrid('top');
    await scrollGrid('end');
    await scrollGrid('top');
    await scrollGrid('end');
    await waitFor(() => expect(tiles()).toContain('p2-a'));
    // Counted only after p2-a is on screen; a second request sent during the load would make this
    // 2.
    expect(requests().filter((r) => r.startsWith('v1/channels?page=2'))).toHaveLength(1);
  });
});

it('a tap allows every orientation, then pushes the player for the channel', async () => {
  pages[1] = { body: [video('a'), video('b')] };
  await mount();
  await fireEvent.press(await screen.findByTestId('stream-tile-b'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('StreamVideo'));
  // Exactly one call, which holds because the mock is cleared before each test.
  expect(allowAllOrientations).toHaveBeenCalledTimes(1);
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ selectedStreamId: 'b' });
  // Search is still beneath the player, so the route was pushed and going back returns to the
  // grid.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Search', 'StreamVideo']);
});
