/*
 * Drives the programmes tab and the schedule in a real browser and checks what moves or loads
 * there. Each test opens a page of its own through openApp, in a browser they share, and goes from
 * the home to its screen by the tabs or the side menu. Movement is measured by loops that run
 * inside the page and hand back their samples, which the test then judges. Such loops see nothing
 * of this module, so selectors and bounds are passed to them as arguments.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { WAIT_BOUND_MS, closeBrowser, embedsFromBackend, openApp, screenshot } from './support';

after(closeBrowser);

test('the programmes tab shows the carousel and rows; a programme opens its episodes and another can be chosen', async () => {
  const page = await openApp('/', { prepare: embedsFromBackend });
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('program-carousel').waitFor();

  const bars = await page.getByTestId('carousel-indicator').locator('[data-testid^="carousel-bar"]').count();
  assert.ok(bars >= 1 && bars <= 4, `1 to 4 indicator bars, got ${bars}`);
  assert.equal(await page.getByTestId('carousel-bar-current').count(), 1);
  // The bars number 4 at most while the row may hold more programmes, so the row is checked for at
  // least as many tiles as there are bars, not for the same number.
  assert.ok((await page.getByTestId('programs-first-row').locator('[data-testid^="program-tile-"]').count()) >= bars);
  await page.getByTestId('programs-section').first().waitFor();
  await screenshot(page, 'programs-tab');

  // The carousel moves on by itself every 3 s (plus the slide): time two advances in a row.
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  const advances = await page.evaluate(async (selector) => {
    const seen: number[] = [];
    // A change in the current bar's horizontal position counts as one advance. The starting
    // position is read first, so the bar's initial place is not counted.
    let last = document.querySelector(selector)?.getBoundingClientRect().x;
    const start = performance.now();
    // Ends at the second advance or after 15 s, so a carousel that stands still gives a short list
    // and fails the length check instead of hanging.
    while (seen.length < 2 && performance.now() - start < 15000) {
      await new Promise((r) => setTimeout(r, 50));
      const now = document.querySelector(selector)?.getBoundingClientRect().x;
      if (now !== last) {
        seen.push(performance.now());
        last = now;
      }
    }
    return seen;
  }, '[data-testid="carousel-bar-current"]');
  assert.equal(advances.length, 2, 'the carousel advanced twice by itself');
  // Measured from the first advance to the second, because the watch may begin at any point of a
  // cycle. With advances at 1200 and 4450 ms the period is 3250 ms, within the bounds.
  const period = advances[1] - advances[0];
  assert.ok(period > 2500 && period < 8000, `one advance every ~3 s, measured ${Math.round(period)} ms`);

  await page.getByTestId('programs-first-row').locator('[data-testid^="program-tile-"]').first().click();
  await page.getByTestId('program-episodes').waitFor();
  await page.getByTestId('episode-player').waitFor();
  const firstSrc = await page.getByTestId('episode-player-frame').getAttribute('src');
  assert.match(firstSrc ?? '', /autoplay=0/);
  const rows = page.locator('[data-testid^="episode-row-"][data-testid$="-title"]');
  assert.ok((await rows.count()) >= 3);

  // Moves away from the player first, so that the return has a distance to cover and can be
  // sampled on its way.
  await page.getByTestId('episodes-scroll').evaluate((el) => {
    el.scrollTop = 500;
  });
  await page.getByTestId('episode-row-2').click();
  // The way back to the player is a scroll over about a second, not a jump. Watched until it is
  // back at the top (within the journeys' bound): a busy machine may start or draw it late.
  const offsets = await page.getByTestId('episodes-scroll').evaluate(async (el, bound) => {
    const seen: number[] = [];
    const start = performance.now();
    while (performance.now() - start < bound) {
      // Sampled before the test for the top, so the final 0 is in the list too. If the top is not
      // reached in time, the last sample is not 0 and the later check fails.
      seen.push(el.scrollTop);
      if (el.scrollTop === 0 && seen.length > 1) break;
      await new Promise((r) => setTimeout(r, 30));
    }
    return seen;
  }, WAIT_BOUND_MS);
  // A jump would give samples such as 500, 0 and fail; 500, 320, 90, 0 passes.
  assert.ok(offsets.some((o) => o > 0 && o < 500), `passes through the middle: ${offsets.join(',')}`);
  assert.equal(offsets[offsets.length - 1], 0, 'scrolled back to the player');
  const secondSrc = await page.getByTestId('episode-player-frame').getAttribute('src');
  assert.notEqual(secondSrc, firstSrc, 'the player switched to the chosen episode');
  await screenshot(page, 'programs-episodes');

  await page.getByTestId('screen-back').click();
  await page.getByTestId('program-carousel').waitFor();
});

test('the schedule opens on today from the side menu, and another day loads', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-schedule').click();
  await page.getByTestId('schedule').waitFor();

  assert.equal(await page.getByTestId('schedule-tab-7').getAttribute('aria-selected'), 'true');
  // Formatted inside the page, so the weekday follows the browser's clock and time zone, as the
  // app's does.
  const weekday = await page.evaluate(() => new Intl.DateTimeFormat('ar', { weekday: 'long' }).format(new Date()));
  assert.match((await page.getByTestId('schedule-tab-7').textContent()) ?? '', new RegExp(weekday));
  const today = page.getByTestId('schedule-page-7');
  // Either a row or the error widget ends the wait, so a day without a programme list does not
  // stall the journey.
  await today.locator('[data-testid="schedule-row"], [data-testid="error-widget"]').first().waitFor();
  await screenshot(page, 'schedule-today');

  // Listening starts once today has been drawn, so today's own request is not in the list.
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /streamDate=([\d-]+)/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await page.getByTestId('schedule-tab-8').click();
  await page.getByTestId('schedule-page-8').locator('[data-testid="schedule-row"], [data-testid="error-widget"]').first().waitFor();
  assert.equal(await page.getByTestId('schedule-tab-8').getAttribute('aria-selected'), 'true');
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Month, day, year, with two digits for the first two: for 5 March the month is 2 + 1, giving
  // 03-05 and the year. Comparing the whole list also proves that one request was made, not
  // several.
  assert.deepEqual(asked, [`${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}-${tomorrow.getFullYear()}`]);
  await screenshot(page, 'schedule-next-day');
});
