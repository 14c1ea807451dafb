// Browser journeys: exports the web build, checks the size of its first bundle, starts the local
// backend and a static server on loopback, then runs e2e/*.e2e.ts with node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { serveStatic } from './serve-static.mjs';
import { exportWeb, initialJsSize, kb, waitFor } from './webBuild.mjs';

// Gzipped bytes of the JavaScript index.html loads; raise it only with a reason in the commit.
const INITIAL_JS_BUDGET = 350 * 1024;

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

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
const CONTROL_PORT = Number(process.env.E2E_CONTROL_PORT ?? 4001);
const backend = `http://127.0.0.1:${API_PORT}`;
const DIST = process.env.E2E_DIST ?? 'dist';

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log('Exporting the web build...');
  exportWeb(DIST, backend);
}

// A size check on the build, not a timing: what index.html loads before the first screen can draw.
const size = initialJsSize(DIST);
console.log(`Initial JavaScript: ${kb(size.gzip)} gzipped (${kb(size.raw)} raw), budget ${kb(INITIAL_JS_BUDGET)}`);
if (size.gzip > INITIAL_JS_BUDGET) {
  console.error(`The JavaScript index.html loads is over its budget by ${kb(size.gzip - INITIAL_JS_BUDGET)}.`);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], {
  env: { ...process.env, DEV_SERVER_PORT: String(API_PORT), DEV_SERVER_CONTROL_PORT: String(CONTROL_PORT) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
process.on('exit', () => server.kill('SIGTERM'));
let web;
try {
  web = await serveStatic(DIST, WEB_PORT);
} catch (e) {
  console.error(`Cannot serve the web build on 127.0.0.1:${WEB_PORT}: ${e.message}`);
  process.exit(1);
}

let status = 1;
try {
  await waitFor(`${backend}/api/v1/category`);
  await waitFor(`http://127.0.0.1:${CONTROL_PORT}/faults`);
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  // Async: the static server lives in this process and must keep answering.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(process.argv.slice(2).length ? process.argv.slice(2) : files)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_CHROMIUM: chromiumBin,
        E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
        E2E_CONTROL_URL: `http://127.0.0.1:${CONTROL_PORT}`,
        E2E_API_URL: backend,
      },
    },
  );
  status = await new Promise((ok) => child.on('exit', (code) => ok(code ?? 1)));
} finally {
  server.kill('SIGTERM');
  web.close();
}
process.exit(status);
