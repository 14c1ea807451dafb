/*
 * Checks that the radio, channel player, article video and episode video views replace their frame
 * with an error view when the framed address answers badly. One table of refusals drives every
 * case: a fault is set on the backend, the app is opened, and the error view must appear with no
 * frame in the page. The fault goes in before the app opens, so even an early request meets it.
 * The radio and video tests also check that the frame does show when the address answers properly.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, embedsFromBackend, openApp, screenshot, type Fault } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

// What the page's own address may answer instead of a page; the frame would show it raw.
const refusals: [string, Omit<Fault, 'route'>][] = [
  ['a 500', { status: 500 }],
  ['a 404', { status: 404 }],
  ['a cut connection', { drop: true }],
  ['an empty body', { status: 200, empty: true }],
];

/**
 * Stops at the tap without waiting for a frame or an error, because its callers expect one the
 * first time and the other the second.
 */
async function radioTab(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-2').click();
}

for (const [name, fault] of refusals) {
  test(`the radio tab answered ${name} shows the error view, not the answer`, async () => {
    await control.fault({ route: 'GET /radio/mobile', ...fault });
    const page = await openApp('/');
    await radioTab(page);
    await page.getByTestId('audio-error').waitFor();
    // Checked after the error view is up, since count() does not wait.
    assert.equal(await page.getByTestId('audio-page-frame').count(), 0);
    if (name === 'a 500') await screenshot(page, 'radio-error');
    // Shown again once the page answers: the tab loads it afresh.
    await control.clearFaults();
    // Leaving the tab and coming back is what triggers the new load; clearing the fault alone does
    // not change the view already shown.
    await page.getByTestId('bottom-tab-0').click();
    await page.getByTestId('home-section-0').waitFor();
    await radioTab(page);
    await page.frameLocator('[data-testid="audio-page-frame"]').locator('#play').waitFor();
    await page.context().close();
  });

  test(`a channel's player page answered ${name} shows the player's error view`, async () => {
    await control.fault({ route: 'GET /player/kestrava-news', ...fault });
    const page = await openApp('/');
    await page.getByTestId('home').waitFor();
    await page.getByTestId('bottom-tab-1').click();
    await page.getByTestId('stream-tile-kestrava-news').click();
    await page.getByTestId('stream-error').waitFor();
    assert.equal(await page.getByTestId('stream-page-frame').count(), 0);
    await page.context().close();
  });
}

// The article's and the episode's video frames, on the video host's embed (served by the local backend).
const VIDEO_FRAMES = [
  { what: "an article's video", path: '/article/1', player: 'item-video' },
  { what: "an episode's video", path: '/program/1?episodes=8', player: 'episode-player' },
];

for (const { what, path, player } of VIDEO_FRAMES) {
  test(`${what} shows the embed, and the error view when the embed answers an error, a cut connection or nothing`, async () => {
    // The good case runs first, with no fault set. It shows that the frame can appear at all, so
    // its absence below means something.
    const page = await openApp(path, { prepare: embedsFromBackend });
    await page.frameLocator(`[data-testid="${player}-frame"]`).locator('#video').waitFor();
    await page.context().close();
    for (const [name, fault] of refusals) {
      await control.fault({ route: 'GET /embed/', ...fault });
      // A new page for each refusal, so nothing loaded in an earlier pass can stand in for the
      // refused answer.
      const refused = await openApp(path, { prepare: embedsFromBackend });
      await refused.getByTestId(`${player}-error`).waitFor();
      assert.equal(await refused.getByTestId(`${player}-frame`).count(), 0, name);
      if (name === 'a 500') await screenshot(refused, `${player}-error`);
      await refused.context().close();
      // Cleared within the loop, so that each pass meets only its own fault.
      await control.clearFaults();
    }
  });
}
