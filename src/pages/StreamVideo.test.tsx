/*
 * Runs the player screen in a real stack navigator above a "Search" screen, against an HTTP test
 * server for the channel list and address and a socket server for the subscription watch. The
 * player asks for its data as soon as it mounts, so a test sets its answers first and then calls
 * `open`. Results are read from three places: the rendered elements, the navigator's stack, and
 * what the two servers recorded. The setup before each test restores the default answers and signs
 * in with a known token.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { withTestServer } from '../../jest/fixtures/servers';
import { startSubscriptionServer, type SubscriptionServer } from '../../jest/fixtures/socketServer';
import { tr } from '../i18n/i18n';
import * as watch from '../services/subscriptionWatch';
import type { RootStackParamList } from '../navigation/routes';
import { resetOverlays } from '../overlay/overlayStack';
import { signOut as removeToken, renewToken as writeToken } from '../session/session';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { StreamVideo } from './StreamVideo';
import { PAGE_LOAD_ERROR } from './widgets/pageLoadError';
import { OverlayHost } from './widgets/OverlayHost';

type Json = Record<string, unknown>;
/**
 * Neither channel has a name. The `requireSubscription` flag on "paid" is what makes the player
 * open a watch; "free" lacks it and gets none.
 */
const channels: Json[] = [
  { id: 1, streamId: 'free', streamType: 'video', image: 'channels/free.png' },
  { id: 2, streamId: 'paid', streamType: 'video', image: 'channels/paid.png', requireSubscription: true },
];

let list: { status?: number; body?: unknown };
let key: { status?: number; body?: unknown };
/**
 * Reads `list` and `key` at the moment of the request, so a test may reassign either one up to the
 * time it opens the player.
 */
const server = withTestServer((seen) => {
  if (seen.path === 'v1/channels') return list;
  if (/^v1\/channels\/[^/]+\/key$/.test(seen.path)) return key;
  return undefined;
});

/**
 * The long-polling test puts another server here, so the teardown closes whichever is current.
 */
let sockets: SubscriptionServer;
beforeEach(async () => {
  resetOverlays();
  list = { body: channels };
  key = { status: 201, body: 'http://127.0.0.1:9/player/x' };
  // The server has to be running before its URL can be handed to the watch.
  sockets = await startSubscriptionServer();
  watch.setSubscriptionHostForTests(sockets.url);
  await writeToken('token-123');
});
afterEach(async () => {
  await sockets.close();
  watch.setSubscriptionHostForTests(null);
  await removeToken();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * One component serves for both "Home" and "Search", since the tests judge those screens by the
 * navigator's state.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/** Opens the player over a screen standing for the grid (Search), as the grid or a notification does. */
async function open(params: RootStackParamList['StreamVideo']) {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Named as never} />
          <Stack.Screen name="Search" component={Named as never} />
          <Stack.Screen name="StreamVideo" component={StreamVideo} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </StateHoldersProvider>,
  );
  // A navigation container ref can't navigate until the container is ready.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // Pushed on top of "Search", which gives `goBack` a screen to return to: the stack is then
  // Search, StreamVideo.
  await act(async () => navigatorKey.navigate('StreamVideo', params));
  // This frame is drawn while loading too, so `open` may return before any answer has arrived;
  // each test waits for its own end state.
  await screen.findByTestId('stream-video');
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const keyCalls = () => server.seen.filter((s) => s.path.endsWith('/key'));

describe('obtaining the address', () => {
  it('plays the channel page, with the indicator until the web view exists', async () => {
    await open({ selectedStreamId: 'free' });
    const page = await screen.findByTestId('stream-page');
    expect(page.props.uri).toBe('http://127.0.0.1:9/player/x');
    expect(screen.getByTestId('stream-page-loading')).toBeTruthy();
    // Called by hand in place of the web view's own event; the indicator over the page goes only
    // then.
    await act(async () => page.props.onCreated());
    expect(screen.queryByTestId('stream-page-loading')).toBeNull();
    // Compares the complete record, so it fixes the order, list before address, and rules out a
    // further request.
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/v1/channels?page=1&limit=10',
      'POST /api/v1/channels/free/key',
    ]);
  });

  // Both parameters are given, and `streamId ?? selectedStreamId` picks "paid"; the one key
  // request must carry that id.
  it('a notification\'s streamId wins over the grid\'s id', async () => {
    await open({ streamId: 'paid', selectedStreamId: 'free' });
    await screen.findByTestId('stream-page');
    expect(keyCalls().map((s) => JSON.parse(s.body))).toEqual([{ id: 'paid' }]);
  });

  // The first two rows end at the channel list, where the screen sets its own text. The others get
  // past the list and fail on the address, which leaves the error text null and shows the fixed
  // one.
  test.each<[string, () => void, string]>([
    ['an empty channel list', () => (list = { body: [] }), tr('something went wrong!')],
    ['a list answer without a body', () => (list = { status: 500 }), tr('something went wrong!')],
    ['an empty address', () => (key = { status: 201, body: '' }), PAGE_LOAD_ERROR],
    ['a refusal body instead of an address', () => (key = { status: 403, body: { statusCode: 403, message: 'للمشتركين فقط' } }), PAGE_LOAD_ERROR],
    // The app itself would load in its own player.
    ['a relative address', () => (key = { status: 201, body: 'player/x' }), PAGE_LOAD_ERROR],
    ['a script address', () => (key = { status: 201, body: 'javascript:top.location="http://example.com"' }), PAGE_LOAD_ERROR],
    ['a file address', () => (key = { status: 201, body: 'file:///etc/hosts' }), PAGE_LOAD_ERROR],
  ])('%s shows its error text, no page', async (_name, arrange, text) => {
    arrange();
    await open({ selectedStreamId: 'free' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('stream-page')).toBeNull();
    expect(screen.getByTestId('stream-error')).toHaveStyle({ fontSize: 17 });
  });

  it('an empty list makes no address request', async () => {
    list = { body: [] };
    await open({ selectedStreamId: 'free' });
    // Waiting for the error comes first: checked earlier, the record of key calls could be empty
    // merely because the list had not been answered yet.
    await screen.findByText(tr('something went wrong!'));
    expect(keyCalls()).toEqual([]);
  });

  test.each([
    ['the error\'s description', 'net::ERR_INTERNET_DISCONNECTED', 'net::ERR_INTERNET_DISCONNECTED'],
    ['the fixed text without one', null, PAGE_LOAD_ERROR],
  ])('a load error of the web view replaces the page by %s', async (_name, description, shown) => {
    await open({ selectedStreamId: 'free' });
    const page = await screen.findByTestId('stream-page');
    // The address stays set after this call; the page disappears because the error is considered
    // before the address.
    await act(async () => page.props.onLoadError(description));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('stream-page')).toBeNull();
    expect(screen.queryByTestId('retry-button')).toBeNull();
  });
});

describe('closing', () => {
  // Imitates how the platform hands out a back press: the newest handler first, stopping at the
  // first that returns true. The result tells whether one did.
  async function pressSystemBack(added: jest.SpyInstance): Promise<boolean> {
    let handled = false;
    await act(async () => {
      // Copied before reversing, as `reverse` works in place and would reorder the spy's own
      // record.
      for (const [event, handler] of [...added.mock.calls].reverse()) {
        if (event === 'hardwareBackPress' && handler()) {
          handled = true;
          break;
        }
      }
    });
    return handled;
  }

  // The last column is the whole stack after closing. The presence of `streamId` alone separates
  // the two cases: without it Search, StreamVideo becomes Search, with it everything is replaced
  // by Home.
  test.each<[string, RootStackParamList['StreamVideo'], 'arrow' | 'system', string[]]>([
    ['from the grid, the arrow returns to the grid', { selectedStreamId: 'free' }, 'arrow', ['Search']],
    ['from the grid, the system back returns to the grid', { selectedStreamId: 'free' }, 'system', ['Search']],
    ['from a notification, the arrow leads to the home shell alone', { streamId: 'free' }, 'arrow', ['Home']],
    ['from a notification, the system back leads to the home shell alone', { streamId: 'free' }, 'system', ['Home']],
  ])('%s', async (_name, params, how, after) => {
    // Installed before the screen opens, because the player registers its back handler on mounting
    // and `pressSystemBack` finds it only in this record.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await open(params);
    await screen.findByTestId('stream-page');
    if (how === 'arrow') await fireEvent.press(screen.getByTestId('stream-close'));
    else expect(await pressSystemBack(added)).toBe(true);
    await waitFor(() => expect(stack()).toEqual(after));
    // The home shell opens on its default tab.
    if (after[0] === 'Home') expect(navigatorKey.getCurrentRoute()?.params).toBeUndefined();
    added.mockRestore();
  });
});

describe('the subscription watch', () => {
  it('is not opened for a free channel', async () => {
    const opened = jest.spyOn(watch, 'openSubscriptionWatch');
    await open({ selectedStreamId: 'free' });
    // The page appears only after the decision about the watch, so from here on an unopened watch
    // is a settled result and not just a slow one.
    await screen.findByTestId('stream-page');
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it('joins "/subscription" with the token, websocket first, and sends "subscriptionEnd" on connecting', async () => {
    await open({ selectedStreamId: 'paid' });
    // The message is sent on connecting, so once it has arrived the handshake checked next has
    // been recorded.
    await waitFor(() => expect(sockets.received).toEqual(['subscriptionEnd']));
    expect(sockets.handshakes).toEqual([{ namespace: '/subscription', auth: { token: 'token-123' }, transport: 'websocket' }]);
    expect(console.debug).toHaveBeenCalledWith('socket connected');
  });

  it('sends the four letters "null" without a stored token', async () => {
    // Undoes the token written by the setup; the player turns the missing token into text with
    // `String`, hence "null".
    await removeToken();
    await open({ selectedStreamId: 'paid' });
    await waitFor(() => expect(sockets.handshakes).toHaveLength(1));
    expect(sockets.handshakes[0].auth).toEqual({ token: 'null' });
  });

  it('falls back to long-polling where websocket is refused', async () => {
    // The websocket-capable server gives way to one that offers polling only, and the new URL must
    // be set before the player opens its watch.
    await sockets.close();
    sockets = await startSubscriptionServer({ transports: ['polling'] });
    watch.setSubscriptionHostForTests(sockets.url);
    await open({ selectedStreamId: 'paid' });
    await waitFor(() => expect(sockets.received).toEqual(['subscriptionEnd']));
    expect(sockets.handshakes.map((h) => h.transport)).toEqual(['polling']);
  });

  it('the server\'s "subscriptionEnd" makes the home shell on the live tab the only screen', async () => {
    await open({ selectedStreamId: 'paid' });
    // The ending is sent only once a client is connected, otherwise nobody would be there to
    // receive it.
    await waitFor(() => expect(sockets.connected()).toBe(1));
    await act(async () => sockets.endSubscription());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // The tab parameter distinguishes this route from closing a notification's player, which
    // reaches Home without parameters.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ tab: 1 });
    // The player is gone, and its socket with it.
    await waitFor(() => expect(sockets.connected()).toBe(0));
  });

  it('closing the player disconnects the socket', async () => {
    await open({ selectedStreamId: 'paid' });
    await waitFor(() => expect(sockets.connected()).toBe(1));
    // The arrow goes back, which unmounts the player; it is the unmounting that disconnects the
    // socket.
    await fireEvent.press(screen.getByTestId('stream-close'));
    await waitFor(() => expect(sockets.connected()).toBe(0));
    expect(stack()).toEqual(['Search']);
  });

  it('closing before the socket has connected closes it, and nothing moves the user afterwards', async () => {
    // Keeps the client between handshake and connection: the handshake is recorded while
    // `connected()` stays at 0.
    sockets.hold = true;
    await open({ selectedStreamId: 'paid' });
    await waitFor(() => expect(sockets.handshakes).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('stream-close'));
    await waitFor(() => expect(sockets.heldClosed).toBe(1));
    expect(sockets.connected()).toBe(0);
    // An ending sent after the player has closed must leave the stack as it is; a surviving
    // listener would replace Search with Home.
    await act(async () => sockets.endSubscription());
    expect(stack()).toEqual(['Search']);
  });
});

// "plus" is not in the list answer, so no entry can mark it as needing a subscription. The address
// is requested all the same, and the page plays.
it('a subscriber-only channel beyond the first page plays without a watch', async () => {
  const opened = jest.spyOn(watch, 'openSubscriptionWatch');
  await open({ selectedStreamId: 'plus' });
  await screen.findByTestId('stream-page');
  expect(opened).not.toHaveBeenCalled();
  opened.mockRestore();
});
