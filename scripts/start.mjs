// npm start: the local backend plus the app's web build pointed at it, until Ctrl-C.
import { spawn } from 'node:child_process';

const backend = process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:4000';
const env = { ...process.env, EXPO_PUBLIC_BACKEND_URL: backend, BROWSER: 'none' };
const children = [];

function run(name, cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = `[${name}] `;
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${prefix}stopped (${code}); shutting down`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('backend', process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts']);
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', '8081', '--host', 'localhost']);
console.log(`\nKestrava: open http://127.0.0.1:8081 once the web bundle is ready (backend ${backend}). Ctrl-C stops both.\n`);
