// npm run bench:start: cold loads of the exported web build against the local backend, with the
// CPU slowed 4x in Chromium, printing the medians of first contentful paint and first news tile,
// and the size of the JavaScript index.html loads. BENCH_SKIP_EXPORT=1 measures E2E_DIST as it is.
import { DIST, exportUnlessSkipped, startBenchRig, webUrl } from './benchRig.mjs';
import { TILE_PROBE, initialJsSize, kb, median } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

await exportUnlessSkipped();
const size = initialJsSize(DIST);
const { browser, close } = await startBenchRig();

const fcps = [];
const tiles = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache: every load is cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(TILE_PROBE);
    await page.goto(`${webUrl}/`);
    await page.waitForFunction(() => typeof window.__firstTile === 'number', undefined, { timeout: 120_000 });
    const { fcp, tile } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tile: window.__firstTile,
    }));
    fcps.push(fcp);
    tiles.push(tile);
    console.log(`run ${i + 1}: first contentful paint ${fcp.toFixed(0)} ms, first news tile ${tile.toFixed(0)} ms`);
    await context.close();
  }
} finally {
  await close();
}

console.log(`\nCold loads: ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x, build ${DIST}`);
console.log(`first contentful paint (median): ${median(fcps).toFixed(0)} ms`);
console.log(`first news tile (median):        ${median(tiles).toFixed(0)} ms`);
console.log(`initial JavaScript:              ${kb(size.gzip)} gzipped (${kb(size.raw)} raw, ${size.files.length} file(s))`);
