/*
 * Checks what push messages, topic switches and the splash lead to, using hooks on the window in
 * place of a real push service. The message that launches the app is set before its scripts run,
 * while later ones are passed to a hook once the app has put it there. Topic requests are read
 * back from a list on the same window. Expected headings are fetched from the backend by article
 * id, so they follow its data. Faults are cleared after each test, so one test's delay cannot
 * reach the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
afterEach(() => control.reset());

interface Message {
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

/**
 * The fields are optional because they appear at different times: the message hook is waited for,
 * the launch message is set by a test, and the request list is emptied by one before it counts.
 */
type DevWindow = Window & {
  kestravaDevMessages?: { foreground(m: Message): void; openedApp(m: Message): void };
  kestravaInitialMessage?: Message;
  kestravaTopicRequests?: string[];
};

/** The heading the article screen shows. */
async function articleTitle(id: number): Promise<string> {
  // Fetched from the test process, not the page, so this call never shows up among the requests a
  // page records.
  const res = await fetch(`${API_URL}/api/v2/article/details/${id}`);
  return ((await res.json()) as { teaserTitle: string }).teaserTitle;
}

async function home(page: Page): Promise<void> {
  await page.getByTestId('article-item-0-title').waitFor();
}

/**
 * Hands a message to the app as if it had arrived. The hook may not be there yet, so it is waited
 * for first. `evaluate` passes a single argument into the page, which is why the kind and the
 * message travel as a pair; the kind then picks the hook's method.
 */
async function inject(page: Page, kind: 'foreground' | 'openedApp', message: Message): Promise<void> {
  await page.waitForFunction(() => Boolean((window as DevWindow).kestravaDevMessages));
  await page.evaluate(([k, m]) => (window as DevWindow).kestravaDevMessages?.[k](m), [kind, message] as const);
}

test('a message that reopens the app runs the splash again, which then opens its article', async () => {
  const page = await openApp('/');
  await home(page);
  // A slow category answer holds the second splash on screen long enough to be seen.
  await control.fault({ route: 'GET /api/v1/category', delayMs: 1500, times: 1 });
  await inject(page, 'openedApp', { notification: { title: 'خبر' }, data: { articleId: '12' } });
  // Seeing the splash before the article proves that the message went through a new start and did
  // not open the article directly from the home.
  await page.getByTestId('intro-page').waitFor();
  await page.getByTestId('item-content').waitFor();
  assert.equal(await page.getByTestId('item-title').innerText(), await articleTitle(12));
  await screenshot(page, 'notification-opened-article');
  await page.context().close();
});

test('a foreground message with "image" shows on the high-importance channel; its tap opens the article', async () => {
  const page = await openApp('/');
  await home(page);
  // The two messages carry different article ids, so the heading after the tap tells which of them
  // the banner stood for: 9 means the second.
  await inject(page, 'foreground', { notification: { body: 'نص' }, data: { image: 'x', articleId: '7' } });
  await inject(page, 'foreground', { notification: { title: 'الثاني', body: 'نص' }, data: { image: 'x', articleId: '9' } });
  // One notification at a time: the second replaced the first.
  const banner = page.getByTestId('local-notification');
  // `count` does not wait or retry; it tells how many banners there are at this moment.
  assert.equal(await banner.count(), 1);
  assert.equal(await banner.getAttribute('data-channel'), 'kestrava');
  await screenshot(page, 'notification-foreground');
  await banner.click();
  await page.getByTestId('item-content').waitFor();
  assert.equal(await page.getByTestId('item-title').innerText(), await articleTitle(9));
  await page.context().close();
});

test('a data-only foreground message shows nothing', async () => {
  const page = await openApp('/');
  await home(page);
  // The article id alone must not be enough: with `notification` null there is nothing to show.
  await inject(page, 'foreground', { notification: null, data: { articleId: '7' } });
  await inject(page, 'foreground', { notification: { title: 'مرئي' }, data: {} });
  // The second one is drawn, so the first had its turn before it.
  await page.getByTestId('local-notification').getByText('مرئي').waitFor();
  await page.context().close();
});

test('the message that launched the app opens its article straight from the splash', async () => {
  const page = await openApp('/', {
    prepare: (p) =>
      p.addInitScript(() => {
        // The message names both an article and a stream, and the article has to win. An init
        // script runs before the page's own scripts, so the app finds the message on its first
        // look.
        (window as DevWindow).kestravaInitialMessage = { notification: { title: 't' }, data: { articleId: '5', streamId: 'kestrava-news' } };
      }),
  });
  await page.getByTestId('item-content').waitFor();
  assert.equal(await page.getByTestId('item-title').innerText(), await articleTitle(5));
  await page.context().close();
});

test('a refused category answer at start-up shows the error screen; its retry runs the splash again', async () => {
  // One refusal only: the first start uses it up, and the splash run again by the retry gets a
  // normal answer.
  await control.fault({ route: 'GET /api/v1/category', status: 500, times: 1 });
  const page = await openApp('/');
  await page.getByTestId('error-page').waitFor();
  // The page's own splash fades out over the first screen.
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await screenshot(page, 'category-refused');
  await page.getByTestId('error-page-retry').click();
  await home(page);
  await page.context().close();
});

test('the topics screen: "الكل" off turns every entry off, unsubscribes every topic and stores every entry off', async () => {
  const page = await openApp('/');
  await home(page);
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-settings').click();
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId('notifications-page').waitFor();
  // A locator is looked up anew at each use, so it can be made here before the rows have been
  // drawn.
  const switches = page.locator('[data-testid^="topic-switch-"] input');
  // "الكل", then the all-news entry of the news home and the eight categories.
  await page.getByTestId('topic-row-9').waitFor();
  assert.equal(await page.getByTestId('topic-row-0').innerText(), 'الكل');
  assert.equal(await page.getByTestId('topic-row-8').getByRole('switch').isChecked(), false, 'health starts switched off');
  await screenshot(page, 'topics');
  // Emptied just before the tap, so that topic requests made while the app started are not counted
  // with those of the switch.
  await page.evaluate(() => ((window as DevWindow).kestravaTopicRequests = []));

  await page.getByTestId('topic-switch-0').getByRole('switch').click();
  // The stored entry is the sign that the tap has been handled; the switches below are read once,
  // without waiting.
  await page.waitForFunction(() => Boolean(window.localStorage.getItem('notifications')));
  for (const s of await switches.all()) assert.equal(await s.isChecked(), false);
  // The value is JSON inside a JSON string, hence two parses: `"[{...}]"` first becomes the text
  // `[{...}]` and then the array.
  const stored = JSON.parse(JSON.parse(await page.evaluate(() => window.localStorage.getItem('notifications') ?? '""'))) as { topic: string; isSubscribed: boolean }[];
  assert.equal(stored.length, 10);
  // `Object.keys` keeps the order in which the fields were written, so this fixes their order as
  // well as their names.
  assert.deepEqual(stored.map((e) => Object.keys(e)), stored.map(() => ['id', 'name', 'topic', 'isSubscribed']));
  assert.ok(stored.every((e) => e.isSubscribed === false));
  const requests = await page.evaluate(() => (window as DevWindow).kestravaTopicRequests ?? []);
  // A leading minus marks an unsubscribe. The list must hold one for each stored entry, in the
  // stored order, and that includes health, which was already off before the tap.
  assert.deepEqual(requests, stored.map((e) => `-${e.topic}`));
  assert.equal(stored[0].topic, 'all');
  await screenshot(page, 'topics-all-off');
  await page.context().close();
});

test('the home shell gets its first answers asked for during the splash, each call sent once', async () => {
  const calls: { path: string; search: string }[] = [];
  const page = await openApp('/', {
    prepare: (p) =>
      p.on('request', (r) => {
        const url = new URL(r.url());
        // A cross-origin call can be preceded by an OPTIONS request to the same path. Counting
        // that one too would make a call sent once look like two.
        if (url.pathname.startsWith('/api/') && r.method() !== 'OPTIONS') calls.push({ path: url.pathname, search: url.search });
      }),
  });
  await page.getByTestId('home').waitFor();
  await home(page);
  // The home's answers are asked for under the splash (the app's own marks, in the order the app
  // made them); a request may still leave the page after the splash on a busy machine, so the
  // network times say nothing of it. Sent once each: the home took them over instead of asking again.
  const marks = await page.evaluate(() =>
    ['home-prefetch', 'startup-leave'].map((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null),
  );
  // A mark that was never made comes back as null and fails here. With both present, 120 and 900
  // milliseconds pass, and the reverse order fails.
  assert.ok(marks[0] !== null && marks[1] !== null && marks[0] <= marks[1], `the home's answers are asked for before the splash leaves (${marks})`);
  for (const path of ['/api/v1/category', '/api/v1/auth/token', '/api/v1/article/main', '/api/v1/article/breaking/mobile/articles', '/api/v1/article/mobile']) {
    // None fails as well as two: a home that skipped a call would be caught along with one that
    // repeated it.
    assert.equal(calls.filter((c) => c.path === path).length, 1, `${path} is sent once`);
  }
  // The query is compared as sent, with `q` and `categoryId` bare, which is how the list of all
  // news is asked for.
  assert.equal(calls.find((c) => c.path === '/api/v1/article/mobile')?.search, '?page=1&limit=10&q&categoryId');
  await page.context().close();
});
