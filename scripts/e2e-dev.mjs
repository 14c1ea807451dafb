// The layout journeys against the development build as well (`expo start --web`, what `npm start`
// serves), where react-native-web drops styles the exported build keeps. Each set of files has its
// own development server and backend, on free ports (or, for one set of files given by name,
// E2E_DEV_WEB_PORT, E2E_DEV_API_PORT, E2E_DEV_CONTROL_PORT).
import { execFileSync, spawn } from 'node:child_process';
import { freePort, startDevWeb, waitForDevBundle } from './devWeb.mjs';
import { startLocalBackend } from './localBackend.mjs';

// Journeys of layout (directions, sizes), which the development build may draw otherwise, of what
// every screen offers a screen reader and its one back control, and of what the development build
// must not have (the web app's worker and policy); the exported build runs them with the rest.
// Two sets side by side, split so that each takes about as long: the development build loads a
// page in seconds, and the accessibility and back-control journeys open every screen.
const SETS = [
  ['e2e/accessibility.e2e.ts', 'e2e/webApp.e2e.ts'],
  ['e2e/bars.e2e.ts', 'e2e/layout.e2e.ts', 'e2e/fields.e2e.ts'],
];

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

const browser = chromium();

/**
 * One development server and its own backend, on free ports (or the E2E_DEV_* ports when one set
 * runs), and these journey files one at a time against them: they flip the backend's switches.
 */
async function runSet(files, fixedPorts) {
  const fixed = (name) => (fixedPorts && Number(process.env[name])) || 0;
  // The backend takes its own ports; the development server is given one that no outgoing
  // connection can be holding.
  const { child: server, listening } = startLocalBackend({ port: fixed('E2E_DEV_API_PORT'), controlPort: fixed('E2E_DEV_CONTROL_PORT') });
  let web = null;
  const stop = () => {
    server.kill('SIGTERM');
    web?.stop();
  };
  stopping.push(stop);
  let addresses;
  try {
    addresses = await listening;
  } catch (e) {
    console.error(e.message);
    stop();
    return 1;
  }
  const backend = addresses.url;
  try {
    // A port can still be taken between its choice and the server's listen: then another one.
    for (let attempt = 1; ; attempt++) {
      web = startDevWeb({ port: fixed('E2E_DEV_WEB_PORT') || (await freePort()), backend });
      let webExited = false;
      web.child.on('exit', () => (webExited = true));
      console.log(`Building the development bundle on ${web.url}...`);
      try {
        const bytes = await waitForDevBundle(web.url, { exited: () => webExited });
        console.log(`Development bundle ready on ${web.url} (${(bytes / 1024 / 1024).toFixed(1)} MB)`);
        break;
      } catch (e) {
        web.stop();
        if (!webExited || attempt === 3 || fixed('E2E_DEV_WEB_PORT')) throw e;
        console.log(`The development server on ${web.url} stopped before it answered; starting it on another port.`);
      }
    }
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_CHROMIUM: browser,
        E2E_WEB_URL: web.url,
        E2E_CONTROL_URL: addresses.controlUrl,
        E2E_API_URL: backend,
        E2E_BUILD: 'development',
      },
    });
    return await new Promise((ok) => child.on('exit', (code) => ok(code ?? 1)));
  } catch (e) {
    console.error(e.message);
    return 1;
  } finally {
    stop();
  }
}

const stopping = [];
process.on('exit', () => stopping.forEach((stop) => stop()));
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

// Files given by name run as one set.
const given = process.argv.slice(2);
const sets = given.length ? [given] : SETS;
const codes = await Promise.all(sets.map((files) => runSet(files, sets.length === 1)));
process.exit(codes.find((c) => c !== 0) ?? 0);
