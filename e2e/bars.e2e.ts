// Every screen closes by the same back control, and every frame is named by what it shows. Runs on
// the exported build and on the development build.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, embedsFromBackend, openApp, screenshot } from './support';
import { SCREENS } from './screens';

after(closeBrowser);
beforeEach(() => control.reset());

const BUILD = process.env.E2E_BUILD ?? 'export';
const BACK = 'رجوع';

/** The screen's controls that draw the back arrow or are named "back", with what their icon draws and how big. */
async function backControls(page: Page) {
  // The journey's compiler names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((name) => {
    const shown = (e: Element) => !e.closest('[aria-hidden="true"]') && e.checkVisibility();
    return [...document.querySelectorAll('[role="button"], button')]
      .filter((b) => shown(b) && (b.getAttribute('aria-label') === name || b.querySelector('[data-testid="back-arrow-icon"]')))
      .map((b) => {
        const icon = b.querySelector('[data-testid="back-arrow-icon"]');
        const box = b.getBoundingClientRect();
        return {
          name: b.getAttribute('aria-label'),
          glyph: icon?.textContent ?? null,
          size: icon ? getComputedStyle(icon).fontSize : null,
          width: Math.round(box.width),
        };
      });
  }, BACK);
}

// The home's sections have no way back; every other screen has one.
const WITH_BACK = SCREENS.filter((s) => !s.path.startsWith('/home'));

test(`every screen but the home has one back control, the same arrow at the same size, and it closes the screen (${BUILD} build)`, async () => {
  const glyphs = new Set<string | null>();
  for (const screen of WITH_BACK) {
    const page = await openApp(screen.path);
    await page.getByTestId(screen.ready).first().waitFor();
    const controls = await backControls(page);
    assert.equal(controls.length, 1, `${screen.name}: ${JSON.stringify(controls)}`);
    const [control] = controls;
    assert.deepEqual({ size: control.size, width: control.width }, { size: '15px', width: 40 }, screen.name);
    assert.ok(control.glyph, `${screen.name}: the arrow icon`);
    glyphs.add(control.glyph);
    if (screen.name === 'search') await screenshot(page, `back-control-${BUILD}`);
    await page.getByRole('button', { name: control.name ?? '', exact: true }).click();
    await page.getByTestId(screen.ready).first().waitFor({ state: 'detached' });
    await page.context().close();
  }
  assert.equal(glyphs.size, 1, `one arrow on every screen: ${[...glyphs].join(' ')}`);
});

const FRAMES: { what: string; path: string; open?: (page: Page) => Promise<unknown>; frame: string; title: string }[] = [
  {
    what: 'the radio page',
    path: '/home/news',
    open: async (page) => {
      await page.getByTestId('article-item-0-title').waitFor();
      await page.getByTestId('bottom-tab-2').click();
    },
    frame: 'audio-page-frame',
    title: 'الراديو',
  },
  { what: "a channel's player", path: '/channel/kestrava-news', frame: 'stream-page-frame', title: 'كيسترافا الإخبارية' },
  { what: "an episode's video", path: '/program/1?episodes=8', frame: 'episode-player-frame', title: '' },
];

for (const { what, path, open, frame, title } of FRAMES) {
  test(`${what} frame is named by what it shows (${BUILD} build)`, async () => {
    const page = await openApp(path, { prepare: embedsFromBackend });
    await open?.(page);
    const shown = page.getByTestId(frame);
    await shown.waitFor({ state: 'attached' });
    // The episode frame is named by the chosen episode, as its row shows it.
    const expected = title || ((await page.getByTestId('episode-row-0-title').textContent()) ?? '').trim();
    assert.ok(expected, 'a name to expect');
    assert.equal(await shown.getAttribute('title'), expected);
    await page.context().close();
  });
}
