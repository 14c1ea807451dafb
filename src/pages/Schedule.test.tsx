/*
 * Checks the schedule screen's fifteen day tabs, its pager and its rules for asking, keeping and
 * failing a day, against a test server and a fixed date. A test fills days with answers by date,
 * mounts the screen, moves by tab or by scroll, and then compares both the screen and the list of
 * dates asked for. Tests about timing hold answers back with held and release them in a chosen
 * order. Tab 7 is today throughout, 6 is yesterday and 8 is tomorrow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { withTestServer, type Answer } from '../../jest/fixtures/servers';
import { episodeJson } from '../../jest/fixtures/programFixtures';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { Schedule } from './Schedule';
import { hideSnackBar } from '../overlay/appSnackBar';
import { OverlayHost } from './widgets/OverlayHost';
import { dayLabel, scheduleDays } from './widgets/schedule/scheduleDays';
import { scheduleDurationText } from './widgets/schedule/ScheduleWidget';

/**
 * Keys are dates in the form the screen sends, such as "03-07-2024". The server looks an entry up
 * when the request arrives, so a test can change a day's answer halfway through.
 */
let days: Record<string, Answer> = {};

// 7 March 2024, 10:00 local time; only the clock is fixed, timers stay real.
const NOW = new Date(2024, 2, 7, 10, 0, 0);

/**
 * The handler reads the variable days on each request rather than capturing one object, which is
 * why the reset before each test can assign a new one.
 */
const server = withTestServer((seen) => days[new URLSearchParams(seen.query).get('streamDate') ?? '']);

beforeEach(() => {
  // Date is not in the list, so it is faked and stands still at NOW. The timers named here stay
  // real because the server's delays and the waiting helpers need them to fire by themselves.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'performance'] });
  days = {};
});
afterEach(async () => {
  // The snack bar lives outside the rendered tree, so one left up by a test would carry over into
  // the next. Hiding it changes state and therefore runs inside act.
  await act(async () => hideSnackBar());
  jest.useRealTimers();
});

/**
 * The dates keep the order in which the server saw them, repeats included, so comparing the whole
 * list also proves that no further request went out.
 */
const requested = () => server.seen.map((s) => new URLSearchParams(s.query).get('streamDate'));

/**
 * The overlay host is where the snack bar is drawn; tests that read the bar's text ask for it.
 */
async function mount({ overlay = false } = {}) {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer>
        <Schedule />
      </NavigationContainer>
      {overlay && <OverlayHost />}
    </StateHoldersProvider>,
  );
}

/** An answer held back until the test lets it go. */
function held() {
  // The definite assignment holds because a promise runs its executor at once: release is set
  // before held returns.
  let release!: () => void;
  const until = new Promise<void>((ok) => (release = ok));
  // The release runs inside act so that updates it sets off are applied there. The answer still
  // has to travel, so the tests go on to wait for its text.
  return { until, release: () => act(async () => release()) };
}

/**
 * Fires the scroll event a swipe would end in. The offset x is in pixels from the left edge, with
 * pages 750 wide in these tests.
 */
const pagerAt = (x: number) =>
  act(async () => fireEvent.scroll(screen.getByTestId('schedule-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } }));

/** The pager's frame and pages are laid out; it answers the scroll to the opening day. */
async function layOutPager() {
  const pager = screen.getByTestId('schedule-pager');
  // The test renderer's scroll view records the scrolls it is asked for.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // Scrolls asked for before the layout are forgotten, so the last call found below belongs to
  // this layout.
  scrollTo.mockClear();
  // The frame comes first and the content size second. The content is fifteen pages of 750, which
  // makes 11250.
  await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 900 } } }));
  await act(async () => fireEvent(pager, 'contentSizeChange', 15 * 750, 900));
  // The test renderer records a scroll without moving anything, so the position asked for is fed
  // back as a scroll event, as a device would report it. If the pager asked for none, there is
  // nothing to report.
  const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  if (last) await pagerAt(last.x);
  return scrollTo;
}

describe('schedule days', () => {
  // Seven days back, today and seven ahead make fifteen, with today at index 7. The fixed date
  // makes the range cross a month's end in a leap year: seven days before 7 March 2024 is 29
  // February.
  it('runs from seven days back to seven ahead, in MM-dd-yyyy with Western digits', () => {
    const { days: list, labels } = scheduleDays(NOW);
    expect(list).toHaveLength(15);
    expect(list[0].date).toBe('02-29-2024');
    expect(list[7].date).toBe('03-07-2024');
    expect(list[14].date).toBe('03-14-2024');
    expect(labels[7]).toBe(dayLabel(NOW));
  });

  it('labels a day with the Arabic weekday, the two-digit day and the month', () => {
    const label = dayLabel(NOW);
    // The parts are picked by type and joined with single spaces, so the order and punctuation the
    // locale would use do not matter. The two literal words afterwards guard against a wrong
    // locale, which would change both sides of the comparison alike.
    const expected = ['weekday', 'day', 'month'].map((type) =>
      new Intl.DateTimeFormat('ar', { weekday: 'long', day: '2-digit', month: 'long' })
        .formatToParts(NOW)
        .find((p) => p.type === type)!.value,
    );
    expect(label).toBe(expected.join(' '));
    expect(label).toContain('الخميس');
    expect(label).toContain('مارس');
  });

  // Five is a telling number here, because Arabic would normally put the plural after it; the row
  // keeps the same word regardless.
  it('the schedule row always says "دقيقة"', () => {
    expect(scheduleDurationText(5)).toBe('5 دقيقة');
  });
});

describe('Schedule', () => {
  it('opens on today, asks for today first and the next tab for the next day', async () => {
    days['03-07-2024'] = { body: [episodeJson(1, { title: 'نشرة الصباح', duration: 5 })] };
    days['03-08-2024'] = { body: [episodeJson(2, { title: 'حوار الجمعة' })] };
    await mount();
    expect(screen.getByTestId('schedule-tab-7')).toBeSelected();
    expect(screen.getByTestId('schedule-tab-7')).toHaveTextContent(dayLabel(NOW));
    expect(await screen.findByText('نشرة الصباح')).toBeTruthy();
    expect(screen.getByText('5 دقيقة')).toBeTruthy();
    // One date in the list shows that opening the screen does not load the neighbouring days in
    // advance.
    expect(requested()).toEqual(['03-07-2024']);
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
    expect(await screen.findByText('حوار الجمعة')).toBeTruthy();
    expect(requested()).toEqual(['03-07-2024', '03-08-2024']);
  });

  // Tomorrow's answer is an empty list and is kept like a full one: the second visit to tab 8 adds
  // no request either.
  it('a stored day is shown again without a request', async () => {
    days['03-07-2024'] = { body: [episodeJson(1, { title: 'نشرة الصباح' })] };
    days['03-08-2024'] = { body: [] };
    await mount();
    await screen.findByText('نشرة الصباح');
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
    // Waits for the second request to reach the server before leaving tab 8, so that the later
    // visits are counted against a known start.
    await waitFor(() => expect(requested()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-7')));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-7')));
    expect(screen.getByText('نشرة الصباح')).toBeTruthy();
    expect(requested()).toEqual(['03-07-2024', '03-08-2024']);
  });

  it('an empty day shows "لا يوجد برامج" without a retry button', async () => {
    days['03-07-2024'] = { body: [] };
    await mount();
    expect(await screen.findByText('لا يوجد برامج')).toBeTruthy();
    // Empty is a successful answer, so nothing is offered to repeat; that separates this view from
    // the error view.
    expect(screen.queryByTestId('retry-button')).toBeNull();
  });

  // Failures are not kept the way lists are. Leaving the day and coming back is enough to ask
  // again, without pressing a retry button.
  it('a failed day shows the error, and is requested again when its tab is shown again', async () => {
    days['03-07-2024'] = { status: 500, body: { message: 'عطل' } };
    days['03-06-2024'] = { body: [episodeJson(3, { title: 'أمس' })] };
    await mount();
    expect(await screen.findByTestId('schedule-error')).toHaveTextContent('لقد حدث خطأ ما!', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-6')));
    expect(await screen.findByText('أمس')).toBeTruthy();
    // The new answer takes 300 ms, long enough for the checks after the press to see the
    // placeholder. With an immediate answer it could be gone already.
    server.handler = (seen) => {
      const d = new URLSearchParams(seen.query).get('streamDate') ?? '';
      return d === '03-07-2024' ? { body: [episodeJson(4, { title: 'اليوم' })], delayMs: 300 } : days[d];
    };
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-7')));
    // The placeholder shows while the day is asked again.
    expect(screen.getAllByTestId('schedule-skeleton').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('schedule-error')).toBeNull();
    expect(await screen.findByText('اليوم')).toBeTruthy();
    expect(requested()).toEqual(['03-07-2024', '03-06-2024', '03-07-2024']);
    // Puts back the plain lookup in days, which the tests after this one fill.
    server.handler = (seen) => days[new URLSearchParams(seen.query).get('streamDate') ?? ''];
  });

  describe('a day still on its way when its tab comes back is asked again', () => {
    /** Today's answers in the order they are asked for, each held until the test releases it. */
    async function twoAnswersForToday(first: Answer, second: Answer) {
      // Index 0 belongs to the request sent on opening, index 1 to the one sent on coming back to
      // today. A third request for today would find no entry and throw in the handler.
      const answers = [held(), held()];
      const todays = [first, second];
      let asked = 0;
      server.handler = (seen) => {
        const d = new URLSearchParams(seen.query).get('streamDate') ?? '';
        if (d !== '03-07-2024') return days[d];
        // The counter is read before it is raised, so the first request gets 0 and the second 1.
        // Other days return earlier and do not use up a number.
        const k = asked++;
        return { ...todays[k], until: answers[k].until };
      };
      days['03-08-2024'] = { body: [] };
      await mount({ overlay: true });
      // Tomorrow answers at once with an empty list, and its text shows that the visit is complete
      // before the test turns back. Today's first request is still held then, so the return sends
      // the second.
      await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
      await screen.findByText('لا يوجد برامج');
      await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-7')));
      await waitFor(() => expect(requested()).toEqual(['03-07-2024', '03-08-2024', '03-07-2024']));
      // Both answers are held at this point, so a caller receives a screen that still shows the
      // placeholder.
      expect(screen.getAllByTestId('schedule-skeleton').length).toBeGreaterThan(0);
      return answers;
    }
    afterEach(() => {
      server.handler = (seen) => days[new URLSearchParams(seen.query).get('streamDate') ?? ''];
    });

    // Arrival decides, not the order of asking: the second answer comes first and is shown, then
    // the older request's answer replaces it.
    it('and the list that arrives last stays', async () => {
      const [first, second] = await twoAnswersForToday(
        { body: [episodeJson(1, { title: 'الجواب الأول' })] },
        { body: [episodeJson(2, { title: 'الجواب الثاني' })] },
      );
      await second.release();
      expect(await screen.findByText('الجواب الثاني')).toBeTruthy();
      await first.release();
      expect(await screen.findByText('الجواب الأول')).toBeTruthy();
      expect(screen.queryByText('الجواب الثاني')).toBeNull();
    });

    // Once a list is stored, a later failure for the same day is told in the snack bar alone. The
    // error view is for a day that has nothing to show.
    it('and a failure after a stored list leaves the list in place', async () => {
      const [first, second] = await twoAnswersForToday(
        { body: [episodeJson(1, { title: 'الجواب الأول' })] },
        { status: 500, body: { message: 'عطل' } },
      );
      await first.release();
      expect(await screen.findByText('الجواب الأول')).toBeTruthy();
      await second.release();
      expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent('عطل');
      expect(screen.getByText('الجواب الأول')).toBeTruthy();
      expect(screen.queryByTestId('schedule-error')).toBeNull();
    });
  });

  // Friday and Saturday are both on their way when Friday fails. Saturday is the open tab, so the
  // snack bar tells of the failure while Saturday's page goes on waiting.
  it("a day's failure is its own: another day still waiting keeps its placeholder", async () => {
    const friday = held();
    const saturday = held();
    days['03-07-2024'] = { body: [] };
    days['03-08-2024'] = { status: 500, body: { message: 'عطل الجمعة' }, until: friday.until };
    days['03-09-2024'] = { body: [episodeJson(6, { title: 'السبت' })], until: saturday.until };
    await mount({ overlay: true });
    await screen.findByText('لا يوجد برامج');
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-9')));
    // Both requests must have reached the server before Friday is released, otherwise the failure
    // might arrive before Saturday was asked for.
    await waitFor(() => expect(requested()).toEqual(['03-07-2024', '03-08-2024', '03-09-2024']));
    await friday.release();
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent('عطل الجمعة');
    expect(screen.queryByTestId('schedule-error')).toBeNull();
    // The search is narrowed to page 9 because other pages may show placeholders too and would let
    // a wrong result pass.
    expect(within(screen.getByTestId('schedule-page-9')).getAllByTestId('schedule-skeleton').length).toBeGreaterThan(0);
    await saturday.release();
    expect(await screen.findByText('السبت')).toBeTruthy();
    // Coming back to the failed day asks for it again.
    days['03-08-2024'] = { body: [episodeJson(7, { title: 'الجمعة' })] };
    // The entry was replaced by one without a hold, so this visit answers directly. The fourth
    // date in the list proves it was a new request.
    await act(async () => fireEvent.press(screen.getByTestId('schedule-tab-8')));
    expect(await screen.findByText('الجمعة')).toBeTruthy();
    expect(requested()).toEqual(['03-07-2024', '03-08-2024', '03-09-2024', '03-08-2024']);
  });

  it('swiping the pages to the next day selects its tab and loads it', async () => {
    days['03-07-2024'] = { body: [] };
    days['03-08-2024'] = { body: [episodeJson(5, { title: 'غداً' })] };
    await mount();
    await screen.findByText('لا يوجد برامج');
    // The layout has to come before the swipe: until then the pager's reported positions do not
    // change the day, as the last test shows. With fifteen pages the position is 14 minus the
    // day's index, so day 8 lies at 6 and its offset is 4500.
    await layOutPager();
    // Pages lie in reverse order from the left: day 8 is at position 6.
    await pagerAt(6 * 750);
    expect(await screen.findByText('غداً')).toBeTruthy();
    expect(screen.getByTestId('schedule-tab-8')).toBeSelected();
  });

  it('opens on today however late the first layout comes', async () => {
    days['03-07-2024'] = { body: [episodeJson(5, { title: 'اليوم' })] };
    await mount();
    // Before its pages are laid out the pager reports its start, the last day's place.
    await pagerAt(0);
    expect(screen.getByTestId('schedule-tab-7')).toBeSelected();
    // Today is index 7 and its position is 14 - 7 = 7, so the jump goes to 5250. It is not
    // animated, which avoids passing over the days in between.
    const scrollTo = await layOutPager();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 7 * 750, animated: false });
    expect(screen.getByTestId('schedule-tab-7')).toBeSelected();
    expect(await screen.findByText('اليوم')).toBeTruthy();
    // Had the early report of offset 0 been taken as a swipe, the last day, 03-14-2024, would be
    // in this list too.
    expect(requested()).toEqual(['03-07-2024']);
  });
});
