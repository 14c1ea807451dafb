import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './support';

after(closeBrowser);

/**
 * The app opened with the browser's text size at `scale` times the default: the root element's
 * font size is set before any of the app's scripts run, as a reader's browser setting would.
 */
function openAtTextSize(path: string, scale: number, localStorage?: Record<string, string>): Promise<Page> {
  return openApp(path, {
    localStorage,
    prepare: (page) =>
      page.context().addInitScript((px) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(`html { font-size: ${px}px }`);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, 16 * scale),
  });
}

interface Problem {
  kind: 'clipped' | 'overlap';
  texts: string[];
}

/**
 * Texts a reader cannot read whole: a text whose content is larger than its box while it hides
 * the rest, or one cut by a box around it that hides its overflow; and two texts drawn over each
 * other. Only what shows counts: a text is taken as far as the scrolling areas around it show it.
 * `within` limits the look to a part of the page (an open side menu over the screen).
 */
async function unreadableTexts(page: Page, within?: string): Promise<Problem[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((rootSelector) => {
    const root = rootSelector ? document.querySelector(rootSelector) : document.body;
    if (!root) throw new Error(`no ${rootSelector}`);
    const label = (e: Element) => (e.textContent ?? '').trim().slice(0, 40);
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    // The ticker moves its headlines through its window by design.
    const moving = (e: Element) => e.closest('[data-testid="marquee-viewport"]') !== null;

    const texts = [...root.querySelectorAll('*')].filter((e) => {
      // Glyphs hidden from screen readers are pictures, not text.
      if (!(e instanceof HTMLElement) || moving(e) || e.closest('[aria-hidden="true"]')) return false;
      if (![...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) return false;
      const style = getComputedStyle(e);
      return e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && style.display !== 'contents';
    }) as HTMLElement[];

    const problems: { kind: 'clipped' | 'overlap'; texts: string[] }[] = [];
    const shown = new Map<HTMLElement, DOMRect | null>();
    for (const e of texts) {
      const style = getComputedStyle(e);
      const lineClamp = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' ? parseInt(style.webkitLineClamp, 10) : null;
      const clamped = lineClamp !== null || style.textOverflow === 'ellipsis';
      if (clamped) {
        // A text cut to its lines ends with an ellipsis by design, but the lines it keeps must show whole.
        const range = document.createRange();
        range.selectNodeContents(e);
        const lineHeight = range.getClientRects()[0]?.height ?? parseFloat(style.fontSize) * 1.2;
        const kept = Math.min(lineClamp ?? 1, Math.max(1, Math.round(e.scrollHeight / lineHeight)));
        if (e.clientHeight + 1 < kept * lineHeight) problems.push({ kind: 'clipped', texts: [label(e)] });
      } else if (hides(style.overflowX) || hides(style.overflowY)) {
        if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) problems.push({ kind: 'clipped', texts: [label(e)] });
      }
      let rect: DOMRect | null = e.getBoundingClientRect();
      for (let a = e.parentElement; a && rect; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (!hides(s.overflowX) && !hides(s.overflowY) && !scrolls(s.overflowX) && !scrolls(s.overflowY)) continue;
        const box = a.getBoundingClientRect();
        // A box that hides what sticks out of it cuts the text; along a side it scrolls, it only
        // shows part of it (a sideways tab strip still cuts a text taller than itself).
        const cut =
          (hides(s.overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) ||
          (hides(s.overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1));
        if (cut && rect.width > 0) {
          const inside = rect.top < box.bottom && rect.bottom > box.top && rect.left < box.right && rect.right > box.left;
          if (inside) problems.push({ kind: 'clipped', texts: [label(e)] });
        }
        const l = Math.max(rect.left, box.left);
        const t = Math.max(rect.top, box.top);
        const r = Math.min(rect.right, box.right);
        const b = Math.min(rect.bottom, box.bottom);
        rect = r > l && b > t ? new DOMRect(l, t, r - l, b - t) : null;
      }
      // Nothing scrolls the page sideways: a text past the screen's sides is cut off.
      if (rect && (rect.left < -1 || rect.right > window.innerWidth + 1)) problems.push({ kind: 'clipped', texts: [label(e)] });
      const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      if (rect) {
        const l = Math.max(rect.left, viewport.left);
        const t = Math.max(rect.top, viewport.top);
        const r = Math.min(rect.right, viewport.right);
        const b = Math.min(rect.bottom, viewport.bottom);
        rect = r > l && b > t ? new DOMRect(l, t, r - l, b - t) : null;
      }
      shown.set(e, rect);
    }
    // A text running over several lines is its line boxes, not the box around them all.
    const lines = (e: HTMLElement) => {
      const area = shown.get(e) as DOMRect;
      return [...e.getClientRects()].flatMap((r) => {
        const l = Math.max(r.left, area.left);
        const t = Math.max(r.top, area.top);
        const w = Math.min(r.right, area.right) - l;
        const h = Math.min(r.bottom, area.bottom) - t;
        return w > 0 && h > 0 ? [new DOMRect(l, t, w, h)] : [];
      });
    };
    const visible = texts.filter((e) => shown.get(e)).map((e) => ({ e, boxes: lines(e) }));
    const overlaps = (ra: DOMRect, rb: DOMRect) =>
      Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2;
    for (let i = 0; i < visible.length; i++) {
      for (let j = i + 1; j < visible.length; j++) {
        const a = visible[i];
        const b = visible[j];
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        if (a.boxes.some((ra) => b.boxes.some((rb) => overlaps(ra, rb)))) problems.push({ kind: 'overlap', texts: [label(a.e), label(b.e)] });
      }
    }
    return problems;
  }, within ?? null);
}

// The screens a reader with large text uses most, each with the element that shows it is drawn.
const SCREENS: readonly { name: string; path: string; ready: string; open?: (page: Page) => Promise<void>; within?: string }[] = [
  { name: 'news home', path: '/home/news', ready: 'article-item-0' },
  { name: 'article', path: '/article/2', ready: 'item-title' },
  {
    name: 'search',
    path: '/search',
    ready: 'search-field',
    open: async (page) => {
      await page.getByTestId('search-field').fill('الوزراء');
      await page.getByTestId('search-results-line').getByText('نتائج البحث عن "الوزراء"').waitFor();
      await page.locator('[data-testid^="search-result-"][data-testid$="-title"]').first().waitFor();
    },
  },
  { name: 'programmes', path: '/home/programs', ready: 'programs-heading' },
  { name: 'schedule', path: '/schedule', ready: 'schedule-row' },
  { name: 'live channels', path: '/home/live', ready: 'stream-grid' },
  {
    name: 'side menu',
    path: '/home/news',
    ready: 'category-tabs',
    open: async (page) => {
      await page.getByTestId('bottom-tab-4').click();
      await page.getByTestId('side-menu').waitFor();
      // The panel has slid in once it is no longer shifted.
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="side-menu-panel"]');
        if (!panel) return false;
        const t = getComputedStyle(panel).transform;
        return t === 'none' || new DOMMatrix(t).e === 0;
      });
    },
    within: '[data-testid="side-menu-panel"]',
  },
  { name: 'settings', path: '/settings', ready: 'settings-notifications' },
  // The other screens a reader reaches from the menu and the programmes.
  { name: 'sign-in', path: '/login', ready: 'login' },
  { name: 'registration', path: '/register', ready: 'registration' },
  { name: 'contact us', path: '/contact', ready: 'contact-us' },
  { name: 'satellite', path: '/satellite', ready: 'satellite-card' },
  { name: 'programme episodes', path: '/program/1?episodes=8', ready: 'episode-row-0' },
  { name: 'live player', path: '/channel/kestrava-main', ready: 'stream-video' },
];

for (const scale of [1, 2]) {
  for (const s of SCREENS) {
    test(`${s.name} at ${scale}x the browser's text size has no clipped or overlapping text`, async () => {
      const page = await openAtTextSize(s.path, scale);
      await page.getByTestId(s.ready).first().waitFor();
      await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
      await s.open?.(page);
      // The text is drawn in the app font: measured once that font is in.
      await page.evaluate(() => document.fonts.ready);
      const problems = await unreadableTexts(page, s.within);
      await screenshot(page, `large-text-${scale}x-${s.name.replace(/ /g, '-')}`);
      assert.deepEqual(problems, [], `${s.name} at ${scale}x: ${JSON.stringify(problems)}`);
      await page.context().close();
    });
  }
}

test("the browser's text size and the app's own size multiply", async () => {
  const size = async (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const cases: [scale: number, stored: string | undefined, title: number, body: number][] = [
    [1, undefined, 20, 15],
    [2, undefined, 40, 30],
    [2, '17', 40, 34],
  ];
  for (const [scale, stored, title, body] of cases) {
    const page = await openAtTextSize('/settings', scale, stored ? { fontSize: stored } : undefined);
    await page.getByTestId('settings-large-mark').waitFor();
    assert.deepEqual(
      { scale, stored, title: await size(page, 'settings-title'), body: await size(page, 'settings-large-mark') },
      { scale, stored, title, body },
    );
    await page.context().close();
  }
});
