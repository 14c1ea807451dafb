import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, control, loadAxe, openApp } from './support';
import { SCREENS } from './screens';

after(closeBrowser);
beforeEach(() => control.reset());


interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

// The channel's palette is kept as it is: its contrast findings are listed, not failed.
const LISTED_ONLY = new Set(['color-contrast']);

async function audit(page: Page): Promise<Finding[]> {
  await loadAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Finding[] }> } }).axe;
    // The name-against-visible-text rule is experimental in axe: asked for by name.
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

interface Reading {
  /** Controls, pictures and indicators a screen reader reaches without a name. */
  unnamed: string[];
  /** Tabs without a selected state, and tab lists without exactly one selected tab. */
  tabs: string[];
  /** The names of the headings. */
  headings: string[];
}

/**
 * What axe does not check: that every control, picture, progress indicator and heading has a
 * name (axe leaves tabs, radios and headings out), that tabs tell their selected state, and that the
 * screen has a heading. Read with axe's own name computation.
 */
async function read(page: Page): Promise<Reading> {
  // The journey's compiler names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    type Axe = { setup(d: Document): unknown; teardown(): void; commons: { text: { accessibleText(e: Element): string } } };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup(document);
    try {
      const shown = (e: Element) => !e.closest('[aria-hidden="true"]') && e.checkVisibility();
      const nameOf = (e: Element) => axe.commons.text.accessibleText(e).trim();
      const describeEl = (e: Element) => `${e.outerHTML.slice(0, 140)}`;
      const named =
        'button, [role="button"], a[href], [role="link"], [role="tab"], img, [role="img"], [role="progressbar"], ' +
        '[role="radio"], [role="switch"], [role="slider"], [role="heading"], h1, h2, h3, h4, h5, h6, input, textarea';
      const all = [...document.querySelectorAll(named)].filter(shown);
      const unnamed = all
        .filter((e) => e.getAttribute('role') !== 'presentation' && !(e.tagName === 'IMG' && e.getAttribute('alt') === ''))
        .filter((e) => nameOf(e) === '')
        .map(describeEl);
      const tabs: string[] = [];
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        if (!shown(tab)) continue;
        const state = tab.getAttribute('aria-selected');
        if (state !== 'true' && state !== 'false') tabs.push(`no selected state: ${describeEl(tab)}`);
      }
      for (const list of document.querySelectorAll('[role="tablist"]')) {
        if (!shown(list)) continue;
        const selected = list.querySelectorAll('[role="tab"][aria-selected="true"]').length;
        if (selected !== 1) tabs.push(`${selected} selected tabs in ${describeEl(list)}`);
      }
      const headings = all.filter((e) => /^H[1-6]$/.test(e.tagName) || e.getAttribute('role') === 'heading').map(nameOf);
      return { unnamed, tabs, headings };
    } finally {
      axe.teardown();
    }
  });
}

function describe(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.id} (${f.nodes.length}): ${f.help}\n${f.nodes.slice(0, 3).map((n) => `    ${n.target.join(' ')} ${n.html}`).join('\n')}`)
    .join('\n');
}

for (const screen of SCREENS) {
  test(`${screen.name} has no accessibility violation, names its controls and has a heading`, async () => {
    const page = await openApp(screen.path);
    await page.getByTestId(screen.ready).first().waitFor();
    // The loading placeholders go first: the audit is of the screen with its content.
    await page.locator('[data-testid="screen-loading"]').waitFor({ state: 'detached' });
    const findings = await audit(page);
    const listed = findings.filter((f) => LISTED_ONLY.has(f.id));
    if (listed.length) console.log(`[${screen.name}] listed:\n${describe(listed)}`);
    const failing = findings.filter((f) => !LISTED_ONLY.has(f.id));
    assert.equal(failing.length, 0, `${screen.name}:\n${describe(failing)}`);
    const reading = await read(page);
    assert.deepEqual(reading.unnamed, [], `${screen.name}: without a name`);
    assert.deepEqual(reading.tabs, [], `${screen.name}: tabs`);
    assert.ok(reading.headings.length > 0 && reading.headings.every((h) => h !== ''), `${screen.name}: headings ${JSON.stringify(reading.headings)}`);
    await page.context().close();
  });
}

test('the side menu, with entries that have no name, has no accessibility violation and names every entry', async () => {
  await control.post('/data', { namelessMenuEntries: true });
  const page = await openApp('/home/news');
  await page.getByTestId('article-item-0-title').waitFor();
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('side-menu').waitFor();
  // The event pictures are in: they are what a text alternative is for.
  await page.locator('[data-testid^="side-menu-event-"][data-testid$="-icon"] img').first().waitFor({ state: 'attached' });
  const findings = await audit(page);
  const failing = findings.filter((f) => !LISTED_ONLY.has(f.id));
  assert.equal(failing.length, 0, `side menu:\n${describe(failing)}`);
  const reading = await read(page);
  assert.deepEqual(reading.unnamed, [], 'side menu: without a name');
  // The nameless category and the event with a picture are there, named by what they open; the event with neither is not.
  assert.equal(await page.getByTestId('side-menu-category-21').getAttribute('aria-label'), 'البرامج');
  assert.equal(await page.getByTestId('side-menu-event-22').getAttribute('aria-label'), 'البرامج');
  assert.equal(await page.getByTestId('side-menu-event-23').count(), 0);
  await page.context().close();
});

// A held answer keeps the placeholder on screen: it must say that the screen is loading.
const PLACEHOLDERS: readonly { screen: string; path: string; route: string; placeholder: string }[] = [
  { screen: 'news home', path: '/home/news', route: 'GET /api/v1/article/mobile', placeholder: 'home-page-skeleton' },
  { screen: 'live channels', path: '/home/live', route: 'GET /api/v1/channels', placeholder: 'stream-skeleton' },
  { screen: 'programmes', path: '/home/programs', route: 'GET /api/v1/program/list', placeholder: 'program-list-skeleton' },
  { screen: 'article', path: '/article/2', route: 'GET /api/v2/article/details/2', placeholder: 'loading-page' },
  { screen: 'schedule', path: '/schedule', route: 'GET /api/v1/episodes/schedule', placeholder: 'schedule-skeleton' },
  { screen: 'satellite', path: '/satellite', route: 'GET /api/v1/setting/mobile', placeholder: 'satellite-skeleton' },
];

for (const { screen, path, route, placeholder } of PLACEHOLDERS) {
  test(`the ${screen} placeholder is a busy progress bar named "loading"`, async () => {
    await control.fault({ route, delayMs: 60_000 });
    try {
      const page = await openApp(path);
      const box = page.getByTestId(placeholder).first();
      await box.waitFor();
      const bar = page.getByTestId(placeholder).locator('xpath=descendant-or-self::*[@role="progressbar"]').first();
      assert.equal(await bar.getAttribute('aria-busy'), 'true');
      assert.equal(await bar.getAttribute('aria-label'), 'جارٍ التحميل');
      await page.context().close();
    } finally {
      await control.clearFaults();
    }
  });
}
