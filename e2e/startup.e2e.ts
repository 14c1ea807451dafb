// journeys: shipped build
// These journeys check the start-up itself, so they run on the build as shipped: without the test
// setting that shortens the splash's wait.
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';
import type { Request } from 'playwright-core';
import { WEB_URL, closeBrowser, control, openApp, screenshot } from './support';

after(closeBrowser);
// Faults sit in the backend, not in the page, so an unused delay would otherwise slow the next
// test.
afterEach(() => control.clearFaults());

/**
 * The captured weight lets the preload test compare order as well as presence.
 */
const PRELOADED = /\/Cairo_(400Regular|600SemiBold|700Bold)\.[0-9a-f]+\.ttf$/;
const ON_DEMAND = ['HtmlBody', 'ProgramCarousel'];

test('the page paints the splash before any JavaScript has run', async () => {
  // The block is set before navigation, so the logo can come only from the HTML and its styles.
  const page = await openApp('/', { prepare: (p) => p.route('**/*.js', (r) => r.abort()) });
  const logo = page.locator('#boot-splash svg');
  await logo.waitFor();
  const box = await logo.boundingBox();
  assert.ok(box, 'the logo has a box');
  assert.equal(Math.round(box.width), 250);
  // The viewport is 390x844, so the centre is at 195 and 422; a 250 wide logo starts near x = 70.
  assert.equal(Math.round(box.x + box.width / 2), 195, 'centred across');
  assert.equal(Math.round(box.y + box.height / 2), 422, 'centred down');
  await screenshot(page, 'boot-splash');
});

test('index.html preloads the three text fonts and loads none of the on-demand parts', async () => {
  const html = await (await fetch(WEB_URL)).text();
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map((m) => m[1]);
  assert.equal(preloads.length, 3);
  assert.deepEqual(preloads.map((h) => PRELOADED.exec(h)?.[1]), ['400Regular', '600SemiBold', '700Bold']);
  for (const href of preloads) assert.equal((await fetch(new URL(href, WEB_URL))).status, 200);
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // With no scripts found, the loop below would pass without checking anything.
  assert.ok(scripts.length > 0);
  for (const name of ON_DEMAND) assert.ok(!scripts.some((s) => s.includes(`/${name}-`)), `${name} is not in index.html`);
});

test('the splash gives way to the intro; only the text fonts and the small icon fonts are fetched; the on-demand parts come after the home', async () => {
  // A slow category answer holds the intro on screen.
  await control.fault({ route: 'GET /api/v1/category', delayMs: 3000, times: 1 });
  const requests: Request[] = [];
  const chunks: Promise<Request>[] = [];
  const page = await openApp('/', {
    prepare: (p) => {
      p.on('request', (r) => requests.push(r));
      for (const name of ON_DEMAND) chunks.push(p.waitForRequest(new RegExp(`/${name}-[0-9a-f]+\\.js$`), { timeout: 20_000 }));
    },
  });
  await page.getByTestId('intro-page').waitFor();
  // A slow backend does not hold up the rest of the code: the intro is drawn before the answer.
  const answered = await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/api/v1/category')));
  assert.equal(answered, false, 'the intro is there before the category answer');
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('intro-logo').isVisible(), 'the intro is there when the splash has gone');

  await page.getByTestId('article-item-0-title').waitFor();
  // Loaded while idle after the home shell has asked for its news, not with the first bundle.
  const loaded = await Promise.all(chunks);
  const firstNews = requests.findIndex((r) => r.url().includes('/api/v1/article/'));
  assert.ok(firstNews >= 0);
  for (const chunk of loaded) assert.ok(requests.indexOf(chunk) > firstNews, `${chunk.url()} comes after the news request`);

  const fonts = requests.map((r) => new URL(r.url()).pathname).filter((p) => p.endsWith('.ttf'));
  for (const font of fonts) assert.ok(PRELOADED.test(font) || font.startsWith('/assets/assets/icons/'), `unexpected font ${font}`);
  assert.ok(fonts.some((f) => f.startsWith('/assets/assets/icons/')), 'the icon fonts of the home are fetched');
});

test("the start-up's first requests go out before the rest of the app's code is read", async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  // No named helpers inside: the page cannot see the names the test's compiler adds to them.
  const m = await page.evaluate(() => ({
    read: performance.getEntriesByName('app-code-read', 'mark')[0]?.startTime ?? NaN,
    tasks: performance.getEntriesByName('startup-tasks-start', 'mark')[0]?.startTime ?? NaN,
    category: performance.getEntriesByType('resource').find((r) => r.name.includes('/api/v1/category'))?.startTime ?? NaN,
  }));
  // A missing mark gives NaN, and any comparison with NaN is false, so it fails here.
  assert.ok(m.tasks < m.read, `the tasks start (${m.tasks}) before the code is read (${m.read})`);
  assert.ok(m.category < m.read, `the categories are asked for (${m.category}) before the code is read (${m.read})`);
});

test('a build without the test setting keeps the splash two seconds after its slowest task', async () => {
  const page = await openApp('/');
  await page.getByTestId('home').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('startup-leave', 'mark').length > 0);
  const m = await page.evaluate(() => ({
    leave: performance.getEntriesByName('startup-leave', 'mark')[0].startTime,
    ends: performance
      .getEntriesByType('mark')
      .filter((e) => e.name.startsWith('startup-task-end:'))
      .map((e) => e.startTime),
  }));
  assert.equal(m.ends.length, 5, 'the five start-up tasks ended');
  // A timer never fires early; the page's clock is coarsened to a fraction of a millisecond.
  assert.ok(m.leave - Math.max(...m.ends) >= 1999, `the splash left ${m.leave - Math.max(...m.ends)} ms after the last task`);
});
