// The news home on a slow or failing connection.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
// The retry test ends with its empty-list fault still set, so the reset has to come before the
// next test opens the app.
beforeEach(() => control.reset());

/**
 * The path alone: it names the route to delay or refuse and is compared with a request's
 * `pathname`, which has no query.
 */
const LIST = '/api/v1/article/mobile';

/** Opens the app with every article-list query recorded from the first request on. */
async function openRecording(): Promise<{ page: Page; seen: string[] }> {
  // The caller gets this same array, and it keeps growing after the return, so a test can check
  // later what its taps and scrolling asked for.
  const seen: string[] = [];
  const page = await openApp('/', {
    prepare: (p) =>
      p.on('request', (r: Request) => {
        // Only the exact list path is kept, without the leading question mark: `?page=1&limit=10`
        // is recorded as `page=1&limit=10`.
        const url = new URL(r.url());
        if (url.pathname === LIST) seen.push(url.search.slice(1));
      }),
  });
  return { page, seen };
}

/**
 * The browser sends its own scroll event later, and none if the offset did not change. The one
 * dispatched here reaches the list's handlers at once in either case.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('article-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The article titles the list holds now, top to bottom. */
function titles(page: Page): Promise<string[]> {
  // This does not wait: with no article drawn it gives an empty list, so callers first wait for a
  // title.
  return page.locator('[data-testid^="article-item-"][data-testid$="-title"]').allInnerTexts();
}

test('a slow first page and a tab tap while scrolled down show each article once, in order', async () => {
  // Set before the app opens, since the first list request leaves during loading. It is spent on
  // that request, so page 2 comes without the delay.
  await control.fault({ route: `GET ${LIST}`, delayMs: 3000, times: 1 });
  const { page, seen } = await openRecording();
  await page.getByTestId('home-page-skeleton').waitFor();
  // Scrolling over the placeholder asks for nothing more.
  await page.getByTestId('article-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('article-item-0-title').waitFor();
  // Had the scroll over the placeholder asked for page 2, a second query would stand here.
  assert.deepEqual(seen, ['page=1&limit=10&q&categoryId']);
  const firstPage = await titles(page);
  // A set drops repeats: ten titles with one shown twice would give 9 against 10.
  assert.equal(new Set(firstPage).size, firstPage.length, 'no article twice');

  await scrollListToEnd(page);
  // Items count from 0 and a page holds ten, so item 10 is the first of page 2.
  await page.getByTestId('article-item-10-title').waitFor();
  // The next tab's first page is slow too; the emptied list pulls the offset to its end.
  await control.fault({ route: `GET ${LIST}`, delayMs: 3000, times: 1 });
  await page.getByTestId('category-tab-1').click();
  await page.getByTestId('home-page-skeleton').waitFor();
  await page.getByTestId('article-item-0-title').waitFor();
  // The first two queries are pages 1 and 2 of the list before the tap. What follows must be a
  // single page 1 of the tapped category.
  const tab = seen.slice(2);
  assert.deepEqual(tab, ['page=1&limit=10&q&categoryId=3'], `requests after the tap: ${tab.join(', ')}`);
  const shown = await titles(page);
  assert.equal(new Set(shown).size, shown.length, 'no article twice');
  await screenshot(page, 'network-slow-tab');
});

test('an empty category says so, and a refused list offers a retry', async () => {
  // No `times` is given, and the fault is cleared by hand before the retry is tapped, so that the
  // retry can succeed.
  await control.fault({ route: `GET ${LIST}`, status: 500 });
  const page = await openApp('/');
  await page.getByTestId('article-home-failed').waitFor();
  await screenshot(page, 'network-list-refused');
  await control.clearFaults();
  await page.getByTestId('retry-button').click();
  await page.getByTestId('article-item-0-title').waitFor();

  // An answer that arrives but holds no articles must lead to the empty message, not to the
  // failure screen with its retry.
  await control.fault({ route: `GET ${LIST}`, body: { articles: [] } });
  await page.getByTestId('category-tab-1').click();
  await page.getByTestId('article-home-empty').waitFor();
  await screenshot(page, 'network-empty-category');
});

test('every request carries the JSON content type, also a GET without a body', async () => {
  const gets: Request[] = [];
  const page = await openApp('/', {
    prepare: (p) =>
      p.on('request', (r) => {
        if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith('/api/')) gets.push(r);
      }),
  });
  await page.getByTestId('article-item-0-title').waitFor();
  await page.getByTestId('category-tab-1').click();
  await page.getByTestId('article-item-0-title').waitFor();
  // Without this, a run that recorded no request would pass, as the loop would have nothing to
  // check.
  assert.ok(gets.length > 0);
  // Playwright gives header names in lower case. The value must match whole, so an added charset
  // would fail.
  for (const r of gets) assert.equal(r.headers()['content-type'], 'application/json', r.url());
});
