// npm start: the local backend plus the app's web build pointed at it, until Ctrl-C. Ports and
// variables: see the README ("Ports").
import { spawn } from 'node:child_process';
import { waitForDevBundle } from './devWeb.mjs';
import { expoLineFilter, relayLines, startSettings } from './startKit.mjs';

const settings = startSettings();
const appLog = process.env.KESTRAVA_APP_LOG === '1';
const children = [];

function run(name, cmd, args, { env, keep = () => () => true }) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  relayLines(child.stdout, process.stdout, keep(), name);
  relayLines(child.stderr, process.stderr, keep(), name);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name}stopped (${code}); shutting down`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  // Set before the kills, so that the exits they cause do not call stop again.
  stopping = true;
  // A child that has already exited with a code gets no signal.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  // Gives the children half a second to end first.
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The backend's lines name themselves ("[dev-server]"): one per request.
run('', process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], { env: settings.backendEnv });
const web = run('[web] ', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', settings.webPort, '--host', 'localhost'], {
  env: settings.webEnv,
  keep: () => expoLineFilter({ appLog }),
});
console.log('Kestrava: building the web build (a minute or two the first time). Ctrl-C stops everything.');
// Expo listens long before the first bundle is built: say where the app is once a browser can open it.
waitForDevBundle(settings.webUrl, { exited: () => web.exitCode !== null })
  .then(() => console.log(`Kestrava: open ${settings.webUrl} (backend ${settings.backend}, its switches on ${settings.controlUrl})`))
  .catch((e) => console.error(`Kestrava: the web build did not come up: ${e.message}`));
