// Benchmark of reading without a network. Prints:
// - the phones' store (SQLite, through the app's own store code on better-sqlite3) after a
//   simulated week of reading: 50 opened articles a day with bodies like the sample data's
//   largest, the news answers kept several times a day; its file size, and the caps holding after
//   a second week and under far larger bodies;
// - in the web build at 4x CPU, with a week's worth of opened articles in the browser's store and
//   the backend refusing connections: the time from the error screen's offer to the kept home's
//   first tile, and from a tap on a kept article to its body.
//   E2E_DIST=... E2E_WEB_PORT=... E2E_API_PORT=... E2E_CONTROL_PORT=... npm run bench:offline
// BENCH_SKIP_EXPORT=1 measures the web build already in E2E_DIST.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildArticles, articleHtml } from '../dev-server/src/data/news.ts';
import { betterSqliteDriver } from '../src/offline/betterSqliteDriver.ts';
import { caps } from '../src/offline/OfflineStore.ts';
import { SqliteStore } from '../src/offline/SqliteStore.ts';
import { controlUrl, exportUnlessSkipped, startBenchRig, webUrl } from './benchRig.mjs';
import { median } from './webBuild.mjs';
import { waitForKeptBodies } from './keptBodies.mjs';

const DAY = 24 * 60 * 60 * 1000;
const PER_DAY = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const samples = buildArticles();
const hosts = { uploads: 'http://127.0.0.1/uploads', site: 'http://127.0.0.1' };
const largestBody = samples.map((a) => articleHtml(a, samples, hosts)).sort((x, y) => y.length - x.length)[0];
const record = (id, a = samples[id % samples.length]) => ({
  id,
  title: a.title,
  teaserTitle: a.teaserTitle,
  mediaCover: a.mediaCover,
  video: a.video,
  articleDate: new Date().toISOString(),
  slug: a.slug,
  categoryId: a.categoryId,
  category: { id: a.categoryId, name: 'قسم', topic: 'topic' },
  articlesOnPdfs: null,
});

function fileBytes(dir) {
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

/** Reads for `days` days from `start`: the news answers four times a day, 50 articles a day. */
async function simulate(store, start, days, body, firstId = 1) {
  let id = firstId;
  for (let d = 0; d < days; d++) {
    for (let i = 0; i < PER_DAY; i++) {
      const at = start + d * DAY + i * ((16 * 60 * 60 * 1000) / PER_DAY);
      if (i % 12 === 0) {
        await store.keepAnswer('categories', Array.from({ length: 12 }, (_, c) => ({ id: c + 1, name: `قسم ${c + 1}`, topic: `t${c}`, isSubscribed: true })), at);
        for (const key of ['all', ...Array.from({ length: 12 }, (_, c) => String(c + 1))]) {
          await store.keepAnswer(`page:${key}`, Array.from({ length: 10 }, (_, k) => record(k + 1)), at);
          await store.keepAnswer(`main:${key}`, Array.from({ length: 5 }, (_, k) => record(k + 1)), at);
        }
        await store.keepAnswer('breaking', Array.from({ length: 6 }, (_, k) => record(k + 1)), at);
      }
      await store.keepArticle(record(id++), body, at);
    }
  }
  return id;
}

async function phoneStore() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-offline-bench-'));
  try {
    const store = await SqliteStore.open(betterSqliteDriver(join(dir, 'offline.db')));
    const start = Date.UTC(2026, 0, 5);
    const saved = [1, 2, 3, 4, 5];
    let next = await simulate(store, start, 1, largestBody);
    for (const id of saved) await store.saveArticle(record(id), null, start + DAY);
    next = await simulate(store, start + DAY, 6, largestBody, next);
    console.log(`Phone store (SQLite) after a week, ${7 * PER_DAY} articles opened (bodies of ${(largestBody.length / 1024).toFixed(1)} K characters, the sample data's largest):`);
    console.log(`  file ${mb(fileBytes(dir))}; content ${mb(await store.contentBytes())}; ${await store.openedCount()} opened kept (cap ${caps.openedMaxCount}), ${(await store.savedArticles()).length} saved`);

    next = await simulate(store, start + 7 * DAY, 7, largestBody, next);
    const savedAfter = (await store.savedArticles()).map((s) => s.article.id);
    const oldest = Math.min(...(await Promise.all(Array.from({ length: next }, (_, i) => store.readArticle(i)))).filter((k) => k && k.savedAt === null).map((k) => k.openedAt));
    console.log(`  after a second week: file ${mb(fileBytes(dir))}; ${await store.openedCount()} opened kept, the oldest opened ${((start + 14 * DAY - oldest) / DAY).toFixed(1)} days before the end; saved still there: ${savedAfter.length === saved.length}`);

    // Bodies three hundred times larger: the size cap is what holds then.
    const huge = largestBody.repeat(300);
    await simulate(store, start + 14 * DAY, 2, huge, next);
    console.log(
      `  with bodies of ${(huge.length / 1024).toFixed(0)} K characters for two more days: file ${mb(fileBytes(dir))} (cap 25 MB); content ${mb(await store.contentBytes())} (cap ${mb(caps.contentMaxBytes)}); ${await store.openedCount()} opened kept`,
    );
    await store.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Fills the browser's store as a week of reading leaves it (the caps hold 200 opened articles). */
async function seedBrowserStore(page, body) {
  await page.evaluate(
    ({ body, records }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kestrava-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['articles', 'bodies'], 'readwrite');
          const now = Date.now();
          records.forEach((r, i) => {
            tx.objectStore('articles').put({ id: r.id, article: r, openedAt: now - DAY_MS(i), bytes: body.length * 2 });
            tx.objectStore('bodies').put({ id: r.id, body });
          });
          tx.oncomplete = () => resolve(undefined);
          tx.onerror = () => reject(tx.error);
          function DAY_MS(i) {
            return i * 60 * 1000;
          }
        };
      }),
    { body, records: Array.from({ length: caps.openedMaxCount }, (_, i) => record(100_000 + i)) },
  );
}

const kept = (page) => waitForKeptBodies(page, 1);

async function refuse(on) {
  await fetch(`${controlUrl}/refuse`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ on }) });
}

async function webTimes(browser) {
  const home = [];
  const article = [];
  for (let run = 0; run < RUNS; run++) {
    await refuse(false);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await page.getByTestId('article-item-0-title').waitFor({ timeout: 30_000 });
    await page.getByTestId('article-item-0').click();
    await page.getByTestId('item-body').waitFor();
    await kept(page);
    await seedBrowserStore(page, largestBody);
    await refuse(true);
    await page.reload();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const offer = page.getByTestId('error-page-read-kept');
    await offer.waitFor({ timeout: 60_000 });
    const t0 = await page.evaluate(() => performance.now());
    await offer.click();
    await page.getByTestId('article-item-0-title').waitFor();
    home.push((await page.evaluate(() => performance.now())) - t0);
    const t1 = await page.evaluate(() => performance.now());
    await page.getByTestId('article-item-0').click();
    await page.getByTestId('item-body').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="item-body"]')?.textContent ?? '').trim().length > 20);
    article.push((await page.evaluate(() => performance.now())) - t1);
    await context.close();
  }
  await refuse(false);
  console.log(`Web build at 4x CPU, ${caps.openedMaxCount} opened articles in the browser's store, ${RUNS} runs (median):`);
  console.log(`  offer tapped → kept home's first tile: ${median(home).toFixed(0)} ms (${home.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`  kept article tapped → its body:        ${median(article).toFixed(0)} ms (${article.map((t) => t.toFixed(0)).join(', ')})`);
}

await phoneStore();
exportUnlessSkipped();
const rig = await startBenchRig();
try {
  await webTimes(rig.browser);
} finally {
  await rig.close();
}
