// Benchmark of hostile article bodies in the web build: a very long body (17,000 paragraphs) and
// deeply nested ones. Prints the time to the first and the last paragraph, the longest main-thread
// task while the body is drawn, and which nesting depths the article screen survives.
// Needs an exported web build in E2E_DIST: `npm run bench:start` leaves one in dist/, and
// `npm run test:e2e` its builds in dist-e2e/<settings>/web.
//   E2E_DIST=... E2E_WEB_PORT=... E2E_API_PORT=... E2E_CONTROL_PORT=... node scripts/bench-long-body.mjs
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { DIST, startBenchRig, webUrl } from './benchRig.mjs';

const PARAGRAPHS = Number(process.env.BENCH_PARAGRAPHS ?? 17000);

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`No web build in ${DIST}; run npm run test:e2e (or expo export) first.`);
  process.exit(1);
}

const { browser, close } = await startBenchRig();

/** Opens the first article of the home with `body` as its body; answers what the page shows. */
async function openWithBody(body, lastText) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.route(/\/api\/v2\/article\/details\/\d+\/mobile/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ description: body }) }),
  );
  await page.goto(`${webUrl}/`);
  const tile = page.locator('[data-testid^="article-item-"]').first();
  await tile.waitFor();
  const started = await page.evaluate(() => performance.now());
  await tile.click();
  await page.getByTestId('item-content').waitFor();
  const result = { errors };
  try {
    await page.getByTestId('item-body').getByText('فقرة رقم 1', { exact: true }).first().waitFor({ timeout: 60_000 });
    result.first = (await page.evaluate(() => performance.now())) - started;
  } catch {
    result.first = null;
  }
  if (lastText) {
    await page.waitForFunction(
      (t) => (document.querySelector('[data-testid="item-body"]')?.textContent ?? '').includes(t),
      lastText,
      { timeout: 120_000, polling: 100 },
    );
    result.last = (await page.evaluate(() => performance.now())) - started;
  }
  const tasks = await page.evaluate((s) => window.__longTasks.filter((t) => t.start >= s), started);
  result.longestTask = Math.max(0, ...tasks.map((t) => t.duration));
  result.longTasksOver200 = tasks.filter((t) => t.duration > 200).length;
  // Still the app: the article screen with its bar and back button.
  result.screenAlive = (await page.getByTestId('item-back').count()) === 1;
  result.bodyShown = (await page.getByTestId('item-body').count()) === 1;
  await context.close();
  return result;
}

const fmt = (ms) => (ms === null || ms === undefined ? '-' : `${(ms / 1000).toFixed(2)} s`);
try {
  const paragraphs = Array.from({ length: PARAGRAPHS }, (_, i) => `<p>فقرة رقم ${i + 1}</p>`).join('\n');
  console.log(`Long body: ${PARAGRAPHS} paragraphs, ${(Buffer.byteLength(paragraphs) / 1e6).toFixed(2)} MB`);
  const long = await openWithBody(paragraphs, `فقرة رقم ${PARAGRAPHS}`);
  console.log(
    `  first paragraph after ${fmt(long.first)}, last after ${fmt(long.last)}; longest main-thread task ${fmt(long.longestTask)}, ` +
      `${long.longTasksOver200} tasks over 200 ms; page errors: ${long.errors.length}`,
  );

  for (const tag of ['div', 'b']) {
    for (const depth of [2000, 10000]) {
      const body = `<p>فقرة رقم 1</p>${`<${tag}>`.repeat(depth)}أعمق نص${`</${tag}>`.repeat(depth)}`;
      let r;
      try {
        r = await openWithBody(body, 'أعمق نص');
      } catch (e) {
        console.log(`Nested <${tag}> x ${depth}: the article screen never showed its body (${e.message.split('\n')[0]})`);
        continue;
      }
      console.log(
        `Nested <${tag}> x ${depth} (${(Buffer.byteLength(body) / 1e3).toFixed(0)} KB): screen ${r.screenAlive ? 'works' : 'GONE'}, ` +
          `body ${r.bodyShown ? 'shown' : 'missing'}, innermost text after ${fmt(r.last)}; page errors: ${r.errors.length}`,
      );
    }
  }
} finally {
  await close();
}
process.exit(0);
