/*
 * Works the search screen as a reader would: typing a word, scrolling for more, opening a result,
 * losing the connection and getting it back. Each test gets its own page from openSearch, already
 * on the search screen, and finds the titles through results. The last test opens an article whose
 * body carries script and looks for traces of it having run. The expected numbers rest on the
 * backend's sample articles.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, openApp, screenshot } from './support';

after(closeBrowser);

// Found in the headlines of thirty sample articles: three pages.
const WORD = 'العراق';
// The sample article whose body carries a script, an onclick handler and a javascript: link.
const SCRIPT_ARTICLE = 13;

/**
 * The two-ended selector picks the titles and leaves out an item's other parts. A locator searches
 * anew each time it is used, so it also sees results added later.
 */
const results = (page: Page) => page.locator('[data-testid^="search-result-"][data-testid$="-title"]');

async function openSearch(): Promise<Page> {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search').waitFor();
  return page;
}

test('searching a word shows results, the next page at the end of the list, and opens an article', async () => {
  const page = await openSearch();
  const asked: string[] = [];
  // Added once the search screen is open, so the list the news home asked for at the start isn't
  // counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/article/mobile')) asked.push(new URL(r.url()).search);
  });
  assert.equal(await page.getByTestId('search-results-line').count(), 0);

  await page.getByTestId('search-field').click();
  // Typed key by key on purpose: filling the field would set the whole word in one go and hide the
  // requests in between.
  await page.keyboard.type(WORD);
  await page.getByTestId('search-results-line').getByText(`نتائج البحث عن "${WORD}"`).waitFor();
  // An earlier keystroke's results stay on screen until the last one's answer: wait for that one.
  await page.waitForFunction((word) => {
    const titles = [...document.querySelectorAll('[data-testid^="search-result-"][data-testid$="-title"]')];
    // Ten titles make a full first page. Results for a shorter beginning of the word may also be
    // ten, so each title must contain the whole word.
    return titles.length === 10 && titles.every((t) => (t.textContent ?? '').includes(word));
  }, WORD);
  // One request per keystroke, each with the text typed so far.
  assert.equal(asked.length, [...WORD].length);
  assert.ok(asked.every((q) => q.startsWith('?page=1&limit=10&q=')));
  await screenshot(page, 'search-results');

  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('search-results').hover();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-result-"][data-testid$="-title"]').length === 20,
  );
  assert.ok(asked.some((q) => q.startsWith('?page=2&limit=10&q=')));
  await screenshot(page, 'search-page-2');

  // Index 12 lies on the second page, which holds 10 to 19. Finding it again after the article
  // shows that both pages were kept.
  const title = await results(page).nth(12).innerText();
  await results(page).nth(12).click();
  await page.getByTestId('item-content').waitFor();
  await page.getByTestId('item-body').waitFor();
  await page.getByTestId('item-back').click();
  await page.getByTestId('search').waitFor();
  assert.equal(await results(page).nth(12).innerText(), title, 'the results are still there');

  await page.getByTestId('search-field').fill('');
  // Clearing the field keeps the line, now with nothing between the quotes, whereas before typing
  // there was no line at all.
  await page.getByTestId('search-results-line').getByText('نتائج البحث عن ""').waitFor();
  assert.equal(await results(page).count(), 0);
});

test('the connection bar turns red offline and green for two seconds when the connection is back', async () => {
  const page = await openSearch();
  await page.getByTestId('search-connection-on').waitFor();
  // The bar also shows when the screen opens. It has to be gone before the connection is cut, or
  // the later wait could find this one.
  await page.getByTestId('search-connection-on').waitFor({ state: 'detached', timeout: 4000 });

  // Cuts the connection for this browser context alone; the backend keeps running.
  await page.context().setOffline(true);
  await page.getByTestId('search-connection-off').getByText('لا يوجد اتصال بالإنترنت!').waitFor();
  await screenshot(page, 'search-offline');
  await page.context().setOffline(false);
  await page.getByTestId('search-connection-on').getByText('يوجد اتصال بالإنترنت!').waitFor();
  await page.getByTestId('search-connection-on').waitFor({ state: 'detached', timeout: 4000 });
  assert.equal(await page.getByTestId('search-connection-off').count(), 0);
});

test('an article body carrying a script and handlers shows as text and runs nothing', async () => {
  // The full title is taken from the backend, so the search below can pick out this one article.
  const res = await fetch(`${API_URL}/api/v2/article/details/${SCRIPT_ARTICLE}?id=${SCRIPT_ARTICLE}`);
  const { title } = (await res.json()) as { title: string };
  const page = await openSearch();
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright no longer closes dialogs by itself, and an open one
    // would hold up the page.
    void d.dismiss();
  });
  // Filled in one go here, since this test needs only the result and not the requests per
  // keystroke.
  await page.getByTestId('search-field').fill(title);
  await results(page).filter({ hasText: title }).first().click();
  await page.getByTestId('item-body').getByText('فقرة تحمل معالج نقر').waitFor();

  await page.getByText('فقرة تحمل معالج نقر').click();
  await page.getByText('رابط بعنوان برمجي').click();
  // There is nothing to wait for when the point is that nothing happens, so a handler or link gets
  // 300 ms to show an effect.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('window.__injected').count(), 0, 'the script is not shown');
  // Each value is a trace that running code would leave: a changed page title, a global set by the
  // script or the click, or a handler still attached to an element.
  assert.deepEqual(
    await page.evaluate(() => ({
      title: document.title,
      injected: (window as unknown as Record<string, unknown>).__injected,
      clicked: (window as unknown as Record<string, unknown>).__clicked,
      handlers: document.querySelectorAll('[onclick]').length,
    })),
    { title: 'Kestrava', injected: undefined, clicked: undefined, handlers: 0 },
  );
  assert.deepEqual(dialogs, []);
  assert.equal(page.context().pages().length, 1, 'the javascript: link opened nothing');
});
