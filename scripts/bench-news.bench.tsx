/**
 * Benchmark of the news home's endless list: renders the tab, loads 50 pages of 10 articles from
 * a fake service, and prints the mounted tiles after page 1 and page 50 and the time per page.
 * Run with `npm run bench:news`; not part of `npm test`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { DioResponse } from '../src/dio/DioClient';
import { articlesJson, CATEGORIES_JSON } from '../src/model/newsFixtures';
import { ArticleService } from '../src/model/services/ArticleService';
import { CategoryService } from '../src/model/services/CategoryService';
import type { RootStackParamList } from '../src/navigation/routes';
import { Article } from '../src/pages/Article';
import { navigatorKey } from '../src/screens/nextScreens';
import { StateHoldersProvider } from '../src/state/StateHolders';
import { createAppRegistry } from '../src/state/appStateHolders';
import { ArticleViewModel } from '../src/view-model/ArticleViewModel';

const PAGES = 50;
const PER_PAGE = 10;
const VIEWPORT = 844;
const HEADER = 400;
const ROW = 110;
const FOOTER = 20;

const respond = (data: unknown) => Promise.resolve({ status: 200, data } as DioResponse);

beforeAll(() => {
  jest.spyOn(CategoryService.prototype, 'getCategories').mockImplementation(() => respond(CATEGORIES_JSON));
  jest.spyOn(ArticleService.prototype, 'mainArticles').mockImplementation(() => respond(articlesJson(9000, 3)));
  jest.spyOn(ArticleService.prototype, 'breakingNewsByCategId').mockImplementation(() => respond(articlesJson(9100, 2)));
  jest.spyOn(ArticleService.prototype, 'articlesPerPage').mockImplementation((_path, query) =>
    respond({ articles: articlesJson((Number(query.page) - 1) * PER_PAGE + 1, PER_PAGE) }),
  );
});

type Host = ReturnType<typeof screen.getByTestId>;

/** Gives every mounted cell its place and height, as a device would, so the list can window them. */
function layoutCells(list: Host, count: number): number {
  const content = list.children.find((c) => typeof c !== 'string' && c.type === 'View') as Host | undefined;
  const cells = ((content?.children ?? []) as Host[]).filter((c) => typeof c !== 'string' && typeof c.props.onLayout === 'function');
  const end = HEADER + count * ROW;
  cells.forEach((cell, i) => {
    const tile = within(cell).queryByTestId(/^article-item-\d+$/);
    const index = tile ? Number(String(tile.props.testID).slice('article-item-'.length)) : null;
    const layout =
      index !== null
        ? { y: HEADER + index * ROW, height: ROW }
        : i === 0
          ? { y: 0, height: HEADER }
          : { y: end, height: FOOTER };
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, width: 390, ...layout } } });
  });
  // Jest's stand-in scroll view reports no content size by itself.
  list.props.onContentSizeChange?.(390, end + FOOTER);
  return end + FOOTER;
}

/** Lets the list's batched window updates run and measures the new cells, a few rounds. */
async function settle(list: Host, count: () => number): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
      layoutCells(list, count());
    });
  }
}

function mountedTiles(): number {
  return screen.queryAllByTestId(/^article-item-\d+$/).length;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

test('news home: mounted tiles and time per page over 50 pages', async () => {
  const registry = createAppRegistry();
  await render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Article} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
  await screen.findByTestId('article-item-0', {}, { timeout: 5000 });
  const vm = registry.get(ArticleViewModel);
  const list = screen.getByTestId('article-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
  const total = (pages: number) => HEADER + pages * PER_PAGE * ROW + FOOTER;

  const scrollTo = async (contentHeight: number) => {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: contentHeight - VIEWPORT },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: VIEWPORT },
          zoomScale: 1,
        },
      });
    });
  };

  await settle(list, () => vm.articleList.length);
  const afterFirst = mountedTiles();
  const times: number[] = [];
  for (let page = 2; page <= PAGES; page++) {
    const started = performance.now();
    await scrollTo(total(page - 1));
    // Appended and rebuilt: the loading row is gone again.
    await waitFor(() => {
      expect(vm.articleList).toHaveLength(page * PER_PAGE);
      expect(screen.queryByTestId('article-list-progress')).toBeNull();
    });
    times.push(performance.now() - started);
    await act(async () => {
      layoutCells(list, vm.articleList.length);
    });
  }
  // Settle the window just short of the end (the end itself would ask for page 51).
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: total(PAGES) - VIEWPORT - 50 },
        contentSize: { width: 390, height: total(PAGES) },
        layoutMeasurement: { width: 390, height: VIEWPORT },
        zoomScale: 1,
      },
    });
  });
  await settle(list, () => vm.articleList.length);
  const afterLast = mountedTiles();
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const p = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    [
      'news home benchmark',
      `  articles loaded:               ${vm.articleList.length} (${PAGES} pages of ${PER_PAGE})`,
      `  mounted ArticleItems, page 1:  ${afterFirst}`,
      `  mounted ArticleItems, page 50: ${afterLast}  (${(afterLast / afterFirst).toFixed(2)}x page 1; goal <= 2x)`,
      `  time per page append:          mean ${mean.toFixed(1)} ms, median ${p(0.5).toFixed(1)} ms, p90 ${p(0.9).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms`,
    ].join('\n'),
  );
  expect(vm.articleList).toHaveLength(PAGES * PER_PAGE);
}, 120_000);
