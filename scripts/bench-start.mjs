// npm run bench:start: cold loads of the exported web build against the local backend, with the
// CPU slowed 4x in Chromium and unslowed, printing the medians of first contentful paint, first
// news tile, the end of the slowest start-up answer as the browser's resource timing saw it, and
// the ratio of the first tile to two seconds plus that answer's end (the splash's own floor); then
// the size of the JavaScript index.html loads. BENCH_SKIP_EXPORT=1 measures E2E_DIST as it is.
import { DIST, exportUnlessSkipped, startBenchRig, webUrl } from './benchRig.mjs';
import { TILE_PROBE, initialJsSize, kb, median } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATES = [4, 1];
const SPLASH_WAIT_MS = 2000;
// The splash's start-up requests: news categories, token renewal and the two programme lists.
const STARTUP_PATHS = ['/api/v1/category', '/api/v1/auth/token', '/api/v1/programcategory/list', '/api/v1/programevents/list'];

exportUnlessSkipped();
const size = initialJsSize(DIST);
const { browser, close } = await startBenchRig();

async function coldLoad(rate) {
  // A fresh context has an empty cache: every load is cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(TILE_PROBE);
    await page.goto(`${webUrl}/`);
    await page.waitForFunction(() => typeof window.__firstTile === 'number', undefined, { timeout: 120_000 });
    return await page.evaluate((paths) => {
      const ends = paths.map((path) => {
        const first = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === path)
          .sort((a, b) => a.startTime - b.startTime)[0];
        return first ? first.responseEnd : NaN;
      });
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        tile: window.__firstTile,
        answers: ends.filter((e) => !Number.isNaN(e)).length,
        slowest: Math.max(...ends),
      };
    }, STARTUP_PATHS);
  } finally {
    await context.close();
  }
}

const results = [];
try {
  for (const rate of CPU_RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await coldLoad(rate);
      const ratio = m.tile / (SPLASH_WAIT_MS + m.slowest);
      runs.push({ ...m, ratio });
      console.log(
        `${rate}x run ${i + 1}: first contentful paint ${m.fcp.toFixed(0)} ms, first news tile ${m.tile.toFixed(0)} ms, ` +
          `slowest start-up answer ended ${m.slowest.toFixed(0)} ms (${m.answers}/${STARTUP_PATHS.length} seen), ratio ${ratio.toFixed(3)}`,
      );
    }
    results.push({ rate, runs });
  }
} finally {
  await close();
}

const med = (runs, key) => median(runs.map((r) => r[key]));
console.log(`\nCold loads: ${RUNS} per CPU rate, build ${DIST}`);
for (const { rate, runs } of results) {
  console.log(`\nCPU ${rate === 1 ? 'unslowed' : `slowed ${rate}x`}:`);
  console.log(`first contentful paint (median):        ${med(runs, 'fcp').toFixed(0)} ms`);
  console.log(`first news tile (median):               ${med(runs, 'tile').toFixed(0)} ms`);
  console.log(`slowest start-up answer's end (median): ${med(runs, 'slowest').toFixed(0)} ms`);
  console.log(`first tile / (2 s + that end) (median): ${med(runs, 'ratio').toFixed(3)}`);
}
console.log(`\ninitial JavaScript: ${kb(size.gzip)} gzipped (${kb(size.raw)} raw, ${size.files.length} file(s))`);
