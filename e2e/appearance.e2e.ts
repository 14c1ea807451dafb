/*
 * Checks in a real browser that the app is drawn in the right appearance, from the first splash to
 * its failure views. A test opens a page with a stored preference and an emulated system scheme,
 * waits until the loading layers are gone, then reads computed background colours and runs axe's
 * contrast rule. Colours are compared as the exact strings the browser computes. Faults and
 * refusals are set on the backend that the tests share, so each test that sets one lifts it in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, loadAxe, openApp, screenshot } from './support';
import { SCREENS, type ScreenAddress } from './screens';

after(closeBrowser);
// The demo account signs in below: as it was first made, whatever journeys ran before.
before(() => control.reset());

// The app keeps its preferences JSON-encoded.
const STORED_DARK = { appearance: JSON.stringify('dark') };
const STORED_SYSTEM = { appearance: JSON.stringify('system') };
/**
 * Written the way getComputedStyle serialises an opaque colour, spaces included, because the
 * checks compare strings; a hex value would never match.
 */
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const WHITE = 'rgb(255, 255, 255)';

/** Where the system's appearance matters most: the four sections and the screens read most. */
const MAIN_SCREENS = new Set(['news home', 'live channels', 'radio', 'programmes', 'article', 'search', 'schedule', 'settings']);

/**
 * Runs the contrast rule alone and flattens the result to one line for each offending element: its
 * selector, the start of its markup and axe's explanation. An empty array means a pass, so callers
 * compare with [] and a failure prints every offender. The callback runs inside the page and can
 * use nothing from this module.
 */
async function contrastFindings(page: Page): Promise<string[]> {
  await loadAxe(page);
  return page.evaluate(async () => {
    type Result = { violations: { nodes: { target: string[]; html: string; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<Result> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`));
  });
}

/** The colour painted behind an element: its own, or the nearest ancestor's that is not transparent. */
async function paintedBehind(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((el) => {
    // Climbs from the element to the root and stops at the first painted background. A text with
    // no background inside a card painted rgb(46, 46, 46) gives the card's colour. A
    // half-transparent background counts as painted and is returned as it is, not blended.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

/**
 * Opens a screen and returns once its content is what the eye would see. The ready mark comes
 * first, since it shows that the screen was mounted; then the placeholders, the splash and the
 * intro must be gone, because a layer still on top would spoil the screenshot and the contrast
 * audit. Waiting for "detached" passes at once when the element is not there. The caller closes
 * the page's context.
 */
async function openDrawn(screen: ScreenAddress, options: Parameters<typeof openApp>[1]): Promise<Page> {
  const page = await openApp(screen.path, options);
  await page.getByTestId(screen.ready).first().waitFor();
  await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await page.getByTestId('intro-page').waitFor({ state: 'detached' });
  return page;
}

// Where a screen's ready mark lies on a coloured strip, the element its page is painted on.
const PAGE_OF: Record<string, string> = { 'news home': 'article-home' };

/** A painted colour no lighter than the dark palette's bars and cards. */
function isDark(colour: string): boolean {
  // Takes the three colour channels and ignores any alpha. 'rgb(18, 18, 18)' becomes [18, 18, 18],
  // all within 0x40 (64), so it is dark; one channel above 64 is enough to fail. A string in
  // another format gives undefined, which counts as not dark.
  const channels = /rgba?\((\d+), (\d+), (\d+)/.exec(colour)?.slice(1).map(Number);
  return !!channels && channels.every((v) => v <= 0x40);
}

/**
 * The common check for a dark screen: the mark on the root element, the colour really painted,
 * then the contrast. The screenshot is taken before the audit, so a contrast failure still leaves
 * a picture to look at.
 */
async function checkDark(page: Page, screen: ScreenAddress, shot: string): Promise<void> {
  assert.equal(await page.evaluate(() => document.documentElement.dataset.appearance), 'dark', screen.name);
  // Falls back to the ready mark for screens without an entry in PAGE_OF.
  const behind = await paintedBehind(page, PAGE_OF[screen.name] ?? screen.ready);
  assert.ok(isDark(behind), `${screen.name} is drawn on ${behind}`);
  await screenshot(page, shot);
  const findings = await contrastFindings(page);
  assert.deepEqual(findings, [], `${screen.name}: contrast`);
}

for (const screen of SCREENS) {
  test(`${screen.name} in the reader's dark appearance: drawn dark, every text readable`, async () => {
    const page = await openDrawn(screen, { localStorage: STORED_DARK });
    // The spaces become hyphens for the file name: 'news home' is saved as dark-news-home.
    await checkDark(page, screen, `dark-${screen.name.replace(/ /g, '-')}`);
    await page.context().close();
  });
}

for (const screen of SCREENS.filter((s) => MAIN_SCREENS.has(s.name))) {
  test(`${screen.name} follows the system's dark appearance when the reader asks for it`, async () => {
    const page = await openDrawn(screen, { localStorage: STORED_SYSTEM, colorScheme: 'dark' });
    await checkDark(page, screen, `system-dark-${screen.name.replace(/ /g, '-')}`);
    await page.context().close();
  });
}

// What the page's own splash is painted with at its first frame, before the app's code has run
// (a plain script: the page has none of the journey compiler's helpers).
const RECORD_FIRST_SPLASH = `window.firstSplash = new Promise(function (resolve) {
  function look() {
    var splash = document.getElementById('boot-splash');
    if (splash) resolve(getComputedStyle(splash).backgroundColor);
    else requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
});`;

async function firstSplashColour(options: Parameters<typeof openApp>[1]): Promise<string> {
  // The recorder has to be an init script: those run before the page's own scripts, so it is
  // already looking when the splash first appears. Reading the colour after openApp returns could
  // find the splash gone.
  const page = await openApp('/', { ...options, prepare: (p) => p.addInitScript(RECORD_FIRST_SPLASH) });
  // evaluate waits for the promise, so this returns only once a splash has been seen.
  const colour = await page.evaluate(() => (window as unknown as { firstSplash: Promise<string> }).firstSplash);
  await page.context().close();
  return colour;
}

test('the page splash is painted in the appearance the app will start in', async () => {
  // The first case fixes the default: with nothing stored, a dark system does not darken the
  // splash. The system's scheme counts only when 'system' is stored, as the last two cases show
  // with opposite schemes.
  const cases: readonly [string, Parameters<typeof openApp>[1], string][] = [
    ['nothing stored, a dark system', { colorScheme: 'dark' }, WHITE],
    ['dark stored', { localStorage: STORED_DARK }, DARK_BACKGROUND],
    ['system stored, a dark system', { localStorage: STORED_SYSTEM, colorScheme: 'dark' }, DARK_BACKGROUND],
    ['system stored, a light system', { localStorage: STORED_SYSTEM, colorScheme: 'light' }, WHITE],
  ];
  for (const [name, options, expected] of cases) {
    assert.equal(await firstSplashColour(options), expected, name);
  }
});

const SETTINGS = SCREENS.find((s) => s.name === 'settings')!;

test('a choice in the settings redraws the open screen at once and holds after a restart', async () => {
  const page = await openDrawn(SETTINGS, {});
  // The title lies on a coloured strip, so the page's own colour is read behind the large mark
  // instead.
  assert.equal(await paintedBehind(page, 'settings-title'), 'rgb(38, 50, 56)');
  assert.equal(await paintedBehind(page, 'settings-large-mark'), WHITE);
  assert.equal(await page.getByTestId('settings-appearance-light').getAttribute('aria-checked'), 'true');

  await page.getByTestId('settings-appearance-dark').click();
  // The change is awaited rather than read straight after the click, as the redraw may come later.
  // The dark appearance is the value 'dark' on the root; for the light one the attribute is
  // absent, hence the comparison with undefined further down.
  await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');
  assert.equal(await paintedBehind(page, 'settings-large-mark'), DARK_BACKGROUND);
  assert.equal(await page.getByTestId('settings-appearance-dark').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'dark-settings-switched');

  // A reload starts the app anew in the same browser context, so only a choice that was really
  // stored survives it.
  await page.reload();
  await page.getByTestId('settings').waitFor();
  assert.equal(await paintedBehind(page, 'settings-large-mark'), DARK_BACKGROUND);
  assert.equal(await page.getByTestId('settings-appearance-dark').getAttribute('aria-checked'), 'true');

  await page.getByTestId('settings-appearance-light').click();
  await page.waitForFunction(() => document.documentElement.dataset.appearance === undefined);
  assert.equal(await paintedBehind(page, 'settings-large-mark'), WHITE);
  await page.context().close();
});

test('with "حسب النظام" the open screen changes as the system does', async () => {
  const page = await openDrawn(SETTINGS, { colorScheme: 'light' });
  await page.getByTestId('settings-appearance-system').click();
  assert.equal(await page.getByTestId('settings-appearance-system').getAttribute('aria-checked'), 'true');
  assert.equal(await paintedBehind(page, 'settings-large-mark'), WHITE);

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => document.documentElement.dataset.appearance === 'dark');
  assert.equal(await paintedBehind(page, 'settings-large-mark'), DARK_BACKGROUND);

  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction(() => document.documentElement.dataset.appearance === undefined);
  assert.equal(await paintedBehind(page, 'settings-large-mark'), WHITE);

  // A fixed choice no longer follows the system, now or after a restart.
  await page.getByTestId('settings-appearance-light').click();
  // The system turns dark before the reload, so the app starts under a dark system with light
  // chosen; a preference that still followed the system would show here.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await page.getByTestId('settings').waitFor();
  assert.equal(await page.getByTestId('settings-appearance-light').getAttribute('aria-checked'), 'true');
  assert.equal(await paintedBehind(page, 'settings-large-mark'), WHITE);
  await page.context().close();
});

test('the side menu, a confirmation, a snack bar and the placeholders are drawn dark and readable', async () => {
  const page = await openApp('/', { localStorage: STORED_DARK });
  await page.getByTestId('home').waitFor();
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu-sign-in').click();
  await page.getByTestId('login-identifier').fill('demo@kestrava.tv');
  // A wrong password on purpose: the refused sign-in is what brings up the snack bar. The right
  // one follows on the same form.
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('app-snack-bar').waitFor();
  await screenshot(page, 'dark-snack-bar');
  assert.deepEqual(await contrastFindings(page), [], 'snack bar');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  // Back on the open side menu, now signed in.
  await page.getByTestId('login').waitFor({ state: 'detached' });
  await page.getByTestId('side-menu-logout').waitFor();
  await screenshot(page, 'dark-side-menu');
  assert.deepEqual(await contrastFindings(page), [], 'side menu');
  await page.getByTestId('side-menu-logout').click();
  await page.getByTestId('logout-dialog-yes').waitFor();
  await screenshot(page, 'dark-logout-dialog');
  assert.deepEqual(await contrastFindings(page), [], 'confirmation');
  await page.getByTestId('logout-dialog-yes').click();
  await page.context().close();

  // The held answer keeps the placeholder on screen long enough to be measured. It is set only
  // now, after the signed-in part has finished with its own page.
  await control.fault({ route: 'GET /api/v1/article/mobile', delayMs: 60_000 });
  try {
    const held = await openApp('/home/news', { localStorage: STORED_DARK });
    await held.getByTestId('home-page-skeleton').first().waitFor();
    await held.locator('#boot-splash').waitFor({ state: 'detached' });
    await screenshot(held, 'dark-news-placeholder');
    const shape = await held.getByTestId('home-page-skeleton').first().evaluate((el) => {
      const shapes = [...el.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundColor);
      // The first painted box inside the placeholder stands for its shapes; with none painted, the
      // empty string makes the comparison below fail.
      return shapes.find((bg) => bg !== 'rgba(0, 0, 0, 0)') ?? '';
    });
    assert.equal(shape, 'rgb(46, 46, 46)', 'the placeholder shapes take the dark shade');
    await held.context().close();
  } finally {
    await control.clearFaults();
  }
});

test('the failure views are drawn dark and readable', async () => {
  await control.fault({ route: 'GET /api/v1/article/mobile', status: 500 });
  try {
    const page = await openApp('/home/news', { localStorage: STORED_DARK });
    await page.getByTestId('article-home-failed').waitFor();
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    await screenshot(page, 'dark-list-failed');
    assert.deepEqual(await contrastFindings(page), [], 'a list that failed');
    await page.context().close();
  } finally {
    await control.clearFaults();
  }
  // Unlike the fault above, which fails one route and leaves the error inside the list, this
  // brings up the full error screen at start.
  await control.refuse(true);
  try {
    const page = await openApp('/', { localStorage: STORED_DARK });
    await page.getByTestId('error-page').waitFor();
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    await screenshot(page, 'dark-error-page');
    assert.equal(await paintedBehind(page, 'error-page-message'), DARK_BACKGROUND);
    assert.deepEqual(await contrastFindings(page), [], 'the error screen');
    await page.context().close();
  } finally {
    await control.refuse(false);
  }
});
