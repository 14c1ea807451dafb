/*
 * Renders the programme screens in a real navigator with the app's state holders, against a test
 * server, and checks what they show, request and open. A test fills routes, the map from path to
 * answer, before it calls mount, then waits for the first content. The map is read at each
 * request, so changing an entry in mid-test decides what a retry gets. The player is replaced by a
 * line of text that spells out its props, which lets the episode tests read its state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { greyShades } from '../globals/colors';
import { tr } from '../i18n/i18n';
import { withTestServer } from '../../jest/fixtures/servers';
import { episodeJson, groupJson, programJson, programsJson } from '../../jest/fixtures/programFixtures';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { ErrorPage } from './ErrorPage';
import { ProgramEpisodesList } from './ProgramEpisodesList';
import { ProgramEvent } from './ProgramEvent';
import { Programs } from './Programs';
import { ProgramsCategory } from './ProgramsCategory';
import { hideSnackBar } from '../overlay/appSnackBar';
import { carouselHeight, carouselItems } from './widgets/programs/carouselLayout';
import { loadOnDemandParts } from '../../jest/onDemand';
import { GestureRoot } from '../platform/GestureRoot';

loadOnDemandParts('carousel', 'htmlBody');

// The YouTube view needs a native web view; our own player module is replaced at its boundary.
const mockPlayerMounts = { count: 0 };
// Jest lifts this call above the imports, so the factory cannot use them and requires React and
// Text itself. The counter may be named inside it only because its name starts with "mock".
jest.mock('./widgets/video/YoutubePlayer', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    YoutubePlayer: ({ videoUrl, playing, reload = 0, testID }: { videoUrl: string; playing?: boolean; reload?: number; testID?: string }) => {
      // The empty dependency list runs this once per mount and not on a new render, so the count
      // tells a player that was kept from one that was built anew.
      useEffect(() => {
        mockPlayerMounts.count++;
      }, []);
      // Reads for example "<url> paused load 0". The episode tests match this wording, and a
      // missing playing prop counts as paused.
      return <T testID={testID}>{`${videoUrl} ${playing ? 'playing' : 'paused'} load ${reload}`}</T>;
    },
  };
});

/**
 * Keys leave out the /api/ prefix and the query, so the default, category and event lists all
 * share 'v1/program/list'. Tests that care which of them was asked for compare the full url in
 * server.seen.
 */
let routes: Record<string, { status?: number; body: unknown; delayMs?: number }> = {};

/**
 * The arrow looks routes up at each request instead of holding the object, which it must, since
 * beforeEach puts a new one in its place.
 */
const server = withTestServer((seen) => routes[seen.path]);

beforeEach(() => {
  routes = {};
});
afterEach(() => act(() => hideSnackBar()));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Prints the tab it was opened with, so a test can land on Home without the real home shell and
 * its loads.
 */
const HomeStub = ({ route }: { route: { params?: { tab?: number } } }) => <Text testID="home-stub">{`tab ${route.params?.tab}`}</Text>;
/**
 * Drops the navigation and route props that the navigator hands to a screen, so Programs is
 * rendered without props.
 */
function ProgramsTab() {
  return <Programs />;
}

/**
 * Starts the app at one route; the same params become the initial ones of every screen but Home
 * and ErrorPage. A new registry is created for each mount. Returning does not mean that the data
 * is there: tests wait for it with findBy, or look at the placeholder first.
 */
async function mount(initial: RouteName, params?: object) {
  // Under the app's gesture root, as the carousel's gestures are drawn in the app.
  await render(
    <GestureRoot style={{ flex: 1 }}>
      <StateHoldersProvider registry={createAppRegistry()}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeStub as never} />
            <Stack.Screen name="Search" component={ProgramsTab} initialParams={params as never} />
            <Stack.Screen name="ProgramsCategory" component={ProgramsCategory} initialParams={params as never} />
            <Stack.Screen name="ProgramEvent" component={ProgramEvent} initialParams={params as never} />
            <Stack.Screen name="ProgramEpisodesList" component={ProgramEpisodesList} initialParams={params as never} />
            <Stack.Screen name="ErrorPage" component={ErrorPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </StateHoldersProvider>
    </GestureRoot>,
  );
}

const currentRoute = () => navigatorKey.getCurrentRoute();

type Node = { props?: { style?: unknown }; children?: unknown[] };
/** Whether some view inside has the light grey background of the selected row. */
function highlighted(node: unknown): boolean {
  // Goes through the rendered tree depth first. A child may be plain text, which has no props or
  // children and is turned away by the object check.
  const n = node as Node;
  if (!n || typeof n !== 'object') return false;
  // A style may be missing, a single object or arrays nested to any depth. Wrapping and flattening
  // gives one list for all of these: [a, [b, null]] becomes a, b, null, and the optional access
  // below passes over the empty entries.
  const styles = [n.props?.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  if (styles.some((st) => st?.backgroundColor === greyShades[300])) return true;
  return (n.children ?? []).some(highlighted);
}


describe('the programmes tab', () => {
  it('the carousel takes at most the first 4 programmes', () => {
    expect(carouselItems([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 2, 3, 4]);
    expect(carouselItems([1, 2])).toEqual([1, 2]);
  });

  // The rows sit on both sides of the breakpoint: 599 still gets 16:9, about 336.94, while 600
  // gets half its width, 300. The height therefore drops there before it grows again.
  test.each([
    [390, 390 / (16 / 9)],
    [599, 599 / (16 / 9)],
    [600, 300],
    [800, 400],
  ])('a screen %p wide gets a carousel %p high (2.0 from 600 up, else 16:9)', (width, height) => {
    expect(carouselHeight(width)).toBeCloseTo(height, 6);
  });

  it('shows 4 carousel items with 4 bars and all 7 tiles of the first group, then the grouped sections', async () => {
    // The first group alone feeds the carousel and the first row: 7 programmes make 7 tiles, of
    // which 4 reach the carousel. The second group is here to prove that it stays out, which the
    // search for its title below confirms.
    routes['v1/program/list'] = { body: [groupJson(1, 'أولى', programsJson(1, 7)), groupJson(2, 'ثانية', programsJson(20, 2))] };
    routes['v1/program/grouped-programs/list'] = { body: [groupJson(5, 'سياسة', programsJson(30, 3)), groupJson(6, 'وثائقيات', programsJson(40, 1))] };
    await mount('Search');
    await screen.findByTestId('programs-content');
    // The carousel draws only the items near the current one; its bars stand for all of them.
    expect(within(screen.getByTestId('carousel-indicator')).getAllByTestId(/^carousel-bar/)).toHaveLength(4);
    expect(within(screen.getByTestId('programs-first-row')).getAllByTestId(/^program-tile-/)).toHaveLength(7);
    expect(screen.getByTestId('programs-heading')).toHaveTextContent('البرامج');
    // The sections come from a request of their own, which may still be open when the main content
    // appears, so they are waited for.
    await waitFor(() => expect(screen.getAllByTestId('programs-section')).toHaveLength(2));
    expect(screen.getByText('سياسة')).toBeTruthy();
    expect(screen.queryByText('ثانية')).toBeNull();
    // Order and further requests are left open. A filter that is not set still stands in the query
    // as a bare name, without an equals sign.
    expect(server.seen.map((s) => s.url)).toEqual(
      expect.arrayContaining([
        '/api/v1/program/list?categoryId&eventId&isDefault=true',
        '/api/v1/program/grouped-programs/list?isDefault=false&showOnFooter&showOnMain=true',
      ]),
    );
  });

  // Each row holds the case's name, the button's label, the programme's override and the count the
  // episode screen must be given. 0 and a missing count share a label but stay apart in the route,
  // as 0 and null.
  test.each([
    ['a count of 0', 'التفاصيل', { _count: { episodes: 0 } }, 0],
    ['no count', 'التفاصيل', { _count: null }, null],
    ['a count of 1', 'شاهد الان', { _count: { episodes: 1 } }, 1],
  ])('%s labels the button "%s" and the button opens the episode screen', async (_name, label, extra, count) => {
    routes['v1/program/list'] = { body: [groupJson(1, 'أولى', [programJson(9, extra)])] };
    routes['v1/program/grouped-programs/list'] = { body: [] };
    // The button opens the real episode screen, which loads the programme by its id and so needs
    // an answer of its own.
    routes['v1/program/9'] = { body: programJson(9, { episodes: [] }) };
    await mount('Search');
    const button = await screen.findByTestId('carousel-button-9');
    expect(button).toHaveTextContent(label);
    await act(async () => fireEvent.press(button));
    expect(currentRoute()?.name).toBe('ProgramEpisodesList');
    expect(currentRoute()?.params).toEqual({ id: 9, episodes: count });
  });

  it('a first group without programmes gives no items and no bars but the heading and an empty row', async () => {
    routes['v1/program/list'] = { body: [groupJson(1, 'أولى', [])] };
    routes['v1/program/grouped-programs/list'] = { body: [] };
    await mount('Search');
    await screen.findByTestId('programs-content');
    expect(screen.queryAllByTestId(/^carousel-item-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^carousel-bar/)).toHaveLength(0);
    expect(screen.getByTestId('programs-heading')).toHaveTextContent('البرامج');
    // A group without programmes is not an empty answer: the message belongs to a list without
    // groups, as in the next test.
    expect(screen.queryByTestId('no-programs')).toBeNull();
  });

  it('an empty answer shows "لا يوجد برامج"', async () => {
    routes['v1/program/list'] = { body: [] };
    await mount('Search');
    expect(await screen.findByTestId('no-programs')).toHaveTextContent('لا يوجد برامج', { exact: false });
  });

  it('a refused load shows the error page with "Exception: " + message; retry opens the home shell on tab 3', async () => {
    routes['v1/program/list'] = { status: 500, body: { message: 'عطل' } };
    await mount('Search');
    expect(await screen.findByTestId('error-page-message')).toHaveTextContent('Exception: عطل');
    expect(screen.queryByTestId('error-page-appbar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('error-page-retry')));
    // Comparing the whole stack also proves that the retry replaces it: the failed screen is gone,
    // so there is nothing to go back to.
    expect(navigatorKey.getRootState()!.routes.map((r) => [r.name, r.params])).toEqual([['Home', { tab: 3 }]]);
  });
});

describe('category and event screens', () => {
  it('a category shows only its first group, under that group title', async () => {
    routes['v1/program/list'] = { body: [groupJson(1, 'برامج سياسية', programsJson(1, 2)), groupJson(2, 'أخرى', programsJson(5, 3))] };
    await mount('ProgramsCategory', { id: 12 });
    expect(await screen.findByTestId('programs-heading')).toHaveTextContent('برامج سياسية');
    // 2 bars and 2 tiles match the first group only; the second group's 3 programmes would change
    // both numbers.
    expect(screen.getAllByTestId(/^carousel-bar/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^program-tile-/)).toHaveLength(2);
    // An exact list this time: one request, no grouped sections, and isDefault without a value,
    // where the tab sends true.
    expect(server.seen.map((s) => s.url)).toEqual(['/api/v1/program/list?categoryId=12&eventId&isDefault']);
  });

  it('an event merges the programmes of all its groups into one carousel and row', async () => {
    // The groups hold 2 + 2 + 1 = 5 programmes. The row shows all five and the carousel stops at
    // four, so its items run on into the second group.
    routes['v1/program/list'] = {
      body: [groupJson(1, 'أ', programsJson(1, 2)), groupJson(2, 'ب', programsJson(10, 2)), groupJson(3, 'ج', programsJson(20, 1))],
    };
    await mount('ProgramEvent', { id: 4 });
    expect(await screen.findByTestId('programs-heading')).toHaveTextContent('البرامج');
    expect(screen.getAllByTestId(/^carousel-bar/)).toHaveLength(4);
    expect(screen.getByTestId('carousel-item-1')).toBeTruthy();
    // Compares the ids in order, which proves that merging keeps the order of the groups and of
    // the programmes within each.
    expect(screen.getAllByTestId(/^program-tile-/).map((n) => n.props.testID)).toEqual([
      'program-tile-1', 'program-tile-2', 'program-tile-10', 'program-tile-11', 'program-tile-20',
    ]);
    expect(server.seen.map((s) => s.url)).toEqual(['/api/v1/program/list?categoryId&eventId=4&isDefault']);
  });

  test.each([['ProgramsCategory' as const], ['ProgramEvent' as const]])(
    '%s shows the error view with its retry, which loads again',
    async (name) => {
      routes['v1/program/list'] = { status: 404, body: { message: 'غير موجود' } };
      await mount(name, { id: 3 });
      expect(await screen.findByTestId('error-widget')).toHaveTextContent('Exception: غير موجود', { exact: false });
      // Has to change before the press, because the retry asks for the same path and takes
      // whatever stands there at that moment.
      routes['v1/program/list'] = { body: [groupJson(1, 'برامج', programsJson(1, 1))] };
      await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
      await screen.findByTestId('programs-content');
      expect(screen.queryByTestId('error-widget')).toBeNull();
    },
  );

  // Both answers arrive with a success status but the wrong shape: text where a list belongs, and
  // a word where the id should be a number.
  test.each([
    ['ProgramsCategory' as const, 'v1/program/list', { programs: 'not a list' }],
    ['ProgramEpisodesList' as const, 'v1/program/3', { id: 'three' }],
  ])('%s shows "Something went wrong", not the reader\'s own words, for an answer it cannot read', async (name, path, body) => {
    // The list path answers with an array of groups, so the broken group is wrapped; the single
    // programme is sent as it is.
    routes[path] = { body: name === 'ProgramsCategory' ? [body] : body };
    await mount(name, { id: 3 });
    const shown = await screen.findByTestId('error-widget');
    expect(within(shown).getByText(tr('Something went wrong'))).toBeTruthy();
    expect(shown).not.toHaveTextContent(/Error|expected|found/);
  });

  it('an event whose retry brings an empty answer shows "لا يوجد برامج" instead of the old error', async () => {
    routes['v1/program/list'] = { status: 404, body: { message: 'غير موجود' } };
    await mount('ProgramEvent', { id: 3 });
    await screen.findByTestId('error-widget');
    routes['v1/program/list'] = { body: [] };
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('no-programs')).toBeTruthy();
    expect(screen.queryByTestId('error-widget')).toBeNull();
  });

  // The two screens differ while a retry is under way: the category goes back to its skeleton, and
  // the event keeps the old error up until the answer comes.
  test.each([
    ['ProgramsCategory' as const, 'program-list-skeleton', 'error-widget'],
    ['ProgramEvent' as const, 'error-widget', 'program-list-skeleton'],
  ])('while the retry of %s waits, %s is shown', async (name, shown, hidden) => {
    routes['v1/program/list'] = { status: 404, body: { message: 'غير موجود' } };
    await mount(name, { id: 3 });
    await screen.findByTestId('error-widget');
    // The delay leaves a gap between the press and the answer in which the waiting state can be
    // seen.
    routes['v1/program/list'] = { body: [groupJson(1, 'برامج', programsJson(1, 1))], delayMs: 300 };
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    // Waits the delayed answer out, so the load does not run on past the end of the test.
    await screen.findByTestId('programs-content');
  });

  it('a tile opens the episode screen with the id and count', async () => {
    routes['v1/program/list'] = { body: [groupJson(1, 'أ', [programJson(3, { _count: { episodes: 4 } })])] };
    routes['v1/program/3'] = { body: programJson(3) };
    await mount('ProgramsCategory', { id: 1 });
    await screen.findByTestId('programs-content');
    await act(async () => fireEvent.press(await screen.findByTestId('program-tile-3')));
    // Navigation lays the given params over the initial ones, so the tile's id 3 replaces the id 1
    // that mount gave to this screen too. The 4 comes from the tile's own _count.
    expect(currentRoute()?.params).toEqual({ id: 3, episodes: 4 });
  });
});

describe('the episode screen', () => {
  // The second episode differs in duration and the third in its address, so a test can tell from
  // the texts which one is shown.
  const three = [episodeJson(11), episodeJson(12, { duration: 5 }), episodeJson(13, { streamUrl: 'https://www.youtube.com/watch?v=thirdvideo1' })];

  it('starts on the first episode, not playing, highlighted; a tap on the third switches the player', async () => {
    routes['v1/program/7'] = { body: programJson(7, { episodes: three }) };
    await mount('ProgramEpisodesList', { id: 7, episodes: 3 });
    const player = await screen.findByTestId('episode-player');
    expect(player).toHaveTextContent(`${three[0].streamUrl} paused load 0`);
    const bg = (i: number) => highlighted(screen.getByTestId(`episode-row-${i}`));
    expect(bg(0)).toBe(true);
    expect(bg(2)).toBe(false);
    // Arabic puts the counted noun in the plural after 3 to 10 and in the singular after 11 to 99,
    // so 45 and 5 minutes need different words.
    expect(screen.getByTestId('episode-row-0-date')).toHaveTextContent('المدة: 45 دقيقة', { exact: false });
    expect(screen.getByTestId('episode-row-1-date')).toHaveTextContent('المدة: 5 دقائق', { exact: false });
    expect(screen.getByText('الحلقات السابقة')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('episode-row-2')));
    expect(bg(2)).toBe(true);
    expect(bg(0)).toBe(false);
    // The load number stays at 0: choosing another episode changes the address and does not count
    // as a reload.
    expect(screen.getByTestId('episode-player')).toHaveTextContent('https://www.youtube.com/watch?v=thirdvideo1 paused load 0');
  });

  it('tapping the selected episode again loads its video anew on the same player', async () => {
    routes['v1/program/7'] = { body: programJson(7, { episodes: three }) };
    await mount('ProgramEpisodesList', { id: 7, episodes: 3 });
    await screen.findByTestId('episode-player');
    // The counter runs on through the whole file, so its value is taken once the player is up and
    // compared at the end, instead of expecting a fixed number.
    const mounts = mockPlayerMounts.count;
    await act(async () => fireEvent.press(screen.getByTestId('episode-row-0')));
    expect(screen.getByTestId('episode-player')).toHaveTextContent(`${three[0].streamUrl} paused load 1`);
    await act(async () => fireEvent.press(screen.getByTestId('episode-row-2')));
    // The number went from 0 to 1 with the second tap on the first row and is kept when the third
    // is chosen: it belongs to the screen, not to an episode.
    expect(screen.getByTestId('episode-player')).toHaveTextContent('thirdvideo1 paused load 1', { exact: false });
    expect(mockPlayerMounts.count).toBe(mounts);
  });

  it('a programme without episodes shows its details and no player', async () => {
    // With no episodes and no stream address there is nothing to play or link to, so both the
    // player and the link must be absent.
    routes['v1/program/5'] = { body: programJson(5, { episodes: [], streamUrl: null, title: 'الملف' }) };
    await mount('ProgramEpisodesList', { id: 5, episodes: 0 });
    expect(await screen.findByTestId('program-details')).toBeTruthy();
    expect(screen.getByTestId('program-details-title')).toHaveTextContent('الملف');
    expect(screen.getByTestId('program-details-times')).toHaveTextContent('20:00 | الجمعة');
    expect(screen.queryByTestId('program-details-link')).toBeNull();
    expect(screen.queryByTestId('episode-player')).toBeNull();
  });

  // A count of 4 draws 4 placeholder rows. 0 and null both lead to the short placeholder, which
  // has none.
  test.each([
    [4, 'episode-skeleton', 4],
    [0, 'episode-skeleton-short', 0],
    [null, 'episode-skeleton-short', 0],
  ])('an episode count of %p shows the %s placeholder while loading', async (count, id, rows) => {
    routes['v1/program/7'] = { body: programJson(7), status: 200 };
    // Takes over from the routes lookup, so every request gets this answer after 300 ms and the
    // placeholder can be checked while the load is open.
    server.handler = () => ({ body: programJson(7), delayMs: 300 });
    await mount('ProgramEpisodesList', { id: 7, episodes: count });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryAllByTestId('episode-skeleton-row')).toHaveLength(rows);
    await screen.findByTestId('program-details');
    // beforeEach renews only routes, and the server object is shared by the file, so the lookup is
    // put back for the next test.
    server.handler = (seen) => routes[seen.path];
  });

  it('a failed load shows the error text; a successful retry replaces it', async () => {
    routes['v1/program/7'] = { status: 404, body: { message: 'البرنامج غير موجود' } };
    await mount('ProgramEpisodesList', { id: 7, episodes: 2 });
    expect(await screen.findByTestId('error-widget')).toHaveTextContent('Exception: البرنامج غير موجود', { exact: false });
    routes['v1/program/7'] = { body: programJson(7, { episodes: three }) };
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('episode-player')).toBeTruthy();
    expect(screen.queryByTestId('error-widget')).toBeNull();
  });
});
