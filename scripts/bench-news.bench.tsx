/**
 * Benchmark of the news home's endless list: renders the tab, loads 50 pages of 10 articles from
 * a fake service while scrolling to the end of the content after each page, and prints the mounted
 * tiles (count and index ranges) after page 1 and page 50 and the time per page append.
 * Run with `npm run bench:news`; not part of `npm test`.
 *
 * Jest's scroll view has no layout engine, so the harness plays the device's part: it reports the
 * list's size, every mounted cell's place and height, the content size, and scroll events frame by
 * frame, which is what the list's render window is computed from.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance as wallClock } from 'node:perf_hooks';
import React from 'react';
import { Dimensions } from 'react-native';
import type { DioResponse } from '../src/dio/DioClient';
import { articlesJson, CATEGORIES_JSON } from '../jest/fixtures/newsFixtures';
import { ArticleService } from '../src/services/ArticleService';
import { CategoryService } from '../src/services/CategoryService';
import type { RootStackParamList } from '../src/navigation/routes';
import { Article } from '../src/pages/Article';
import { navigatorKey } from '../src/screens/nextScreens';
import { StateHoldersProvider } from '../src/state/StateHolders';
import { createAppRegistry } from '../src/root/appStateHolders';
import { ArticleViewModel } from '../src/view-model/ArticleViewModel';
import { CategoryViewModel } from '../src/view-model/CategoryViewModel';

const PAGES = 50;
const PER_PAGE = 10;
const WIDTH = 390;
const VIEWPORT = 844;
// Heights measured in the web build at 390x844: top gap with the ticker 80, slider 200, gap 10;
// plus the 50-high banner of a phone. A list tile (divider and row) is 118 high.
const HEADER = 340;
const ROW = 118;
const FOOTER = 20;
// One frame of a brisk scroll: 60 px every 16 ms.
const FRAME_MS = 16;
const STEP = 60;

const respond = (data: unknown) => Promise.resolve({ status: 200, data } as DioResponse);

beforeAll(() => {
  // A phone of the size the heights were measured at (Jest's default window is 750 wide).
  const phone = { width: WIDTH, height: VIEWPORT, scale: 3, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
  jest.spyOn(CategoryService.prototype, 'getCategories').mockImplementation(() => respond(CATEGORIES_JSON));
  jest.spyOn(ArticleService.prototype, 'mainArticles').mockImplementation(() => respond(articlesJson(9000, 3)));
  jest.spyOn(ArticleService.prototype, 'breakingNewsByCategId').mockImplementation(() => respond(articlesJson(9100, 2)));
  // 50 pages, then the end of the data.
  jest.spyOn(ArticleService.prototype, 'articlesPerPage').mockImplementation((_path, query) => {
    const page = Number(query.page);
    return respond({ articles: page <= PAGES ? articlesJson((page - 1) * PER_PAGE + 1, PER_PAGE) : [] });
  });
  // Timers and dates are faked for the frame clock; the microtasks that React's act relies on stay
  // real, and the times are read from Node's own clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterAll(() => {
  jest.useRealTimers();
});

type Host = ReturnType<typeof screen.getByTestId>;

const TILE = /^article-item-(\d+)$/;

function tileIndexIn(host: Host): number | null {
  const m = TILE.exec(String(host.props.testID ?? ''));
  if (m) return Number(m[1]);
  for (const c of host.children) {
    if (typeof c === 'string') continue;
    const found = tileIndexIn(c);
    if (found !== null) return found;
  }
  return null;
}

/** Mounted tiles' indices, in order. */
function mountedIndices(): number[] {
  return screen
    .queryAllByTestId(TILE)
    .map((h) => Number(TILE.exec(String(h.props.testID))![1]))
    .sort((a, b) => a - b);
}

/** "0–5, 474–499": the contiguous runs of mounted indices. */
function ranges(indices: number[]): string {
  const runs: string[] = [];
  let start = -1;
  indices.forEach((n, i) => {
    if (start < 0) start = n;
    if (indices[i + 1] !== n + 1) {
      runs.push(start === n ? `${n}` : `${start}–${n}`);
      start = -1;
    }
  });
  return runs.join(', ') || 'none';
}

/** The first index of the last contiguous run: where the moving window starts. */
function windowStart(indices: number[]): number {
  let start = indices[indices.length - 1] ?? -1;
  for (let i = indices.length - 1; i > 0 && indices[i - 1] === indices[i] - 1; i--) start = indices[i - 1];
  return start;
}

class Device {
  private reported = new Map<Host, number>();
  private contentHeight = 0;
  private time = 1_000;
  offset = 0;

  constructor(private readonly list: Host) {}

  static contentHeight(count: number): number {
    return HEADER + count * ROW + FOOTER;
  }

  /** The list's own size, once, as after the first layout pass. */
  async layoutList(): Promise<void> {
    await fireEvent(this.list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } } });
  }

  /** Reports the place of every newly mounted cell and a changed content size. */
  async layoutCells(count: number): Promise<void> {
    const content = this.list.children.find((c): c is Host => typeof c !== 'string' && c.type === 'View');
    const cells = (content?.children ?? []).filter(
      (c): c is Host => typeof c !== 'string' && typeof c.props.onLayout === 'function',
    );
    const end = HEADER + count * ROW;
    for (const cell of cells) {
      const index = tileIndexIn(cell);
      const isHeader = index === null && cell === cells[0];
      const y = index !== null ? HEADER + index * ROW : isHeader ? 0 : end;
      if (this.reported.get(cell) === y) continue;
      this.reported.set(cell, y);
      const height = index !== null ? ROW : isHeader ? HEADER : FOOTER;
      await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y, width: WIDTH, height } } });
    }
    const height = Device.contentHeight(count);
    if (height !== this.contentHeight) {
      this.contentHeight = height;
      await fireEvent(this.list, 'contentSizeChange', WIDTH, height);
    }
  }

  /** One scroll event at the given offset. */
  async scrollFrame(offset: number): Promise<void> {
    this.offset = offset;
    this.time += FRAME_MS;
    await fireEvent.scroll(this.list, {
      timeStamp: this.time,
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: WIDTH, height: this.contentHeight },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
        zoomScale: 1,
      },
    });
  }

  get endOffset(): number {
    return Math.max(0, this.contentHeight - VIEWPORT);
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

test('news home: mounted tiles and time per page over 50 pages', async () => {
  const registry = createAppRegistry();
  // As the splash does before the home shell shows.
  await registry.get(CategoryViewModel).getCategories();
  await render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Article} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
  await screen.findByTestId('article-item-0');
  const vm = registry.get(ArticleViewModel);
  const device = new Device(screen.getByTestId('article-list'));
  const count = () => vm.articleList.length;

  // Events go through fireEvent, which wraps each in act; time passes in an act of its own.
  const pass = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  /** Lets batched window updates run, measuring new cells each round, until nothing changes. */
  const settle = async () => {
    for (let round = 0, before = ''; round < 20; round++) {
      await device.layoutCells(count());
      await pass(60);
      const now = mountedIndices().join();
      if (now === before) return;
      before = now;
    }
  };

  let peak = 0;
  /** One frame: the scroll event, 16 ms for the list to react, then the new cells' layout. */
  const frame = async (offset: number) => {
    await device.scrollFrame(offset);
    await pass(FRAME_MS);
    await device.layoutCells(count());
    peak = Math.max(peak, mountedIndices().length);
  };
  /** Scrolls frame by frame to one frame short of the end of the content. */
  const scrollNearEnd = async () => {
    while (device.offset + STEP < device.endOffset) await frame(device.offset + STEP);
  };

  await device.layoutList();
  await settle();
  const page1 = mountedIndices();

  const times: number[] = [];
  for (let page = 2; page <= PAGES + 1; page++) {
    await scrollNearEnd();
    // Timed: the scroll event at the very end, the request, the append and the list's rebuild
    // (appended and the loading row gone again); not the harness's own layout reports after it.
    const appended = () => count() === Math.min(page, PAGES) * PER_PAGE && !screen.queryByTestId('article-list-progress');
    const started = wallClock.now();
    await device.scrollFrame(device.endOffset);
    for (let i = 0; i < 50 && !appended(); i++) await pass(1);
    const took = wallClock.now() - started;
    if (!appended()) throw new Error(`page ${page} was not appended`);
    if (page <= PAGES) times.push(took);
    await pass(FRAME_MS);
    await settle();
    peak = Math.max(peak, mountedIndices().length);
  }
  const page50 = mountedIndices();

  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  const moved = windowStart(page50) > windowStart(page1);
  const ratio = page50.length / page1.length;
  console.log(
    [
      'news home benchmark',
      `  articles loaded:                  ${count()} (${PAGES} pages of ${PER_PAGE}), scrolled to offset ${device.offset} of ${Device.contentHeight(count())}`,
      `  mounted ArticleItems, page 1:     ${page1.length}  (indices ${ranges(page1)})`,
      `  mounted ArticleItems, page 50:    ${page50.length}  (indices ${ranges(page50)})`,
      `  most mounted in any frame:        ${peak}`,
      `  window moved forward:             ${moved ? 'yes' : 'NO'} (window starts at ${windowStart(page1)} after page 1, ${windowStart(page50)} after page 50)`,
      `  page 50 / page 1:                 ${ratio.toFixed(2)}x (goal <= 2x: ${ratio <= 2 ? 'met' : 'NOT met'})`,
      `  time per page append (${times.length}):      mean ${mean.toFixed(1)} ms, median ${q(0.5).toFixed(1)} ms, p90 ${q(0.9).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms`,
    ].join('\n'),
  );
  expect(count()).toBe(PAGES * PER_PAGE);
}, 300_000);
