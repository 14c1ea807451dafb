// npm start: the local backend plus the app's web build pointed at it, until Ctrl-C.
import { spawn } from 'node:child_process';
import { waitForDevBundle } from './devWeb.mjs';

const backend = process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:4000';
const env = { ...process.env, EXPO_PUBLIC_BACKEND_URL: backend, BROWSER: 'none' };
const webPort = process.env.WEB_PORT ?? '8081';
const webUrl = `http://127.0.0.1:${webPort}`;
const children = [];

/**
 * Starts a child and relays its output under its name; if it ends by itself, the other child is
 * stopped too.
 */
function run(name, cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = `[${name}] `;
  // Blank lines are dropped: "a\n\nb" from web prints as "[web] a" and "[web] b".
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${prefix}stopped (${code}); shutting down`);
      // A child ended by a signal has a null code, which becomes 1.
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

run('backend', process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts']);
/**
 * The handle lets the wait below give up once Expo has exited.
 */
const web = run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort, '--host', 'localhost']);
console.log(`\nKestrava: building the web bundle for ${webUrl} (backend ${backend}). Ctrl-C stops both.\n`);
// Expo says where it listens long before the first bundle is built: say when a browser can open it.
waitForDevBundle(webUrl, { exited: () => web.exitCode !== null })
  .then(() => console.log(`\nKestrava: the web build is ready: open ${webUrl}\n`))
  .catch((e) => console.error(`Kestrava: the web build did not come up: ${e.message}`));
