// The layout journeys against the development build as well (`expo start --web`, what `npm start`
// serves), where react-native-web drops styles the exported build keeps. One development server
// and one backend, on free ports (or E2E_DEV_WEB_PORT, E2E_DEV_API_PORT, E2E_DEV_CONTROL_PORT).
import { execFileSync, spawn } from 'node:child_process';
import { freePort, startDevWeb, waitForDevBundle } from './devWeb.mjs';
import { waitFor } from './webBuild.mjs';

// Journeys of layout (directions, sizes), which the development build may draw otherwise, of what
// every screen offers a screen reader and its one back control, and of what the development build
// must not have (the web app's worker and policy); the exported build runs them with the rest.
const JOURNEYS = ['e2e/layout.e2e.ts', 'e2e/fields.e2e.ts', 'e2e/bars.e2e.ts', 'e2e/accessibility.e2e.ts', 'e2e/webApp.e2e.ts'];

function chromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    console.error('No Chromium found on PATH (or in CHROMIUM_PATH): the development build journeys cannot run.');
    process.exit(1);
  }
}

const port = async (name) => Number(process.env[name]) || (await freePort());
const webPort = await port('E2E_DEV_WEB_PORT');
const apiPort = await port('E2E_DEV_API_PORT');
const controlPort = await port('E2E_DEV_CONTROL_PORT');
const backend = `http://127.0.0.1:${apiPort}`;
const browser = chromium();

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], {
  env: { ...process.env, DEV_SERVER_PORT: String(apiPort), DEV_SERVER_CONTROL_PORT: String(controlPort) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const web = startDevWeb({ port: webPort, backend });
let webExited = false;
web.child.on('exit', () => (webExited = true));
const stopAll = () => {
  server.kill('SIGTERM');
  web.stop();
};
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

let status = 1;
try {
  await waitFor(`${backend}/api/v1/category`);
  console.log(`Building the development bundle on ${web.url}...`);
  const bytes = await waitForDevBundle(web.url, { exited: () => webExited });
  console.log(`Development bundle ready (${(bytes / 1024 / 1024).toFixed(1)} MB)`);
  const files = process.argv.slice(2).length ? process.argv.slice(2) : JOURNEYS;
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_CHROMIUM: browser,
      E2E_WEB_URL: web.url,
      E2E_CONTROL_URL: `http://127.0.0.1:${controlPort}`,
      E2E_API_URL: backend,
      E2E_BUILD: 'development',
    },
  });
  status = await new Promise((ok) => child.on('exit', (code) => ok(code ?? 1)));
} catch (e) {
  console.error(e.message);
} finally {
  stopAll();
}
process.exit(status);
