// The local backend started by the test runners: on ports it takes itself, which it tells its parent
// once it listens, so that no other process can take them between a choice and the listen.
import { spawn } from 'node:child_process';

/**
 * Starts `dev-server/` on free ports (or the given ones); answers `{ child, url, controlUrl }` once
 * it listens.
 */
export function startLocalBackend({ port = 0, controlPort = 0 } = {}) {
  const env = { ...process.env, DEV_SERVER_PORT: String(port), DEV_SERVER_CONTROL_PORT: String(controlPort) };
  delete env.DEV_SERVER_PUBLIC_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/index.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const listening = new Promise((ok, fail) => {
    child.once('message', (addresses) => ok({ child, ...addresses }));
    child.once('exit', (code) => fail(new Error(`the local backend stopped (${code}) before it listened`)));
  });
  return { child, listening };
}
