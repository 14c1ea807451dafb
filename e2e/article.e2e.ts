/*
 * Follows a reader from the home list into an article and checks what the article screen shows.
 * The expected titles, video and attachments are fetched from the backend first, so the checks
 * compare the screen with the data served rather than with copied texts. One journey covers the
 * video, the text size and the way back; the other covers the attached files.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, embedsFromBackend, openApp, screenshot } from './support';

after(closeBrowser);

const VIDEO_ARTICLE = 1;
const PDF_ARTICLE = 2;

interface ArticleJson {
  id: number;
  title: string;
  teaserTitle: string;
  video: string | null;
  articlesOnPdfs: { fileName: string }[];
}

/**
 * The status is checked before the body is parsed, so a backend failure shows as a wrong status
 * and not as a missing field later on.
 */
async function article(id: number): Promise<ArticleJson> {
  const res = await fetch(`${API_URL}/api/v2/article/details/${id}?id=${id}`);
  assert.equal(res.status, 200);
  return (await res.json()) as ArticleJson;
}

async function fontSize(page: Page, testId: string): Promise<number> {
  // The computed size is a string such as "18px"; parseFloat drops the unit and gives 18.
  return page.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

/** Taps the home list's tile of an article, found by its headline. */
async function openFromHome(page: Page, title: string): Promise<void> {
  // The prefix can also match elements inside a tile, such as its title. The first match in
  // document order is taken, and an outer element comes before those it contains.
  const tile = page.locator('[data-testid^="article-item-"]').filter({ hasText: title }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('item-content').waitFor();
}

test('an article from the home shows its body, video frame and related grid; the text size changes; back returns', async () => {
  const shown = await article(VIDEO_ARTICLE);
  assert.ok(shown.video, 'the sample article has a video');
  const page = await openApp('/', { prepare: embedsFromBackend });
  await page.getByTestId('home').waitFor();
  await openFromHome(page, shown.title);

  await page.getByText(shown.teaserTitle).waitFor();
  await page.getByTestId('item-body').getByText('تفاصيل الخبر').waitFor();
  const frame = page.getByTestId('item-video-frame');
  await frame.waitFor({ state: 'attached' });
  const src = (await frame.getAttribute('src')) ?? '';
  // Eleven identifier characters must be followed directly by the query, so a full watch address
  // or a longer identifier fails.
  assert.match(src, /^https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]{11}\?/);
  assert.match(src, /autoplay=0/);
  assert.match(src, /loop=0/);
  assert.equal(await frame.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');
  assert.ok(((await frame.getAttribute('sandbox')) ?? '').includes('allow-scripts'));
  await page.getByTestId('item-related').waitFor();
  assert.ok((await page.locator('[data-testid^="item-related-item-"][data-testid$="-title"]').count()) >= 1);
  await screenshot(page, 'article-top');

  assert.equal(await fontSize(page, 'item-date'), 18);
  await page.getByTestId('item-size-up').click();
  assert.equal(await fontSize(page, 'item-date'), 19);
  // More taps than there are steps, to reach the limits. From 19, five taps up would give 24 but
  // the size stops at 21; from there eight down would give 13 but it stops at 15.
  for (let i = 0; i < 5; i++) await page.getByTestId('item-size-up').click();
  assert.equal(await fontSize(page, 'item-date'), 21);
  for (let i = 0; i < 8; i++) await page.getByTestId('item-size-down').click();
  assert.equal(await fontSize(page, 'item-date'), 15);

  await page.getByTestId('item-video-frame').scrollIntoViewIfNeeded();
  await screenshot(page, 'article-video');

  await page.getByTestId('item-back').click();
  await page.getByTestId('home').waitFor();
  assert.equal(await page.getByTestId('item-content').count(), 0);
});

test('an article with attachments lists its PDF rows; a tap opens the file from the uploads host', async () => {
  const shown = await article(PDF_ARTICLE);
  assert.ok(shown.articlesOnPdfs.length > 0, 'the sample article has PDFs');
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await openFromHome(page, shown.title);

  const rows = page.locator('[data-testid^="item-pdf-widget-"]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), shown.articlesOnPdfs.length);
  assert.equal(await rows.first().innerText(), shown.articlesOnPdfs[0].fileName);
  assert.equal(await page.getByTestId('item-video').count(), 0, 'no player without a video');
  await rows.first().scrollIntoViewIfNeeded();
  await screenshot(page, 'article-pdfs');

  // The wait for the new tab starts before the tap and is awaited after it; started later, it
  // could miss a tab that had already opened.
  const opened = page.context().waitForEvent('page');
  await rows.first().click();
  const tab = await opened;
  assert.equal(tab.url(), `${API_URL}/uploads/pdf/${shown.articlesOnPdfs[0].fileName}`);
  await tab.close();
});
