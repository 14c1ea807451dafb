// Browser journeys: makes the web builds, checks the size of the first bundle, then runs the
// e2e/*.e2e.ts files in parallel workers. Each worker has a local backend of its own (state, fault
// switches and accounts apart from the others') and serves the builds to its own browser with the
// build's backend address turned into its backend's. A worker runs one file at a time, on a
// backend reset before each file.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { startLocalBackend } from './localBackend.mjs';
import { serveStatic } from './serve-static.mjs';
import { DEFAULT_BACKEND, initialJsSize, kb, sharedBuild } from './webBuild.mjs';

// Gzipped bytes of the JavaScript index.html loads; raise it only with a reason in the commit.
const INITIAL_JS_BUDGET = 350 * 1024;
// The journeys' build: the splash waits a tenth of a second instead of two.
const JOURNEY_SETTINGS = { EXPO_PUBLIC_TEST_SPLASH_WAIT_MS: '100' };
// A journey file with this line runs on the build as shipped (the splash's real wait).
const SHIPPED_MARK = '// journeys: shipped build';
const TIMES = join('dist-e2e', 'journey-times.json');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

const chromiumBin = findChromium();
if (!chromiumBin) {
  console.error(
    'No Chromium found on PATH (or in CHROMIUM_PATH). Install it, for example on Debian/Ubuntu:\n' +
      '  sudo apt-get install -y chromium\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary. The browser journeys cannot run without it.',
  );
  process.exit(1);
}

const args = process.argv.slice(2);
const files = (
  args.length
    ? args
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => join('e2e', f))
).map((file) => ({ file, shipped: readFileSync(file, 'utf8').includes(SHIPPED_MARK) }));

// Longest first (by the last run's times, else by size), so that no long file starts last.
let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(TIMES, 'utf8'));
} catch {
  // No earlier run.
}
const weight = (f) => lastTimes[f.file] ?? statSync(f.file).size / 100;
files.sort((a, b) => weight(b) - weight(a));

const workerCount = Math.min(
  files.length,
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2)),
);

const reuse = process.env.E2E_SKIP_EXPORT === '1';
const t0 = Date.now();
console.log(reuse ? 'Taking the last web builds...' : 'Making the web builds...');
const needShipped = files.some((f) => f.shipped);
const [journeyDist, shippedDist] = await Promise.all([
  files.some((f) => !f.shipped) ? sharedBuild(JOURNEY_SETTINGS, { reuse }) : null,
  needShipped ? sharedBuild({}, { reuse }) : null,
]);
console.log(`Web builds ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);

// A size check on the build as shipped, not a timing: what index.html loads before the first
// screen can draw.
const size = initialJsSize(shippedDist ?? journeyDist);
console.log(`Initial JavaScript: ${kb(size.gzip)} gzipped (${kb(size.raw)} raw), budget ${kb(INITIAL_JS_BUDGET)}`);
if (size.gzip > INITIAL_JS_BUDGET) {
  console.error(`The JavaScript index.html loads is over its budget by ${kb(size.gzip - INITIAL_JS_BUDGET)}.`);
  process.exit(1);
}

const backends = [];
process.on('exit', () => backends.forEach((b) => b.kill('SIGTERM')));
// Stopped from outside: the exit handlers stop the backends with it.
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

/** A local backend on free ports; answers its addresses once it listens. */
function startBackend() {
  const { child, listening } = startLocalBackend();
  backends.push(child);
  return listening;
}

async function startWorker() {
  const { url, controlUrl } = await startBackend();
  const serve = async (dist) => {
    if (!dist) return null;
    const server = await serveStatic(dist, 0, { address: { from: DEFAULT_BACKEND, to: url } });
    return { server, url: `http://127.0.0.1:${server.address().port}` };
  };
  const [journeyWeb, shippedWeb] = await Promise.all([serve(journeyDist), serve(shippedDist)]);
  return { url, controlUrl, journeyWeb, shippedWeb };
}

const reset = async (controlUrl) => {
  const res = await fetch(`${controlUrl}/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset of the local backend: ${res.status}`);
};

function runFile(worker, { file, shipped }) {
  const web = shipped ? worker.shippedWeb : worker.journeyWeb;
  const started = Date.now();
  // Async: the static servers live in this process and must keep answering.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      E2E_CHROMIUM: chromiumBin,
      E2E_WEB_URL: web.url,
      E2E_CONTROL_URL: worker.controlUrl,
      E2E_API_URL: worker.url,
      // For journeys that serve the build themselves (a second version of it, a server that stops).
      E2E_WEB_DIST: shipped ? shippedDist : journeyDist,
    },
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  return new Promise((ok) =>
    child.on('close', (code) => ok({ file, code: code ?? 1, out, seconds: (Date.now() - started) / 1000 })),
  );
}

const count = (out, what) => Number(new RegExp(`^ℹ ${what} (\\d+)`, 'm').exec(out)?.[1] ?? 0);

const queue = [...files];
const results = [];
const started = Date.now();
console.log(`Running ${files.length} journey files in ${workerCount} workers...`);

async function work() {
  const worker = await startWorker();
  try {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await reset(worker.controlUrl);
      const r = await runFile(worker, next);
      results.push(r);
      const verdict = r.code === 0 ? 'ok' : 'FAILED';
      console.log(`\n--- ${r.file}: ${verdict} in ${r.seconds.toFixed(1)} s ---\n${r.out.trimEnd()}`);
    }
  } finally {
    worker.journeyWeb?.server.close();
    worker.shippedWeb?.server.close();
  }
}

let status = 0;
try {
  await Promise.all(Array.from({ length: workerCount }, work));
} catch (e) {
  console.error(e);
  status = 1;
}

const failed = results.filter((r) => r.code !== 0);
const tests = results.reduce((n, r) => n + count(r.out, 'tests'), 0);
const fails = results.reduce((n, r) => n + count(r.out, 'fail'), 0);
if (!failed.length && results.length === files.length) {
  mkdirSync('dist-e2e', { recursive: true });
  writeFileSync(TIMES, JSON.stringify({ ...lastTimes, ...Object.fromEntries(results.map((r) => [r.file, r.seconds])) }, null, 2));
}
const slowest = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 3);
console.log(
  `\nJourneys: ${results.length} files, ${tests} tests, ${fails} failed, in ${((Date.now() - started) / 1000).toFixed(1)} s ` +
    `with ${workerCount} workers (slowest: ${slowest.map((r) => `${r.file} ${r.seconds.toFixed(1)} s`).join(', ')})`,
);
for (const r of failed) console.log(`FAILED: ${r.file}`);
process.exit(status || (failed.length ? 1 : 0));
