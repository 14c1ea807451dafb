// npm run bench:start: cold loads of the exported web build against the local backend, with the
// CPU slowed 4x in Chromium, printing the medians of first contentful paint and first news tile,
// and the size of the JavaScript index.html loads. BENCH_SKIP_EXPORT=1 measures E2E_DIST as it is.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve-static.mjs';
import { TILE_PROBE, exportWeb, initialJsSize, kb, median, waitFor } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
const CONTROL_PORT = Number(process.env.E2E_CONTROL_PORT ?? 4001);
const DIST = process.env.E2E_DIST ?? 'dist';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const backend = `http://127.0.0.1:${API_PORT}`;

if (process.env.BENCH_SKIP_EXPORT !== '1') {
  console.log('Exporting the web build...');
  exportWeb(DIST, backend);
}
const size = initialJsSize(DIST);

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], {
  env: { ...process.env, DEV_SERVER_PORT: String(API_PORT), DEV_SERVER_CONTROL_PORT: String(CONTROL_PORT) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
process.on('exit', () => server.kill('SIGTERM'));
const web = await serveStatic(DIST, WEB_PORT);
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
});

const fcps = [];
const tiles = [];
try {
  await waitFor(`${backend}/api/v1/category`);
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache: every load is cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(TILE_PROBE);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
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
  await browser.close();
  web.close();
  server.kill('SIGTERM');
}

console.log(`\nCold loads: ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x, build ${DIST}`);
console.log(`first contentful paint (median): ${median(fcps).toFixed(0)} ms`);
console.log(`first news tile (median):        ${median(tiles).toFixed(0)} ms`);
console.log(`initial JavaScript:              ${kb(size.gzip)} gzipped (${kb(size.raw)} raw, ${size.files.length} file(s))`);
