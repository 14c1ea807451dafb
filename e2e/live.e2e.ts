/*
 * Drives the live and radio tabs, first as a signed-out visitor, then as a subscriber. tiles reads
 * the channel names off the grid, and the tests compare them in order with FREE_ON_PAGE_1,
 * extended by the channel of page 2 or the subscriber-only one. subscriberPage obtains a token
 * from the backend and plants it in the browser's storage before the app starts. Some tests change
 * the backend through control, so its state is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

/**
 * The order counts: the lists are compared element by element, and the subscriber's list is built
 * by inserting a channel after the second entry.
 */
const FREE_ON_PAGE_1 = [
  'kestrava-main', 'kestrava-news', 'kestrava-kids', 'kestrava-docs',
  'kestrava-music', 'kestrava-heritage', 'kestrava-series', 'kestrava-travel',
];

async function tiles(page: Page): Promise<string[]> {
  // Reads what is in the page at this moment without waiting, so callers first wait for a tile
  // they expect.
  return page
    .locator('[data-testid^="stream-tile-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('stream-tile-', '')));
}

async function openLiveTab(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('stream-grid').waitFor();
}

/** Signs in on the backend and hands the token to the app the way an earlier version stored it. */
async function subscriberPage(): Promise<Page> {
  const res = await fetch(`${API_URL}/api/v1/auth/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailOrPhone: 'demo@kestrava.tv', password: 'demo1234' }),
  });
  // The token is stored as JSON text, quotes included, hence the JSON.stringify when it is handed
  // over.
  const { token } = (await res.json()) as { token: string };
  // The sign-in screens come later; the app moves a token left in the plain store into its own
  // storage at the first read, which is as good as a sign-in for these journeys.
  return openApp('/', { localStorage: { token: JSON.stringify(token) } });
}

test('signed out, the live tab shows the free video channels only, pages on, and a tap opens the player', async () => {
  const page = await openApp('/');
  await openLiveTab(page);
  // Waits for the eighth and last tile, so the list read next isn't a half-drawn grid.
  await page.getByTestId(`stream-tile-${FREE_ON_PAGE_1[7]}`).waitFor();
  assert.deepEqual(await tiles(page), FREE_ON_PAGE_1);
  // Square tiles, two to a row across the whole width.
  const box = await page.getByTestId('stream-tile-kestrava-main').boundingBox();
  // Half of a 390 px wide screen is 195; rounding lets a fraction of a pixel pass.
  assert.ok(box && Math.round(box.width) === 195 && Math.round(box.height) === 195, JSON.stringify(box));
  await page.locator('[data-testid="stream-image-kestrava-main-picture"] img, [data-testid="stream-image-kestrava-main-picture"]').first().waitFor();
  await screenshot(page, 'live-signed-out');

  // The end of the grid asks for page 2, whose free channel joins the grid.
  await page.getByTestId('stream-grid').evaluate((el) => {
    // The element with the test id may be a wrapper that doesn't scroll itself; then its first
    // inner div is taken. Setting scrollTop to the full height is clamped to the furthest
    // position.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.getByTestId('stream-tile-kestrava-live2').waitFor();
  // Compares the whole list, so a page 1 channel repeated by the second answer would fail here
  // too.
  assert.deepEqual(await tiles(page), [...FREE_ON_PAGE_1, 'kestrava-live2']);

  await page.getByTestId('stream-tile-kestrava-news').click();
  await page.getByTestId('stream-video').waitFor();
  const frame = page.getByTestId('stream-page-frame');
  assert.equal(await frame.getAttribute('src'), `${API_URL}/player/kestrava-news`);
  // Waits inside the frame: a correct src alone doesn't show that the player page has loaded.
  await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').waitFor();
  assert.equal(await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').textContent(), 'كيسترافا الإخبارية');
  await screenshot(page, 'live-player');

  await page.getByTestId('stream-close').click();
  await page.getByTestId('stream-grid').waitFor();
  assert.equal(await page.getByTestId('stream-video').count(), 0);
});

// Registers one test per transport; the journey is the same, with the websocket refused in the
// second.
for (const transport of ['websocket', 'polling'] as const) {
  test(`a subscriber sees and plays the subscriber-only channel; the end of the subscription returns to the live tab (${transport})`, async () => {
    // Set before the page opens, so the app's first connection attempt already meets the refusal.
    if (transport === 'polling') await control.post('/data', { refuseWebsocket: true });
    const page = await subscriberPage();
    await openLiveTab(page);
    await page.getByTestId('stream-tile-kestrava-sport').waitFor();
    // The extra channel comes third: main, news, sport, kids and so on.
    assert.deepEqual(await tiles(page), [...FREE_ON_PAGE_1.slice(0, 2), 'kestrava-sport', ...FREE_ON_PAGE_1.slice(2)]);

    await page.getByTestId('stream-tile-kestrava-sport').click();
    await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').waitFor();
    assert.equal(await page.frameLocator('[data-testid="stream-page-frame"]').locator('#name').textContent(), 'كيسترافا الرياضية');
    // Taken in one of the two runs, as both would write to the same name.
    if (transport === 'websocket') await screenshot(page, 'live-subscriber-player');

    // Ended while watching (or before the watch connected, when its check on connecting answers).
    await control.post('/subscription/end', { email: 'demo@kestrava.tv' });
    await page.getByTestId('home-section-1').waitFor();
    await page.getByTestId('stream-grid').waitFor();
    assert.equal(await page.getByTestId('stream-video').count(), 0);
    assert.equal(await page.getByTestId('bottom-tab-1').getAttribute('aria-selected'), 'true');
    // Gated again: the subscriber-only channel is gone.
    await page.getByTestId('stream-tile-kestrava-main').waitFor();
    assert.deepEqual(await tiles(page), FREE_ON_PAGE_1);
  });
}

test('the radio tab shows the site\'s radio page, loaded afresh each time the tab is shown', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-2').click();
  const frame = page.getByTestId('audio-page-frame');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${API_URL}/radio/mobile`);
  // A frame from another origin needs this permission to start sound by itself; a missing
  // attribute becomes an empty string and fails the match.
  assert.match((await frame.getAttribute('allow')) ?? '', /autoplay/);
  await page.frameLocator('[data-testid="audio-page-frame"]').locator('#play').waitFor();
  await screenshot(page, 'radio');

  await page.getByTestId('bottom-tab-0').click();
  await page.getByTestId('home-section-0').waitFor();
  // Leaving the tab removes the frame from the page, which is what makes the next visit load it
  // afresh.
  assert.equal(await page.getByTestId('audio-page-frame').count(), 0);
  await page.getByTestId('bottom-tab-2').click();
  await page.frameLocator('[data-testid="audio-page-frame"]').locator('#play').waitFor();
});
