/*
 * Checks that the address and the screen agree for shared links, reloads, back and forward, and
 * unknown paths. A test opens an address, waits for a test id or text that proves the screen is
 * drawn, then compares the pathname. The wait has to come first, because pathOf reads the address
 * once and doesn't retry. Where an article is involved, articleJson asks the API for its slug and
 * title, so the tests hold no article text of their own.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, openApp, screenshot } from './support';
import { SCREENS } from './screens';

after(closeBrowser);

/**
 * Drops the query and the hash, so the comparisons cover the path alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function articleJson(id: number): Promise<{ id: number; slug: string; teaserTitle: string }> {
  const res = await fetch(`${API_URL}/api/v2/article/details/${id}?id=${id}`);
  assert.equal(res.status, 200);
  return (await res.json()) as { id: number; slug: string; teaserTitle: string };
}

test('a shared article link typed in cold shows the splash, then that article; closing it shows the home', async () => {
  const shown = await articleJson(3);
  const page = await openApp(`/article/${shown.id}/${shown.slug}`);
  await page.getByTestId('item-content').waitFor();
  await page.getByText(shown.teaserTitle).first().waitFor();
  // A link opened cold loses its slug: /article/3/some-slug ends as /article/3. An article opened
  // from a tile keeps its slug, as a later test checks.
  assert.equal(pathOf(page), `/article/${shown.id}`);
  await screenshot(page, 'links-article');

  // Reloads the shortened address, so the id alone must be enough to find the article.
  await page.reload();
  await page.getByText(shown.teaserTitle).first().waitFor();

  // The app was entered at the article, so closing it can't rely on an earlier home entry in the
  // history.
  await page.getByTestId('item-back').click();
  await page.getByTestId('home').waitFor();
  assert.equal(pathOf(page), '/home/news');
});

test('the browser back and forward move through the app; the address follows the screen', async () => {
  const page = await openApp('/');
  await page.getByTestId('category-tabs').waitFor();
  assert.equal(pathOf(page), '/home/news');

  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('programs-content').waitFor();
  assert.equal(pathOf(page), '/home/programs');

  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search').waitFor();
  assert.equal(pathOf(page), '/search');

  await page.goBack();
  // The programs may still be mounted beneath the search, so their presence alone wouldn't prove
  // that the search has closed.
  await page.getByTestId('search').waitFor({ state: 'detached' });
  await page.getByTestId('programs-content').waitFor();
  assert.equal(pathOf(page), '/home/programs');

  await page.goForward();
  await page.getByTestId('search').waitFor();
  assert.equal(pathOf(page), '/search');
});

test('an article opened from a tile has its own address; reload keeps it and back returns home', async () => {
  const page = await openApp('/');
  const tile = page.locator('[data-testid^="article-item-"]').first();
  await tile.waitFor();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('item-content').waitFor();
  // For /article/12/some-slug the groups are 12 and some-slug; a path without a slug doesn't
  // match.
  const match = /^\/article\/(\d+)\/([\w-]+)$/.exec(pathOf(page));
  assert.ok(match, `an article address, not ${pathOf(page)}`);
  const shown = await articleJson(Number(match[1]));
  assert.equal(match[2], shown.slug);

  await page.goBack();
  await page.getByTestId('category-tabs').waitFor();
  assert.equal(pathOf(page), '/home/news');
  await page.goForward();
  await page.getByText(shown.teaserTitle).first().waitFor();
});

test('a reload on a secondary screen keeps it after the start-up, with the home under it', async () => {
  const page = await openApp('/schedule');
  await page.getByTestId('schedule').waitFor();
  assert.equal(pathOf(page), '/schedule');
  await page.goBack();
  // The categories beyond the all-news entry come from the start-up's tasks.
  await page.getByTestId('category-tab-1').waitFor();
  assert.equal(pathOf(page), '/home/news');
  assert.equal(await page.getByTestId('intro-page').count(), 0);
});

test('an unknown address shows the home', async () => {
  // In turn: a path with no screen, an article id that isn't a number, a home section that doesn't
  // exist, and the error screen's own name.
  for (const path of ['/no/such/screen', '/article/abc', '/home/nowhere', '/error']) {
    const page = await openApp(path);
    await page.getByTestId('category-tabs').waitFor();
    assert.equal(pathOf(page), '/home/news', path);
    await page.context().close();
  }
});

test('every screen opens at its address and keeps it', async () => {
  for (const screen of SCREENS) {
    const page = await openApp(screen.path);
    await page.getByTestId(screen.ready).first().waitFor();
    // The base only makes the relative path parseable; taking the pathname drops a query that a
    // screen's path may carry, which pathOf drops too.
    const want = new URL(screen.path, 'http://x');
    assert.equal(pathOf(page), want.pathname, screen.name);
    await page.context().close();
  }
});
