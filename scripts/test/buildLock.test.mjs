// Two steps of one run asking for the same web build at once: one exports, the other waits for it
// and takes the same folder.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const work = mkdtempSync(join(tmpdir(), 'build-lock-'));
after(() => rmSync(work, { recursive: true, force: true }));

// A step: the export is a stand-in that records itself and writes an index.html after a while; the
// file system is slow to mark a build done (the write of `done` stalls), which is when a waiting
// step must still see the build as being made.
const STEP = `
import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import { join } from 'node:path';
const [webBuild, exports] = process.argv.slice(1);
const write = fs.writeFileSync;
fs.writeFileSync = (path, ...rest) => {
  if (String(path).endsWith('done.tmp')) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1500);
  return write(path, ...rest);
};
syncBuiltinESMExports();
const { sharedBuild } = await import(webBuild);
const make = async (dist) => {
  fs.appendFileSync(exports, process.pid + '\\n');
  fs.rmSync(dist, { recursive: true, force: true });
  await new Promise((r) => setTimeout(r, 300));
  fs.mkdirSync(dist, { recursive: true });
  write(join(dist, 'index.html'), 'built by ' + process.pid);
};
const dist = await sharedBuild({ EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:1' }, { make });
console.log(JSON.stringify({ dist, html: fs.readFileSync(join(dist, 'index.html'), 'utf8') }));
`;

test('two steps asking for the same build at once get one export', { timeout: 60_000 }, async () => {
  const builds = mkdtempSync(join(work, 'builds-'));
  const exports = join(work, 'exports.log');
  const step = () =>
    run(process.execPath, ['--input-type=module', '-e', STEP, pathToFileURL(join(import.meta.dirname, '../webBuild.mjs')).href, exports], {
      env: { ...process.env, KESTRAVA_BUILDS: builds },
    }).then(({ stdout }) => JSON.parse(stdout));

  const [a, b] = await Promise.all([step(), step()]);
  const exporters = readFileSync(exports, 'utf8').trim().split('\n');
  assert.equal(exporters.length, 1, `one export, made by ${exporters.join(', ')}`);
  assert.equal(a.dist, b.dist);
  assert.equal(a.html, `built by ${exporters[0]}`);
  assert.equal(b.html, a.html);
});
