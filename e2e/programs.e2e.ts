import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp, screenshot } from './support';

after(closeBrowser);

test('the programmes tab shows the carousel and rows; a programme opens its episodes and another can be chosen', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('program-carousel').waitFor();

  const bars = await page.getByTestId('carousel-indicator').locator('[data-testid^="carousel-bar"]').count();
  assert.ok(bars >= 1 && bars <= 4, `1 to 4 indicator bars, got ${bars}`);
  assert.equal(await page.getByTestId('carousel-bar-current').count(), 1);
  assert.ok((await page.getByTestId('programs-first-row').locator('[data-testid^="program-tile-"]').count()) >= bars);
  await page.getByTestId('programs-section').first().waitFor();
  await screenshot(page, 'programs-tab');

  // The carousel moves on by itself, after 3 s and an 800 ms slide.
  const first = await page.getByTestId('carousel-bar-current').boundingBox();
  await page.waitForTimeout(1500);
  assert.equal((await page.getByTestId('carousel-bar-current').boundingBox())?.x, first?.x, 'still on the first page');
  await page.waitForTimeout(2300);
  const later = await page.getByTestId('carousel-bar-current').boundingBox();
  assert.notEqual(first?.x, later?.x, 'the current bar moved');

  await page.getByTestId('programs-first-row').locator('[data-testid^="program-tile-"]').first().click();
  await page.getByTestId('program-episodes').waitFor();
  await page.getByTestId('episode-player').waitFor();
  const firstSrc = await page.getByTestId('episode-player-frame').getAttribute('src');
  assert.match(firstSrc ?? '', /autoplay=0/);
  const rows = page.locator('[data-testid^="episode-row-"][data-testid$="-title"]');
  assert.ok((await rows.count()) >= 3);

  await page.getByTestId('episodes-scroll').evaluate((el) => {
    el.scrollTop = 500;
  });
  await page.getByTestId('episode-row-2').click();
  // The way back to the player takes a second (starting slowly), not a jump.
  await page.waitForTimeout(600);
  const midway = await page.getByTestId('episodes-scroll').evaluate((el) => el.scrollTop);
  assert.ok(midway > 0 && midway < 500, `still scrolling after 600 ms, at ${midway}`);
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('episodes-scroll').evaluate((el) => el.scrollTop), 0, 'scrolled back to the player');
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
  const weekday = await page.evaluate(() => new Intl.DateTimeFormat('ar', { weekday: 'long' }).format(new Date()));
  assert.match((await page.getByTestId('schedule-tab-7').textContent()) ?? '', new RegExp(weekday));
  const today = page.getByTestId('schedule-page-7');
  await today.locator('[data-testid="schedule-row"], [data-testid="error-widget"]').first().waitFor();
  await screenshot(page, 'schedule-today');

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
  assert.deepEqual(asked, [`${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}-${tomorrow.getFullYear()}`]);
  await screenshot(page, 'schedule-next-day');
});
