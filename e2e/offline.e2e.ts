// Reading without a network: what the app keeps as the answers arrive, the error screen's offer of
// the kept news, the offline home and articles, and the saved articles.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { waitForKeptBodies } from '../scripts/keptBodies.mjs';
import { articleBodyText, closeBrowser, control, openApp, screenshot } from './support';

// The first openApp of this process launches the browser and later calls reuse it, so it is closed
// once, after the last test. Each openApp makes a new context, so every test starts with empty
// stores.
after(closeBrowser);
// The switches live in the backend, not in the page, so they outlast a test that fails while the
// backend is refusing. Asking for the reset before each test, rather than at the end of one,
// covers that case.
beforeEach(() => control.reset());

const READ_KEPT = 'اقرأ آخر الأخبار المحفوظة';

/**
 * The title comes from the list, before the click, so callers can compare it with what the list
 * shows later. The wait is for the article's container and not for its body: the article that was
 * not kept is opened through here too, and its body does not come.
 */
async function openTile(page: Page, index: number): Promise<string> {
  const title = await page.getByTestId(`article-item-${index}-title`).innerText();
  await page.getByTestId(`article-item-${index}`).click();
  await page.getByTestId('item-content').waitFor();
  return title;
}

/**
 * Waits until the article has left the document. Otherwise the next openTile could take the old
 * item-content for the new one.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('item-back').click();
  await page.getByTestId('item-content').waitFor({ state: 'detached' });
}

test('the news and two opened articles stay readable without a network, and the retry brings the live news back', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();

  const first = await openTile(page, 0);
  const firstBody = await articleBodyText(page);
  const save = page.getByTestId('item-save');
  // The label changes with the saved state, and waiting for it matters because getAttribute reads
  // the value once, without retrying. The match is exact because getByLabel accepts part of a
  // label by default.
  await page.getByLabel('حفظ المقال', { exact: true }).waitFor();
  assert.equal(await save.getAttribute('aria-pressed'), 'false');
  await save.click();
  await page.getByLabel('إزالة من المحفوظات', { exact: true }).waitFor();
  assert.equal(await save.getAttribute('aria-pressed'), 'true');
  await screenshot(page, 'offline-article-saved');
  await back(page);

  const second = await openTile(page, 1);
  const secondBody = await articleBodyText(page);
  await back(page);
  // An article on screen does not prove that its body has been stored. The reload below has to
  // find both, so the journey waits for a count of 2, one for each opened article.
  await waitForKeptBodies(page, 2, 20_000);

  // No network: every connection to the backend is refused.
  await control.refuse(true);
  // A reload drops what the page holds in memory but keeps the context's stores, so what is read
  // from here on comes from storage. The web server still delivers the page; it is the backend
  // that refuses.
  await page.reload();
  await page.getByTestId('error-page').waitFor();
  const offer = page.getByTestId('error-page-read-kept');
  await offer.waitFor();
  assert.equal(await offer.innerText(), READ_KEPT);
  assert.equal(await page.getByTestId('error-page-message').innerText(), 'خطأ في الاتصال بالإنترنت');
  await page.getByTestId('error-page-retry').waitFor();
  await screenshot(page, 'offline-error-offer');
  await offer.click();

  await page.getByTestId('offline-bar').waitFor();
  // The clock time is checked by its form, not its value: 09:05 passes, 9:05 does not. \d matches
  // the digits 0 to 9 alone, so a time written in Arabic-Indic digits would fail.
  assert.match(await page.getByTestId('offline-bar-text').innerText(), /^غير متصل - آخر تحديث \d{2}:\d{2}$/);
  assert.equal(await page.getByTestId('article-item-0-title').innerText(), first);
  await page.getByTestId('marquee-headline-0').waitFor();
  await page.getByTestId('main-slider').waitFor();
  await screenshot(page, 'offline-home');

  assert.equal(await openTile(page, 0), first);
  // Comparing the whole text works because articleBodyText leaves out the line that stands in for
  // a picture the browser could not fetch. Without that, the same article could read differently
  // online and offline.
  assert.equal(await articleBodyText(page), firstBody);
  assert.equal(await page.getByTestId('item-save').getAttribute('aria-pressed'), 'true');
  await back(page);
  assert.equal(await openTile(page, 1), second);
  assert.equal(await articleBodyText(page), secondBody);
  await back(page);
  // Never opened: it says so instead of waiting for ever.
  await openTile(page, 2);
  await page.getByTestId('item-not-kept').waitFor();
  await screenshot(page, 'offline-article-not-kept');
  await back(page);

  // The sections that need the network show the error view.
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('offline-section').waitFor();
  await screenshot(page, 'offline-live-tab');
  await page.getByTestId('bottom-tab-0').click();
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('offline-section').waitFor();
  await page.getByTestId('search-back').click();

  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-saved').click();
  await page.getByTestId('saved-articles-list').waitFor();
  // One saved row has several test ids that share the prefix, such as its tile, its title and its
  // remove button. Asking for the title's ending as well gives one match per article, so 1 means
  // one saved article.
  assert.equal(await page.locator('[data-testid^="saved-article-"][data-testid$="-tile-title"]').count(), 1);
  assert.equal(await page.getByTestId('saved-article-0-tile-title').innerText(), first);
  await screenshot(page, 'offline-saved-list');
  await page.getByTestId('saved-article-0-tile').click();
  assert.equal(await articleBodyText(page), firstBody);
  await back(page);

  // The network is back: the retry starts over and shows live news.
  await control.refuse(false);
  // The saved list was opened from the side menu, so the two are closed in reverse order. The menu
  // must be gone from the document before the tab bar is used again.
  await page.getByTestId('saved-articles-back').click();
  await page.getByTestId('side-menu-close').click();
  await page.getByTestId('side-menu-slot').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('offline-section').getByTestId('retry-button').click();
  await page.getByTestId('article-item-0-title').waitFor();
  await page.getByTestId('home').waitFor();
  // count() answers at once, without waiting, so it comes after the live home has been drawn.
  assert.equal(await page.getByTestId('offline-bar').count(), 0);
});

test('the kept news are offered only for want of a network, and only when there are some', async () => {
  // Nothing kept yet.
  await control.refuse(true);
  const page = await openApp('/');
  await page.getByTestId('error-page').waitFor();
  // The retry button is awaited first so that the error page is drawn when the offer is counted. A
  // count of 0 on a half-drawn page would prove nothing.
  await page.getByTestId('error-page-retry').waitFor();
  assert.equal(await page.getByTestId('error-page-read-kept').count(), 0);

  // Kept, but the backend refuses the call: that is no missing network.
  await control.refuse(false);
  await page.getByTestId('error-page-retry').click();
  await page.getByTestId('article-item-0-title').waitFor();
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Asks the app's own database whether the news list has been stored, because the screen
        // does not show it. A missing store, a missing record or an error gives false, and the
        // next poll tries again until the 20 s run out.
        const open = indexedDB.open('kestrava-offline');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(false);
          const get = db.transaction('answers').objectStore('answers').get('page:all');
          // A get for a missing key also succeeds, with undefined as its result, so success alone
          // does not mean that the list is there.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    undefined,
    { polling: 200, timeout: 20_000 },
  );
  // Set after the list is known to be stored, so the missing offer below can come from the kind of
  // failure and not from an empty store. The backend does answer here, with status 500, unlike the
  // refused connections above.
  await control.fault({ route: 'GET /api/v1/category', status: 500 });
  await page.reload();
  await page.getByTestId('error-page').waitFor();
  await page.getByTestId('error-page-retry').waitFor();
  assert.equal(await page.getByTestId('error-page-read-kept').count(), 0);
});

test('a saved article is removed from the list, and the list says when it is empty', async () => {
  const page = await openApp('/');
  await page.getByTestId('article-item-0-title').waitFor();
  const first = await openTile(page, 0);
  await page.getByLabel('حفظ المقال', { exact: true }).click();
  await page.getByLabel('إزالة من المحفوظات', { exact: true }).waitFor();
  await back(page);
  const second = await openTile(page, 1);
  await page.getByLabel('حفظ المقال', { exact: true }).click();
  await page.getByLabel('إزالة من المحفوظات', { exact: true }).waitFor();
  await back(page);

  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-saved').click();
  await page.getByTestId('saved-articles-list').waitFor();
  // Newest saved first.
  assert.deepEqual(await page.locator('[data-testid^="saved-article-"][data-testid$="-tile-title"]').allInnerTexts(), [second, first]);
  await page.getByTestId('saved-article-0-remove').click();
  // The rows are numbered by position: once [second, first] becomes [first], the older article is
  // saved-article-0. Without this wait the next line could still read the removed row under that
  // number.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-tile-title"]').length === 1);
  assert.equal(await page.getByTestId('saved-article-0-tile-title').innerText(), first);
  await page.getByTestId('saved-article-0-remove').click();
  await page.getByTestId('saved-articles-empty').waitFor();
  await screenshot(page, 'saved-list-empty');
});
