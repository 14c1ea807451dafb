/*
 * Drives the news home through its tabs, endless list, grid layout and a start with the backend
 * refusing connections. Each test opens the app itself, after the backend's controls have been
 * reset, and moves on by waiting for test ids. Where a test needs to see a request, it starts
 * waiting before the tap or scroll that sends it, because a wait begun afterwards could miss it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

/**
 * The address must end with the whole query, so the order of its parameters counts too. The
 * promise is handed back unawaited, and it fails after ten seconds without a match.
 */
const pageRequest = (page: Page, query: string) =>
  page.waitForRequest((r) => r.url().endsWith(`/api/v1/article/mobile?${query}`), { timeout: 10_000 });

async function scrollListToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('the news home shows the ticker, tabs, slider and list; tabs and the end of the list load articles', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  await page.getByTestId('marquee').waitFor();
  await page.getByTestId('main-slider').waitFor();
  await page.getByTestId('category-tab-0').getByText('كل الأخبار', { exact: true }).waitFor();
  assert.ok(await page.getByTestId('article-list').isVisible());
  await screenshot(page, 'news-home');

  const firstAll = await page.getByTestId('article-item-0-title').innerText();
  const local = pageRequest(page, 'page=1&limit=10&q&categoryId=3');
  await page.getByTestId('category-tab-1').click();
  await local;
  // A request that has left does not mean a new list is drawn, so the first title is watched until
  // it differs from the one read before the tap.
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="article-item-0-title"]')?.textContent !== before,
    firstAll,
  );
  assert.equal(await page.getByTestId('category-tab-1').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'news-category');

  const next = pageRequest(page, 'page=2&limit=10&q&categoryId=3');
  await scrollListToEnd(page, 'article-list');
  // Politics has fewer than ten articles: page 2 is asked for all the same (no end-of-data rule).
  await (await next).response();

  await page.getByTestId('article-item-0').click();
  await page.getByTestId('item-content').waitFor();
  await page.context().close();
});

test('with "isGrid" stored as true the grid shows', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  // Stored first and followed by a reload, so that the app starts with the value already there.
  await page.evaluate(() => localStorage.setItem('isGrid', 'true'));
  await page.reload();
  await page.getByTestId('article-grid').waitFor();
  const a = await page.getByTestId('article-item-0').boundingBox();
  const b = await page.getByTestId('article-item-1').boundingBox();
  // Tops less than a pixel apart make one row, and the larger x is further right: tiles at x 200
  // and x 10 pass in that order.
  assert.ok(a && b && Math.abs(a.y - b.y) < 1 && a.x > b.x, 'two tiles side by side, the first on the right');
  await screenshot(page, 'news-grid');
  await page.context().close();
});

test('with the backend refusing connections the error screen appears and its retry opens the home shell', async () => {
  // Refusing starts before the app opens, so its first requests fail, and ends before the retry is
  // tapped, so the second start can get through.
  await control.refuse(true);
  const page = await openApp('/');
  await page.getByTestId('error-page').waitFor();
  await screenshot(page, 'news-refused');
  await control.refuse(false);
  await page.getByTestId('error-page-retry').click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('article-item-0-title').waitFor();
  await page.context().close();
});
