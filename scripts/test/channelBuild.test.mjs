// Two web exports in a row on one machine, as channel builds meet them: the same Metro cache,
// no --clear, different deployment settings. Each bundle must name only its own addresses.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const work = mkdtempSync(join(tmpdir(), 'channel-build-'));
// One cache for both builds, away from the machine's shared one.
const cache = join(work, 'tmp');

const DEFAULT_ADDRESS = 'http://127.0.0.1:4000';
const CHANNEL = {
  EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:5420',
  EXPO_PUBLIC_UPLOADS_URL: 'http://127.0.0.1:5421/uploads',
  EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:5422',
  EXPO_PUBLIC_SOCKET_URL: 'http://127.0.0.1:5423',
  EXPO_PUBLIC_APP_STORE_LOOKUP_URL: 'http://127.0.0.1:5424/itunes',
};

after(() => rmSync(work, { recursive: true, force: true }));

async function exportWeb(name, settings) {
  const out = join(work, name);
  const env = { ...process.env, CI: '1', TMPDIR: cache };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, settings);
  await run(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile())
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

/** Every loopback address the bundle names, host and port. */
function loopbackAddresses(code) {
  return [...new Set(code.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [])].sort();
}

test('a second export with other settings carries only its own addresses', { timeout: 300_000 }, async () => {
  const first = scripts(await exportWeb('default', {}));
  const second = scripts(await exportWeb('channel', CHANNEL));

  assert.deepEqual(loopbackAddresses(first), [DEFAULT_ADDRESS]);
  const own = [...new Set(Object.values(CHANNEL).map((a) => new URL(a).origin))].sort();
  assert.deepEqual(loopbackAddresses(second), own);
  // The settings the app reads at run time are the channel's.
  for (const address of Object.values(CHANNEL)) assert.ok(second.includes(address), `${address} is in the bundle`);
});
