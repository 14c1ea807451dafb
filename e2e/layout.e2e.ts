// Screens whose layout has a left-to-right part inside the right-to-left app. They run on the
// exported build with the other journeys and on the development build (scripts/e2e-dev.mjs),
// where react-native-web drops some styles: both builds must lay them out alike.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { CONTROL_URL, closeBrowser, control, openApp, screenshot } from './support';

// Runs once, after the last test; the tests close only their own browser context.
after(closeBrowser);
beforeEach(() => control.reset());

/**
 * Starts the screenshot names, so runs against the two builds keep separate pictures.
 */
const BUILD = process.env.E2E_BUILD ?? 'export';
/**
 * Must equal the viewport width openApp gives the page: it serves as the right edge in the checks
 * and as the distance of one swipe.
 */
const WIDTH = 390;

/** The app on a page that records the style warnings react-native-web prints in development. */
async function open(path: string): Promise<{ page: Page; styleWarnings: string[] }> {
  // The listener keeps pushing into this same array after open returns, so a test reads it last to
  // cover its whole journey.
  const styleWarnings: string[] = [];
  const page = await openApp(path, {
    prepare: (p) => p.on('console', (m) => /Invalid style property/.test(m.text()) && styleWarnings.push(m.text())),
  });
  return { page, styleWarnings };
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that isn't visible; the assertion turns that into a
  // failure and lets callers use the numbers without a null check.
  const b = await locator.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

const selected = (page: Page, day: number) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `schedule-tab-${day}`);

/** The day's page fills the screen's width and shows its broadcasts. */
async function dayShown(page: Page, day: number) {
  await selected(page, day);
  const rows = page.getByTestId(`schedule-page-${day}`).locator('[data-testid="schedule-row"]').first();
  await rows.waitFor();
  // Polls until the pager has come to rest: mid-swipe the page's x is still far from 0. The 1 px
  // tolerance absorbs fractional positions.
  await page.waitForFunction((id) => {
    const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return r !== undefined && Math.abs(r.x) < 1 && Math.abs(r.width - window.innerWidth) < 1;
  }, `schedule-page-${day}`);
  // Measured once, after the page has settled. A tab 60 wide at x 330 ends at 390 and passes; at x
  // 331 it is cut off and fails.
  const tab = await box(page.getByTestId(`schedule-tab-${day}`));
  assert.ok(tab.x >= 0 && tab.x + tab.width <= WIDTH, `day ${day}'s tab in view: ${JSON.stringify(tab)}`);
}

test('the schedule opens on today in view; a swipe and a tapped day show their day', async () => {
  const { page, styleWarnings } = await open('/schedule');
  await dayShown(page, 7);
  // Swiping towards the right-to-left reading's next page (the content moves right) gives tomorrow.
  const pager = await box(page.getByTestId('schedule-pager'));
  // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(-WIDTH, 0);
  await dayShown(page, 8);
  await page.getByTestId('schedule-tab-6').click();
  await dayShown(page, 6);
  await screenshot(page, `${BUILD}-layout-schedule`);
  assert.deepEqual(styleWarnings, []);
  await page.context().close();
});

test("the article's size row reads left to right: A+, A-, then the date at the right end", async () => {
  const { page, styleWarnings } = await open('/article/2');
  await page.getByTestId('item-date').waitFor();
  const up = await box(page.getByTestId('item-size-up'));
  const down = await box(page.getByTestId('item-size-down'));
  const date = await box(page.getByTestId('item-date-row'));
  assert.ok(up.x < 40, `A+ at the left edge: ${up.x}`);
  // The gap is exact: if A+ starts at 16 and is 40 wide, A- must start at 66. Swapped buttons
  // would give a negative number.
  assert.equal(down.x - (up.x + up.width), 10);
  assert.ok(date.x > down.x + down.width && date.x + date.width > WIDTH - 40, `date at the right end: ${JSON.stringify(date)}`);
  await screenshot(page, `${BUILD}-layout-article-size-row`);
  assert.deepEqual(styleWarnings, []);
  await page.context().close();
});

test('the reset code fills its cells from the left, and digits from an Arabic keyboard pass the check', async () => {
  const { page, styleWarnings } = await open('/password');
  await page.getByTestId('email-page-input').fill('free@kestrava.tv');
  await page.getByTestId('email-page-send').click();
  await page.getByTestId('verify-otp').waitFor();
  // Asked for once the code screen is up, so the code has been requested by then. %40 is the @ of
  // the address typed above.
  const res = await fetch(`${CONTROL_URL}/otp/latest?to=free%40kestrava.tv`);
  const { code } = (await res.json()) as { code: string };
  assert.match(code, /^\d{6}$/);
  // U+0660 is the Arabic-Indic zero and the other digits follow in order, so 7 becomes U+0667.
  const arabic = [...code].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');
  await page.getByTestId('otp-code-input').focus();
  // Two digits leave the code incomplete, so the screen stays and its cells can be measured. The
  // cells must show the Latin digits of the code, not the typed ones.
  await page.keyboard.type(arabic.slice(0, 2));
  await page.getByTestId('otp-cell-1').waitFor();
  assert.equal(await page.getByTestId('otp-cell-0').textContent(), code[0]);
  assert.equal(await page.getByTestId('otp-cell-1').textContent(), code[1]);
  const first = await box(page.getByTestId('otp-cell-0'));
  const second = await box(page.getByTestId('otp-cell-1'));
  assert.ok(first.x < second.x, `first digit left of the second: ${first.x}, ${second.x}`);
  await screenshot(page, `${BUILD}-layout-reset-code`);
  // The other four digits complete the code; the new-password screen appearing is the proof that
  // it was accepted.
  await page.keyboard.type(arabic.slice(2));
  await page.getByTestId('new-password').waitFor();
  assert.deepEqual(styleWarnings, []);
  await page.context().close();
});
