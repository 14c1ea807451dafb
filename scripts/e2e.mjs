// Browser journeys: exports the web build, starts the local backend and a static server on
// loopback, then runs e2e/*.e2e.ts with node's test runner.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { serveStatic } from './serve-static.mjs';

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
  // Metro keeps its cache in the temp folder; a folder of this run's own keeps another build on
  // the machine, running now or before, from lending it code built with other settings.
  const metroTemp = mkdtempSync(join(tmpdir(), 'kestrava-e2e-'));
  try {
    execFileSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: metroTemp,
        EXPO_PUBLIC_BACKEND_URL: backend,
        EXPO_PUBLIC_UPLOADS_URL: `${backend}/uploads`,
        EXPO_PUBLIC_SITE_URL: backend,
        EXPO_PUBLIC_SOCKET_URL: backend,
        CI: '1',
      },
    });
  } finally {
    rmSync(metroTemp, { recursive: true, force: true });
  }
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

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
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
