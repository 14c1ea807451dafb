/*
 * Exercises `ProgramViewModel` and `EpisodeViewModel` end to end: the path and query they send,
 * the lists they keep, and what the user sees when a call fails. In the first two groups a test
 * sets the server's reply with `answer`, runs one call, then reads `server.seen`, the view model's
 * fields or the screen. Calls whose messages matter go through `withOverlay`, since the snack bar
 * and the error dialog appear only where an overlay host is mounted. The last group talks to a
 * local backend, whose delays, broken replies and refusals are switched on through its control
 * address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setDioDefaultsForTests } from '../dio/DioClient';
import { tr } from '../i18n/i18n';
import { JsonConversionError } from '../model/jsonReader';
import { controlCall, withTestServer, withDevServer } from '../../jest/fixtures/servers';
import { categoryJson, groupJson, programJson, programsJson } from '../../jest/fixtures/programFixtures';
import { hideSnackBar } from '../overlay/appSnackBar';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { EpisodeViewModel } from './EpisodeViewModel';
import { ProgramViewModel } from './ProgramViewModel';

/**
 * The exact comparisons of `server.seen` below rely on each test starting with an empty request
 * log.
 */
const server = withTestServer(() => undefined);
// The snack bar is app-wide state, not part of a rendered tree, so a message left showing could
// upset a later test that expects none. Hiding it can update a mounted host, hence `act`.
afterEach(() => act(() => hideSnackBar()));

/**
 * The reply holds for each later request, whatever its path, until the next call replaces it.
 * Tests use this to load a good list first and then make the same operation fail.
 */
function answer(body: unknown, status = 200) {
  server.handler = () => ({ status, body });
}

/** "failed" for a call that failed with an error. */
const failed = (p: Promise<unknown>): Promise<unknown> => p.catch((e: unknown) => (e instanceof Error ? 'failed' : e));

/**
 * Mounts the host before running the call, so that a message raised during the call has somewhere
 * to appear. A rejection from `run` would pass straight through and end the test, so callers that
 * expect a failure turn it into a value first, with `failed` or a two-armed `then`.
 */
async function withOverlay<T>(run: () => Promise<T>): Promise<T> {
  await render(<OverlayHost />);
  let out: T | undefined;
  await act(async () => {
    out = await run();
  });
  // The cast is used because `undefined` can be a proper value of T; once `act` has resolved,
  // `out` has been assigned.
  return out as T;
}

describe('programme requests', () => {
  // Each row gives a name, the call, the reply body and the expected address. A filter with one
  // member still sends all three keys: `{ categoryId: 12 }` becomes 12, null, null, and a null is
  // written as a bare key, giving `?categoryId=12&eventId&isDefault`. With no filter the query
  // itself is null, so not even the question mark is sent.
  test.each([
    ['getProgamCategMain', (vm: ProgramViewModel) => vm.getProgamCategMain({ showOnMain: true }), [], '/api/v1/programcategory/list?showOnMain=true'],
    ['getEvents', (vm: ProgramViewModel) => vm.getEvents({ showOnMain: true }), [], '/api/v1/programevents/list?showOnMain=true'],
    ['getProgramsCategory()', (vm: ProgramViewModel) => vm.getProgramsCategory(), [], '/api/v1/program/list'],
    ['getProgramsCategory(isDefault)', (vm: ProgramViewModel) => vm.getProgramsCategory({ isDefault: true }), [], '/api/v1/program/list?categoryId&eventId&isDefault=true'],
    ['getProgramsCategory(categoryId 12)', (vm: ProgramViewModel) => vm.getProgramsCategory({ categoryId: 12 }), [], '/api/v1/program/list?categoryId=12&eventId&isDefault'],
    ['getProgramsCategory(eventId 4)', (vm: ProgramViewModel) => vm.getProgramsCategory({ eventId: 4 }), [], '/api/v1/program/list?categoryId&eventId=4&isDefault'],
    ['getProgramsCategoryInfo', (vm: ProgramViewModel) => vm.getProgramsCategoryInfo(), [], '/api/v1/program/grouped-programs/list?isDefault=false&showOnFooter&showOnMain=true'],
    ['getEpisodesPerDate', (vm: ProgramViewModel) => vm.getEpisodesPerDate({ streamDate: '03-07-2024' }), [], '/api/v1/episodes/schedule?streamDate=03-07-2024'],
  ])('%s sends exactly its path and query', async (_name, run, body, url) => {
    answer(body);
    await run(new ProgramViewModel());
    // Comparing the whole log also proves that a single request was made.
    expect(server.seen.map((s) => s.url)).toEqual([url]);
  });

  it('getProgramEpisodesList asks for the programme by id, without a query', async () => {
    answer(programJson(7));
    await new EpisodeViewModel().getProgramEpisodesList(7);
    expect(server.seen.map((s) => s.url)).toEqual(['/api/v1/program/7']);
  });
});

describe('programme results', () => {
  it('getProgamCategMain and getEvents store their lists, answer them and notify once each, so an open side menu shows them', async () => {
    const vm = new ProgramViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    answer([categoryJson(1), categoryJson(2)]);
    const main = await vm.getProgamCategMain({ showOnMain: true });
    answer([categoryJson(4)]);
    const events = await vm.getEvents({ showOnMain: true });
    expect(vm.programCategoriesMain.map((c) => c.id)).toEqual([1, 2]);
    // Identity, not equality: the caller gets the very array the view model holds, so a change
    // made to one is seen in the other.
    expect(main).toBe(vm.programCategoriesMain);
    expect(events).toBe(vm.programEvents);
    expect(vm.programEvents.map((c) => c.id)).toEqual([4]);
    expect(notified).toBe(2);
  });

  // A filled list is loaded first; otherwise the empty result could not be told from the field's
  // initial value.
  it('an empty array is a success: the events become empty', async () => {
    const vm = new ProgramViewModel();
    answer([categoryJson(4)]);
    await vm.getEvents({ showOnMain: true });
    answer([]);
    expect(await vm.getEvents({ showOnMain: true })).toEqual([]);
    expect(vm.programEvents).toEqual([]);
  });

  it('a 201 answer counts like a 200 one', async () => {
    answer([groupJson(1, 'أ', programsJson(1, 2))], 201);
    const groups = await new ProgramViewModel().getProgramsCategory({ isDefault: true });
    expect(groups[0].programs.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a 200 object where the events array is expected fails, keeps the list, shows no snack bar', async () => {
    const vm = new ProgramViewModel();
    answer([categoryJson(4)]);
    await vm.getEvents({ showOnMain: true });
    // The reference is kept because the field is assigned only after the conversion succeeds. A
    // failed call must leave the same array in place, not an equal copy.
    const kept = vm.programEvents;
    answer({ events: [categoryJson(5)] });
    expect(await withOverlay(() => failed(vm.getEvents({ showOnMain: true })))).toBe('failed');
    expect(vm.programEvents).toBe(kept);
    // A reply of the wrong shape is reported to the caller alone; the user gets no snack bar.
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('one bad element fails the whole list', async () => {
    // Programme 1 is sound and programme 2 has a null `categoryId`. The call rejects instead of
    // answering the group with programme 1 alone.
    answer([groupJson(1, 'أ', [programJson(1), programJson(2, { categoryId: null })])]);
    await expect(new ProgramViewModel().getProgramsCategory({ isDefault: true })).rejects.toBeInstanceOf(JsonConversionError);
  });

  it('a refused programme (404 with "message") shows the message and fails with "Exception: " + message', async () => {
    const vm = new EpisodeViewModel();
    answer(programJson(3));
    // Programme 3 is loaded so that `program` holds something the refused request for programme 7
    // could wrongly replace or clear.
    const before = await vm.getProgramEpisodesList(3);
    answer({ statusCode: 404, message: 'البرنامج غير موجود' }, 404);
    // Success maps to null and failure to the error itself, so an unexpected success fails the
    // text comparison below.
    const error = await withOverlay(() => vm.getProgramEpisodesList(7).then(() => null, (e: unknown) => e));
    expect(String(error)).toBe('Exception: البرنامج غير موجود');
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent('البرنامج غير موجود');
    expect(vm.program).toBe(before);
  });

  test.each([
    ['getProgamCategMain', (vm: ProgramViewModel): Promise<unknown> => vm.getProgamCategMain({ showOnMain: true })],
    ['getEpisodesPerDate', (vm: ProgramViewModel): Promise<unknown> => vm.getEpisodesPerDate({ streamDate: '03-07-2024' })],
  ])('a refused %s shows the message and fails', async (_name, run) => {
    answer({ message: 'ممنوع' }, 403);
    expect(await withOverlay(() => failed(run(new ProgramViewModel())))).toBe('failed');
    expect(screen.getByTestId('app-snack-bar')).toHaveTextContent('ممنوع');
  });

  // Both replies have status 500. The snack bar depends on a readable "message", while the failure
  // depends on the status, so the call must reject even with nothing to show.
  test.each([
    ['without "message"', { statusCode: 500 }],
    ['with a body that is not an object', ['x']],
  ])('a refusal %s shows nothing and still fails', async (_name, body) => {
    answer(body, 500);
    const error = await withOverlay(() => new ProgramViewModel().getProgramsCategoryInfo().then(() => null, (e: unknown) => e));
    expect(error).toBeInstanceOf(Error);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('transport failures against the local backend', () => {
  const dev = withDevServer();

  it('a time-out on the schedule opens the error dialog with the time-out message and fails', async () => {
    // Short for this call only: the other calls here must not time out on a busy machine.
    setDioDefaultsForTests({ baseUrl: `${dev.url}/api/`, timeoutMs: 300 });
    // The reply is held for 1500 ms, five times the client's 300 ms limit, so the client gives up
    // well before it arrives.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/episodes/schedule', delayMs: 1500, times: 1 });
    const result = await withOverlay(() => failed(new ProgramViewModel().getEpisodesPerDate({ streamDate: '03-07-2024' })));
    expect(result).toBe('failed');
    // The inexact match lets the dialog contain other text besides the message.
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent(tr('Internet connection Error'), { exact: false });
    // Closing the dialog is part of the check, and it also keeps the dialog from staying open into
    // later tests.
    await act(async () => fireEvent.press(screen.getByTestId('error-dialog-done')));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('a refused connection fails the programme lists with "Exception: " + the connection message and shows nothing', async () => {
    await controlCall(dev.controlUrl, 'POST', '/refuse', { on: true });
    try {
      const error = await withOverlay(() => new ProgramViewModel().getProgramsCategory({ isDefault: true }).then(() => null, (e: unknown) => e));
      expect(String(error)).toMatch(/^Exception: /);
      expect(screen.queryByTestId('error-dialog')).toBeNull();
      expect(screen.queryByTestId('app-snack-bar')).toBeNull();
      // Only the rejection matters here, so this call runs without an overlay host.
      expect(await failed(new ProgramViewModel().getEvents({ showOnMain: true }))).toBe('failed');
    } finally {
      // The refusal stays on until it is switched off. Doing so in `finally` keeps a failed
      // expectation above from breaking the tests that follow.
      await controlCall(dev.controlUrl, 'POST', '/refuse', { on: false });
    }
  });

  it('a malformed schedule answer fails', async () => {
    await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/episodes/schedule', malformed: true, times: 1 });
    expect(await failed(new ProgramViewModel().getEpisodesPerDate({ streamDate: '03-07-2024' }))).toBe('failed');
  });

  it('the sample schedule converts', async () => {
    const vm = new ProgramViewModel();
    const list = await vm.getEpisodesPerDate({ streamDate: todayStreamDate() });
    // The day's schedule may be empty, so only its being a list is checked. The programme groups
    // must not be empty, because the next request takes its id from the first programme of the
    // first group.
    expect(Array.isArray(list)).toBe(true);
    const groups = await vm.getProgramsCategory({ isDefault: true });
    expect(groups.length).toBeGreaterThan(0);
    const program = await new EpisodeViewModel().getProgramEpisodesList(groups[0].programs[0].id);
    expect(program.episodes.length).toBeGreaterThan(0);
  });
});

/**
 * Today's local date as month-day-year, the form `streamDate` takes. `getMonth` counts from 0,
 * hence the added 1: 7 March 2024 gives 2 + 1, padded to "03", then "07" and the year, so
 * "03-07-2024".
 */
function todayStreamDate(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()}`;
}
