// What every benchmark runs in: the local backend, the exported web build on a static server and a
// headless Chromium, on the journeys' ports (E2E_WEB_PORT, E2E_API_PORT, E2E_CONTROL_PORT, E2E_DIST).
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve-static.mjs';
import { DEFAULT_BACKEND, backendSettings, exportWeb, waitFor } from './webBuild.mjs';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4000);
const CONTROL_PORT = Number(process.env.E2E_CONTROL_PORT ?? 4001);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const DIST = process.env.E2E_DIST ?? 'dist';
export const webUrl = `http://127.0.0.1:${WEB_PORT}`;
export const backendUrl = `http://127.0.0.1:${API_PORT}`;
export const controlUrl = `http://127.0.0.1:${CONTROL_PORT}`;

/** Exports the web build against the rig's backend, unless BENCH_SKIP_EXPORT=1 asks to measure DIST as it is. */
export async function exportUnlessSkipped() {
  if (process.env.BENCH_SKIP_EXPORT === '1') return;
  console.log('Exporting the web build...');
  await exportWeb(DIST, backendSettings(backendUrl));
}

/** Starts the backend, the static server and the browser; `close` stops all three. */
export async function startBenchRig() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], {
    env: { ...process.env, DEV_SERVER_PORT: String(API_PORT), DEV_SERVER_CONTROL_PORT: String(CONTROL_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.on('exit', () => server.kill('SIGTERM'));
  // A build made for the default address talks to the rig's backend all the same.
  const web = await serveStatic(DIST, WEB_PORT, { address: { from: DEFAULT_BACKEND, to: backendUrl } });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  await waitFor(`${backendUrl}/api/v1/category`);
  return {
    browser,
    async close() {
      await browser.close();
      web.close();
      server.kill('SIGTERM');
    },
  };
}
