// Two web exports in a row on one machine, as channel builds meet them: the same Metro cache,
// no --clear, different deployment settings. Each bundle must name only its own addresses.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { sharedBuild } from '../webBuild.mjs';

const DEFAULT_ADDRESS = 'http://127.0.0.1:4000';
const CHANNEL = {
  EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:5420',
  EXPO_PUBLIC_UPLOADS_URL: 'http://127.0.0.1:5421/uploads',
  EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:5422',
  EXPO_PUBLIC_SOCKET_URL: 'http://127.0.0.1:5423',
  EXPO_PUBLIC_APP_STORE_LOOKUP_URL: 'http://127.0.0.1:5424/itunes',
};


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

test('a second export with other settings carries only its own addresses', { timeout: 900_000 }, async () => {
  // The build without settings is the journeys' shipped build; the channel build runs on its Metro cache.
  const first = scripts(await sharedBuild({}));
  const second = scripts(await sharedBuild(CHANNEL, { cacheOf: {} }));

  assert.deepEqual(loopbackAddresses(first), [DEFAULT_ADDRESS]);
  const own = [...new Set(Object.values(CHANNEL).map((a) => new URL(a).origin))].sort();
  assert.deepEqual(loopbackAddresses(second), own);
  // The settings the app reads at run time are the channel's.
  for (const address of Object.values(CHANNEL)) assert.ok(second.includes(address), `${address} is in the bundle`);
  // Built without the test setting, both keep the splash's two seconds.
  for (const code of [first, second]) assert.deepEqual(code.match(/splashWaitMs\\?":\d+/g), ['splashWaitMs\\":2000']);
});
