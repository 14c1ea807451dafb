// What every screen shares: one back control, the snack bar above the home shell's bottom bar, and
// frames named by what they show. Runs on the exported build and on the development build.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREENS } from './screens';
import { closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
beforeEach(() => control.reset());

const BUILD = process.env.E2E_BUILD ?? 'export';
/**
 * These names must match the ones in SCREENS: a screen named here is expected to have no back
 * control, and every other screen exactly one.
 */
const HOME_TABS = new Set(['news home', 'live channels', 'radio', 'programmes']);

/** How each visible back control is drawn: its glyph, size, colour, mirroring and touch area. */
const backControls = (page: Page) =>
  page.locator('[data-testid="back-arrow-icon"]').evaluateAll((icons) =>
    icons
      .filter((e) => e.checkVisibility() && !e.closest('[aria-hidden="true"]'))
      .map((e) => {
        // Computed values are compared, not class names, so two controls count as equal when they
        // are drawn alike however they were styled. An icon outside a button gives no touch width,
        // which fails the check for 40.
        const s = getComputedStyle(e);
        const button = e.closest('[role="button"]')?.getBoundingClientRect();
        return { glyph: e.textContent, size: s.fontSize, transform: s.transform, color: s.color, touchWidth: button?.width };
      }),
  );

test(`every screen has the same back control: the forward arrow, mirrored, 15 big in a 40-wide touch area (${BUILD} build)`, async () => {
  // The first control found becomes the model for the later ones. Its own values are checked once,
  // after the loop, and so hold for all of them.
  let drawn: Awaited<ReturnType<typeof backControls>>[number] | null = null;
  for (const screen of SCREENS) {
    const page = await openApp(screen.path);
    await page.getByTestId(screen.ready).first().waitFor();
    // The controls are read in one go, without waiting, so the loading state has to be gone first.
    await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
    const controls = await backControls(page);
    assert.equal(controls.length, HOME_TABS.has(screen.name) ? 0 : 1, `${screen.name}: back controls ${JSON.stringify(controls)}`);
    for (const c of controls) {
      drawn ??= c;
      assert.deepEqual(c, drawn, `${screen.name} draws its back control as the others do`);
    }
    // Closes this screen's context, not the browser, so contexts do not pile up over the loop.
    await page.context().close();
  }
  // Without this, a table whose screens drew no control at all would leave nothing to compare.
  assert.ok(drawn);
  assert.equal(drawn.size, '15px');
  assert.equal(drawn.touchWidth, 40);
  // The -1 flips the horizontal axis and leaves the vertical one alone: a point 5 to the right of
  // the centre lands 5 to its left.
  assert.equal(drawn.transform, 'matrix(-1, 0, 0, 1, 0, 0)');
});

test(`the snack bar after a sign-in lies above the home shell's bottom bar (${BUILD} build)`, async () => {
  const page = await openApp('/login');
  await page.getByTestId('login-identifier').fill('demo@kestrava.tv');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('app-snack-bar').waitFor();
  await page.getByTestId('bottom-bar').waitFor();
  // Polled, because the bar may still be moving when it first appears. Edges less than half a
  // pixel apart count as touching: 788 and 788.3 pass, 788 and 789 do not.
  await page.waitForFunction(() => {
    const snack = document.querySelector('[data-testid="app-snack-bar"]')?.getBoundingClientRect();
    const tabs = document.querySelector('[data-testid="bottom-bar"]')?.getBoundingClientRect();
    return snack !== undefined && tabs !== undefined && tabs.height > 0 && Math.abs(snack.bottom - tabs.top) < 0.5;
  });
  await screenshot(page, `snack-bar-over-bottom-bar-${BUILD}`);
  // The tabs under it stay reachable.
  await page.getByTestId('bottom-tab-2').click();
  await page.getByTestId('home-section-2').waitFor();
  await page.context().close();
});

async function frameTitle(page: Page, frame: string): Promise<string | null> {
  const f = page.getByTestId(frame);
  // Waits for the frame to be in the document, not to be visible, since its name can be read
  // before its content shows.
  await f.waitFor({ state: 'attached' });
  return f.getAttribute('title');
}

test(`frames are named by what they show: the radio, the channel, the episode (${BUILD} build)`, async () => {
  const radio = await openApp('/home/radio');
  assert.equal(await frameTitle(radio, 'page-view-frame'), 'الراديو');
  await radio.context().close();

  const live = await openApp('/channel/kestrava-main');
  assert.equal(await frameTitle(live, 'stream-page-frame'), 'كيسترافا الفضائية');
  await live.context().close();

  const episodes = await openApp('/program/1?episodes=8');
  const first = (await episodes.getByTestId('episode-row-0-title').textContent())?.trim();
  // An empty or missing title stops the test here, so the comparison below is made with a real
  // name.
  assert.ok(first, 'the first episode has a title');
  assert.equal(await frameTitle(episodes, 'episode-player-frame'), first);
  await episodes.context().close();
});
