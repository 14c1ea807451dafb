// npm run bench:splash: cold launches of the exported web build against the local backend with a
// fixed latency added to every call, printing the medians of the time from the entry module's first
// line to the first news tile, of the slowest start-up task, and of their ratio to the floor
// (two seconds + that task). BENCH_SKIP_EXPORT=1 measures E2E_DIST as it is.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve-static.mjs';
import { TILE_PROBE, exportWeb, median, waitFor } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 300);
const SPLASH_WAIT_MS = 2000;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
const CONTROL_PORT = Number(process.env.E2E_CONTROL_PORT ?? 4001);
const DIST = process.env.E2E_DIST ?? 'dist';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const backend = `http://127.0.0.1:${API_PORT}`;
const controlUrl = `http://127.0.0.1:${CONTROL_PORT}`;

if (process.env.BENCH_SKIP_EXPORT !== '1') {
  console.log('Exporting the web build...');
  exportWeb(DIST, backend);
}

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

const totals = [];
const slowest = [];
const ratios = [];
try {
  await waitFor(`${backend}/api/v1/category`);
  await fetch(`${controlUrl}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: '*', delayMs: LATENCY_MS }),
  });
  for (let i = 0; i < RUNS; i++) {
    // A fresh context has an empty cache: every launch is cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar', deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript(TILE_PROBE);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForFunction(() => typeof window.__firstTile === 'number', undefined, { timeout: 120_000 });
    const m = await page.evaluate(() => {
      const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN;
      const ends = performance
        .getEntriesByType('mark')
        .filter((e) => e.name.startsWith('startup-task-end:'))
        .map((e) => e.startTime);
      return { entry: at('app-entry'), leave: at('startup-leave'), tasksStart: at('startup-tasks-start'), lastEnd: Math.max(...ends), tasks: ends.length, tile: window.__firstTile };
    });
    const total = m.tile - m.entry;
    const task = m.lastEnd - m.tasksStart;
    const ratio = total / (SPLASH_WAIT_MS + task);
    totals.push(total);
    slowest.push(task);
    ratios.push(ratio);
    console.log(
      `run ${i + 1}: entry → first tile ${total.toFixed(0)} ms, slowest task ${task.toFixed(0)} ms (${m.tasks} tasks), ` +
        `tasks began ${(m.tasksStart - m.entry).toFixed(0)} ms after entry, tile ${(m.tile - m.leave).toFixed(0)} ms after leaving, ratio ${ratio.toFixed(3)}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  web.close();
  server.kill('SIGTERM');
}

console.log(`\nCold launches: ${RUNS}, ${LATENCY_MS} ms added to every backend call, build ${DIST}`);
console.log(`entry → first news tile (median): ${median(totals).toFixed(0)} ms`);
console.log(`slowest start-up task (median):   ${median(slowest).toFixed(0)} ms`);
console.log(`ratio to the floor (median):      ${median(ratios).toFixed(3)} (floor: ${SPLASH_WAIT_MS} ms + the slowest task)`);
