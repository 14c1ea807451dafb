/*
 * Checks how channel data is converted, which requests `StreamViewModel` sends, and where its
 * failures leave the user. Model tests call `StreamModel.fromJson` directly; the others set a
 * reply with `answer` and run one or more calls. Failure tests first mount a small app with
 * `mountApp`, which starts on Search, so the final route tells whether the failure moved the user
 * to Home. `settle` then runs the call and hands back its value or its error for inspection.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { refusedBaseUrl, withTestServer } from '../../jest/fixtures/servers';
import { setDioDefaultsForTests } from '../dio/DioClient';
import { tr } from '../i18n/i18n';
import { JsonConversionError } from '../model/jsonReader';
import { StreamModel } from '../model/StreamModel';
import type { RootStackParamList } from '../navigation/routes';
import { resetOverlays } from '../overlay/overlayStack';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { navigatorKey } from '../screens/nextScreens';
import { StreamViewModel, SubscriptionUnchecked } from './StreamViewModel';

const server = withTestServer(() => undefined);
// Open dialogs live in app-wide state that outlasts a test's rendered tree, so one left by an
// earlier test could satisfy a later search for a dialog.
beforeEach(() => resetOverlays());

/**
 * One reply serves all requests until the next call replaces it; the path is not looked at.
 */
function answer(body: unknown, status = 200) {
  server.handler = () => ({ status, body });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands for both screens and prints the route's name and parameters, so the tests need no real
 * page or its data.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/** A stack of two screens (the channel grid's place is taken by Search) and the dialogs above it. */
async function mountApp() {
  // The navigator must be mounted under `navigatorKey` before a call runs, because the move to
  // Home goes through that shared reference. The overlay host is a sibling of the navigator, not a
  // child, so a dialog survives the replacement of the stack beneath it. Animation is off so that
  // a route change takes effect without a transition to wait for.
  await render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Named as never} />
          <Stack.Screen name="Search" component={Named as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * Turns a rejection into a plain result, so `act` completes and the tests can look at the screen
 * afterwards. A call that resolves fills `value`, one that rejects fills `error`; a test expecting
 * failure therefore checks that `error` is defined.
 */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let out: { value?: T; error?: unknown } = {};
  await act(async () => {
    out = await p.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return out;
}

describe('StreamModel', () => {
  it('reads every member and drops a text "embedUrl"', () => {
    const m = StreamModel.fromJson({
      id: 6, streamId: 'kids', streamType: 'video', name: 'أطفال', image: 'channels/kids.png',
      requireSubscription: false, embedUrl: 'https://example.com/embed',
    });
    // The spread compares the model's own fields, so a retained `embedUrl` would show up as an
    // extra key and fail the test.
    expect({ ...m }).toEqual({
      id: 6, streamId: 'kids', streamType: 'video', name: 'أطفال', image: 'channels/kids.png', requireSubscription: false,
    });
  });

  // An absent member reads as null, not false or undefined, so code that gates a channel has to
  // treat null as "no subscription needed".
  it('leaves absent members absent: a channel without "requireSubscription" is free', () => {
    const m = StreamModel.fromJson({ streamId: 'news' });
    expect(m.requireSubscription).toBeNull();
    expect(m.id).toBeNull();
  });

  // `embedUrl` is listed although its text is dropped: its type is still checked, so 42 is
  // refused.
  test.each([
    ['embedUrl', 42],
    ['requireSubscription', 'true'],
    ['streamId', 7],
    ['id', '1'],
    ['image', {}],
  ])('refuses "%s" of another type (%p)', (key, value) => {
    // The base object is valid apart from the member under test. The computed key comes last, so
    // in the `streamId` row it overrides the 'x' before it.
    expect(() => StreamModel.fromJson({ streamId: 'x', [key]: value })).toThrow(JsonConversionError);
  });
});

describe('requests', () => {
  // The reply body matches what each call converts: a list for channels, an object for the rest.
  // The page sizes are written out here, so changing `STREAM_PAGE_SIZE` from 10 makes the two
  // channel rows fail.
  test.each([
    ['getStreamsPerPage(3)', (vm: StreamViewModel) => vm.getStreamsPerPage(3), [], 'GET /api/v1/channels?page=3&limit=10'],
    ['getStreamsPerPageVid', (vm: StreamViewModel) => vm.getStreamsPerPageVid(), [], 'GET /api/v1/channels?page=1&limit=10'],
    ['checkIfLoggedInAndIfSubscribed', (vm: StreamViewModel) => vm.checkIfLoggedInAndIfSubscribed(), {}, 'GET /api/v1/subscription/mine'],
    ['getSettingAccessibility', (vm: StreamViewModel) => vm.getSettingAccessibility(), {}, 'GET /api/v1/setting/website?page=1&limit=25'],
  ])('%s sends exactly its path and query', async (_name, run, body, line) => {
    answer(body);
    await run(new StreamViewModel());
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([line]);
  });

  test.each([
    ['kestrava-sport', '/api/v1/channels/kestrava-sport/key'],
    // An id from a push message stays one path segment.
    ['../auth', '/api/v1/channels/..%2Fauth/key'],
  ])('getLiveStreamUrl(%p) posts {"id"} to its key path', async (id, url) => {
    answer('http://example.com/player', 201);
    expect(await new StreamViewModel().getLiveStreamUrl(id)).toBe('http://example.com/player');
    // Only the path is encoded. For '../auth' the slash becomes %2F in the address, so the dots
    // cannot climb a level, while the body carries the id unchanged.
    expect(server.seen.map((s) => [s.method, s.url, JSON.parse(s.body)])).toEqual([['POST', url, { id }]]);
  });

  // The dot ids need refusing because URL encoding leaves dots alone, and "." or ".." would still
  // act as a path step. The last id is 65 characters long.
  test.each(['.', '..', '', 'x'.repeat(65)])('getLiveStreamUrl(%p) asks nothing and has no address', async (id) => {
    // A valid address is on offer, so `undefined` can only come from the id check and not from an
    // empty reply.
    answer('http://example.com/player', 201);
    expect(await new StreamViewModel().getLiveStreamUrl(id)).toBeUndefined();
    expect(server.seen).toEqual([]);
  });
});

describe('answers', () => {
  it('converts the channel list in answer order and notifies once, after converting', async () => {
    // The ids run 2 then 1 on purpose: any sorting by id would turn "b, a" into "a, b".
    answer([{ id: 2, streamId: 'b' }, { id: 1, streamId: 'a' }]);
    const vm = new StreamViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    expect((await vm.getStreamsPerPage(1)).map((c) => c.streamId)).toEqual(['b', 'a']);
    expect(notified).toBe(1);
    answer([{ streamId: 'c' }]);
    expect((await vm.getStreamsPerPageVid())?.map((c) => c.streamId)).toEqual(['c']);
    // The counter runs on from the first call, so 2 means that the second call notified once as
    // well.
    expect(notified).toBe(2);
  });

  it('a list that does not convert fails without notifying', async () => {
    answer([{ streamId: 1 }]);
    const vm = new StreamViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await expect(vm.getStreamsPerPage(1)).rejects.toBeInstanceOf(JsonConversionError);
    // The conversion error is thrown while the list is still awaited, before the line that
    // notifies, so listeners are not told of a list that does not exist.
    expect(notified).toBe(0);
  });

  it('settings and address answers come back as decoded, whatever their status; the subscription only on 200 or 201', async () => {
    const vm = new StreamViewModel();
    answer({ status: true }, 201);
    expect(await vm.checkIfLoggedInAndIfSubscribed()).toEqual({ status: true });
    // The body is the same as in the accepted case above; the status alone makes the difference. A
    // refusal must not be read as an active subscription.
    answer({ status: true }, 401);
    await expect(vm.checkIfLoggedInAndIfSubscribed()).rejects.toBeInstanceOf(SubscriptionUnchecked);
    answer({ statusCode: 403, message: 'للمشتركين' }, 403);
    // A refused address request resolves with the error object, so a caller has to check that the
    // result is a text before using it as an address.
    expect(await vm.getLiveStreamUrl('x')).toEqual({ statusCode: 403, message: 'للمشتركين' });
    answer({ accessibility: true }, 201);
    expect(await vm.getSettingAccessibility()).toEqual({ accessibility: true });
  });
});

describe('a refused channel list or settings request', () => {
  // A 403 shows a fixed text whatever the body says: 'in use' does not appear, and the empty body
  // of the settings row gives the same words. The 500 row shows the body's own "message".
  test.each([
    ['channel list, 403', (vm: StreamViewModel) => vm.getStreamsPerPage(1), 403, { message: 'in use' }, 'أنت متصل من جهاز آخر'],
    ['channel list, 500', (vm: StreamViewModel) => vm.getStreamsPerPage(2), 500, { message: 'عطل في الخادم' }, 'عطل في الخادم'],
    ['settings, 403', (vm: StreamViewModel) => vm.getSettingAccessibility(), 403, {}, 'أنت متصل من جهاز آخر'],
  ])('%s: home shell alone on its first tab, the error dialog over it, a failure', async (_n, run, status, body, text) => {
    await mountApp();
    answer(body, status);
    const { error } = await settle(run(new StreamViewModel()));
    expect(error).toBeDefined();
    // The full route list is compared, not just the current route, to prove that Search is gone
    // and going back cannot return to it.
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
    // With no parameters, Home is not told to open on a particular tab.
    expect(navigatorKey.getCurrentRoute()?.params).toBeUndefined();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a refusal without a "message" opens the dialog with an empty text', async () => {
    await mountApp();
    answer([], 500);
    await settle(new StreamViewModel().getStreamsPerPage(1));
    // With no text to search for, the dialog is found by its test id.
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('a transport failure', () => {
  // A function, so the translation is looked up when a test runs and not while the tests are being
  // collected.
  const message = () => tr('Internet connection Error');
  // Nothing accepts connections at this address, so the calls fail without a status or a body,
  // unlike the refusals above.
  beforeEach(async () => setDioDefaultsForTests({ baseUrl: await refusedBaseUrl() }));

  // The two outcomes differ, so each row brings its own check: the address call resolves with
  // `undefined`, while the first-page call gets null from the repository and turns it into a "no
  // answer" failure.
  test.each([
    ['getLiveStreamUrl', (vm: StreamViewModel) => vm.getLiveStreamUrl('kestrava-main'), (out: { value?: unknown }) => expect(out).toEqual({ value: undefined })],
    ['getStreamsPerPageVid', (vm: StreamViewModel) => vm.getStreamsPerPageVid(), (out: { error?: unknown }) => expect(String(out.error)).toMatch(/no answer/)],
  ])('%s shows the error dialog and has no result', async (_n, run, check) => {
    await mountApp();
    check(await settle(run(new StreamViewModel())));
    expect(await screen.findByText(message())).toBeTruthy();
    // A transport failure leaves the user on the current screen; only a refused request resets the
    // stack to Home.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Search');
  });

  test.each([
    ['getStreamsPerPage', (vm: StreamViewModel) => vm.getStreamsPerPage(1)],
    ['checkIfLoggedInAndIfSubscribed', (vm: StreamViewModel) => vm.checkIfLoggedInAndIfSubscribed()],
    ['getSettingAccessibility', (vm: StreamViewModel) => vm.getSettingAccessibility()],
  ])('%s shows the error dialog and fails, staying on the screen', async (_n, run) => {
    await mountApp();
    const { error } = await settle(run(new StreamViewModel()));
    // The caller's error carries the same translated message as the dialog, behind the prefix
    // "Exception: ".
    expect(String(error)).toBe(`Exception: ${message()}`);
    expect(await screen.findByText(message())).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Search');
  });
});
