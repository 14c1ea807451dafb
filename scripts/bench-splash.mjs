// npm run bench:splash: cold launches of the exported web build against the local backend with a
// fixed latency added to every call, printing the medians of the time from the entry module's first
// line to the first news tile, of the slowest start-up task, and of their ratio to the floor
// (two seconds + that task). BENCH_SKIP_EXPORT=1 measures E2E_DIST as it is.
import { DIST, controlUrl, exportUnlessSkipped, startBenchRig, webUrl } from './benchRig.mjs';
import { TILE_PROBE, median } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 300);
const SPLASH_WAIT_MS = 2000;

await exportUnlessSkipped();
const { browser, close } = await startBenchRig();

const totals = [];
const slowest = [];
const ratios = [];
try {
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
    await page.goto(`${webUrl}/`);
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
  await close();
}

console.log(`\nCold launches: ${RUNS}, ${LATENCY_MS} ms added to every backend call, build ${DIST}`);
console.log(`entry → first news tile (median): ${median(totals).toFixed(0)} ms`);
console.log(`slowest start-up task (median):   ${median(slowest).toFixed(0)} ms`);
console.log(`ratio to the floor (median):      ${median(ratios).toFixed(3)} (floor: ${SPLASH_WAIT_MS} ms + the slowest task)`);
