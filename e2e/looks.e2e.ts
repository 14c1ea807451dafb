// What a reader sees: switches, the satellite logo, the bars' arrows, the size slider's label, an
// empty search, the menu's entries, the country picker, and the browser history of the splash and
// the episode player.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, embedsFromBackend, openApp, screenshot } from './support';

// The browser is shared by the tests below, which close only their own page's context, so it is
// shut once, after the last of them.
after(closeBrowser);
// The search test arms a delay through `control`. Resetting before each test keeps a fault that
// went unused from slowing or failing the next one.
beforeEach(() => control.reset());

/**
 * Reads the computed value of the first match, so `property` takes the hyphenated CSS name and the
 * answer comes in the browser's resolved form. A mirrored icon therefore has to be compared as a
 * matrix, not as the `scaleX(-1)` a style sheet might hold.
 */
const style = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

// The switch's parts have no test ids of their own: the track is found as the first child of the
// switch and the knob as the second. A change to that markup breaks the selectors even when the
// colours stay right.
test('a switched-off topic still shows its track, and a switched-on one the green knob', async () => {
  const page = await openApp('/notifications');
  const input = page.locator('[data-testid="topic-switch-1"] input');
  await input.waitFor({ state: 'attached' });
  // The starting state is not assumed. A click on a topic that is already off would turn it on, so
  // the click is made only when needed.
  if (await input.isChecked()) await page.getByTestId('topic-switch-1').click();
  await page.waitForFunction(() => !(document.querySelector('[data-testid="topic-switch-1"] input') as HTMLInputElement).checked);
  // A grey track, once its colour transition has run: the page and the knob are white.
  await page.waitForFunction(() => {
    const track = document.querySelector('[data-testid="topic-switch-1"] > div:first-child');
    // The pattern pulls the numbers out of the colour text. `rgb(200, 200, 200)` gives three, so
    // alpha falls back to 1 and the check passes; `rgba(0, 0, 0, 0)` gives alpha 0 and fails, as
    // does white, whose 255 is not below 230.
    const [r, g, b, a = 1] = (getComputedStyle(track!).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return a === 1 && r === g && g === b && r < 230;
  });
  await screenshot(page, 'looks-topic-off');
  // Switched on, the knob takes the app's green, as on the phones.
  await page.getByTestId('topic-switch-1').click();
  // Waiting for the exact colour rides out the transition, since the mixed colours along the way
  // do not match.
  await page.waitForFunction(() => {
    const knob = document.querySelector('[data-testid="topic-switch-1"] > div:nth-child(2)');
    return knob !== null && getComputedStyle(knob).backgroundColor === 'rgb(0, 201, 166)';
  });
  await screenshot(page, 'looks-topic-on');
  await page.context().close();
});

test('the satellite card shows the whole logo', async () => {
  const page = await openApp('/satellite');
  await page.getByTestId('satellite-card').waitFor();
  // The image may be drawn by the element itself or by one inside it, so the first with a
  // background image is measured. If none has one, the answer is 'none' and the assertion below
  // fails. `contain` fits the whole picture in its box, where `cover` could crop it.
  const fit = await page.getByTestId('satellite-logo').evaluate((el) => {
    const drawn = [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundImage !== 'none');
    return drawn ? getComputedStyle(drawn).backgroundSize : 'none';
  });
  assert.equal(fit, 'contain');
  await screenshot(page, 'looks-satellite');
  await page.context().close();
});

test('the bars that close their screen point their arrow forward, to the left, like the others', async () => {
  // Each entry holds the path, the test id that shows the screen is drawn, and the test id of its
  // arrow button. The middle one also names the screenshot, so it has to stay unique in this list.
  const bars: [string, string, string][] = [
    ['/login', 'login', 'login-close'],
    ['/register', 'registration', 'registration-back'],
    ['/password', 'email-page', 'reset-back'],
    ['/settings', 'settings', 'settings-back'],
    ['/satellite', 'satellite', 'satellite-back'],
    ['/contact', 'contact-us', 'contact-back'],
  ];
  for (const [path, ready, button] of bars) {
    const page = await openApp(path);
    await page.getByTestId(ready).waitFor();
    // The icon font's forward arrow points right: mirrored, it points the right-to-left way.
    assert.equal(await style(page, `[data-testid="${button}"] [aria-hidden="true"]`, 'transform'), 'matrix(-1, 0, 0, 1, 0, 0)', button);
    await screenshot(page, `looks-arrow-${ready}`);
    await page.context().close();
  }
});

test('the text-size slider names its positions as decimals', async () => {
  const page = await openApp('/settings');
  const slider = page.getByTestId('settings-size-slider');
  await slider.waitFor();
  // The value is compared as text: a plain "1" would fail here.
  assert.equal(await slider.getAttribute('aria-valuetext'), '1.0');
  const box = await slider.boundingBox();
  // `boundingBox` gives null for an element that is not visible. The assertion stops the test
  // there and lets the lines below use `box` without a null check.
  assert.ok(box);
  // The press lands 4 pixels inside the right edge, at half height: a slider at x 20 and 300 wide
  // is pressed at x 316. That end has to be the largest size, even in a right-to-left app.
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('settings-size-slider-label').getByText('2.0', { exact: true }).waitFor();
  await screenshot(page, 'looks-slider-held');
  // The button stays down until here because the label is checked and pictured while the slider is
  // held. The value read after the release must still be the one the press chose.
  await page.mouse.up();
  assert.equal(await slider.getAttribute('aria-valuetext'), '2.0');
  await page.context().close();
});

test('a search that finds nothing says so, and not while a new text waits for its answer', async () => {
  const page = await openApp('/search');
  await page.getByTestId('search-field').fill('qqzzxx');
  // `textContent` waits for the element to appear, so the first search needs no wait of its own.
  assert.equal(await page.getByTestId('search-no-results').textContent(), 'لا توجد نتائج');
  await screenshot(page, 'looks-search-empty');
  // Armed only now, after the first search has had its answer: with `times: 1`, an earlier fault
  // would be spent on that search and leave the second one undelayed.
  await control.fault({ route: 'GET /api/v1/article/mobile', delayMs: 1500, times: 1 });
  await page.getByTestId('search-field').fill('qqzzxxy');
  // The message must go before it comes back. Waiting only for it to be there would pass at once
  // on the one left from the first search.
  await page.getByTestId('search-no-results').waitFor({ state: 'detached' });
  await page.getByTestId('search-no-results').waitFor();
  // An emptied field is not a search without results, so the message has to go here too.
  await page.getByTestId('search-field').fill('');
  await page.getByTestId('search-no-results').waitFor({ state: 'detached' });
  await page.context().close();
});

test("the menu's labels line up whether an entry has an icon, a picture or neither", async () => {
  const page = await openApp('/home/news');
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
  // The last of the three labels measured below. They are read without waiting, and a missing one
  // would throw.
  await page.getByTestId('side-menu-event-5-label').waitFor();
  // Settings has an icon, the first event a picture, "Arab Cup" neither; read in one frame, as the
  // menu may still be sliding in.
  const edges = await page.evaluate(() =>
    ['side-menu-settings', 'side-menu-event-2', 'side-menu-event-5'].map((id) =>
      Math.round(document.querySelector(`[data-testid="${id}-label"]`)!.getBoundingClientRect().right),
    ),
  );
  // Right edges are compared because Arabic labels start on the right. Each is held against the
  // first, and rounding lets 300.2 and 300.4 count as the same. Comparing the lists whole prints
  // all three edges when one is off.
  assert.deepEqual(edges, [edges[0], edges[0], edges[0]]);
  await screenshot(page, 'looks-menu');
  await page.context().close();
});

test('the country picker finds a country by its Arabic name and lists it by its English one', async () => {
  const page = await openApp('/register');
  await page.getByTestId('registration-phone-country').click();
  // Two of the texts are not the usual full spelling: عراق lacks the article of العراق, and الاردن
  // the hamza of الأردن. Both must still find their country.
  for (const [typed, code, shown] of [
    ['لبنان', 'LB', 'Lebanon'],
    ['عراق', 'IQ', 'Iraq'],
    ['الاردن', 'JO', 'Jordan'],
  ]) {
    // `fill` replaces what was typed before, so the picker stays open from one country to the
    // next.
    await page.getByTestId('registration-phone-picker-search').fill(typed);
    const row = page.getByTestId(`registration-phone-picker-${code}`);
    await row.waitFor();
    // The English name is matched as a part of the row's text, as the row may hold more than the
    // name.
    assert.match((await row.textContent()) ?? '', new RegExp(shown));
  }
  await screenshot(page, 'looks-country-arabic');
  await page.context().close();
});

test('the splash leaves nothing to go forward to, and episodes chosen in the player add no history', async () => {
  const page = await openApp('/', { prepare: embedsFromBackend });
  await page.getByTestId('article-item-0-title').waitFor();
  // The history is read once, without retrying, so the splash has to be gone first.
  await page.getByTestId('intro-page').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward), false);

  // Only the path and query are replaced; the scheme, host and port come from the page that is
  // open.
  await page.goto(new URL('/program/1?episodes=8', page.url()).toString());
  await page.getByTestId('episode-player').waitFor();
  // Taken once the player shows, as the number to compare with. A pushed entry would raise it,
  // while a replaced one leaves it as it is.
  const entries = await page.evaluate(() => history.length);
  const frame = page.getByTestId('episode-player-frame');
  for (const row of ['episode-row-1', 'episode-row-2']) {
    // Read before the click. Read after it, this could already be the new address, and the wait
    // below would never see a change.
    const before = await frame.getAttribute('src');
    await page.getByTestId(row).click();
    await page.waitForFunction(
      (src) => document.querySelector('[data-testid="episode-player-frame"]')?.getAttribute('src') !== src,
      before,
    );
  }
  assert.equal(await page.evaluate(() => history.length), entries);
  // One Back leaves the player.
  await page.goBack();
  // Had the choices above been pushed as entries, one Back would have led to an earlier episode
  // and the list would still be there.
  await page.getByTestId('program-episodes').waitFor({ state: 'detached' });
  await page.context().close();
});
