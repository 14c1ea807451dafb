// The journeys' static server: odd addresses get an answer, and nothing outside the build is served.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { serveStatic } from '../serve-static.mjs';

const PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const folder = mkdtempSync(join(tmpdir(), 'serve-static-'));
// "dist-secret" starts with the build folder's name, which a bare prefix check lets through.
const build = join(folder, 'dist');
let server;

/** GET with the path sent exactly as written (no client-side normalising). */
function get(path) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: PORT, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body }));
    });
    req.on('error', fail);
    // A server that died leaves the request open: fail instead of waiting for ever.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to GET ${path}`)));
    req.end();
  });
}

before(async () => {
  mkdirSync(join(build, 'assets'), { recursive: true });
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(build, 'index.html'), 'the app');
  writeFileSync(join(build, 'assets', 'a.js'), 'the script');
  writeFileSync(join(folder, 'dist-secret', 'file'), 'secret');
  writeFileSync(join(folder, 'outside'), 'secret');
  server = await serveStatic(build, PORT);
});

after(() => {
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('files of the build and app routes are served', async () => {
  assert.deepEqual(await get('/assets/a.js'), { status: 200, body: 'the script' });
  assert.deepEqual(await get('/article/5'), { status: 200, body: 'the app' });
  assert.deepEqual(await get('/'), { status: 200, body: 'the app' });
});

test('a missing asset is a 404, not the app page', async () => {
  for (const path of ['/assets/gone.js', '/_expo/static/js/web/StreamVideo-0123abcd.js', '/assets/logo.png', '/x.css']) {
    assert.equal((await get(path)).status, 404, path);
  }
});

for (const path of ['/%E0%A4%A', '/%', '/assets/%ZZ.js', '/a%00b']) {
  test(`a bad escape (${path}) is answered 400 and the server goes on`, async () => {
    assert.equal((await get(path)).status, 400);
    assert.deepEqual(await get('/assets/a.js'), { status: 200, body: 'the script' });
  });
}

for (const path of ['/..%2fdist-secret/file', '/..%2f..%2f' + 'dist-secret/file', '/%2e%2e/outside', '/assets/..%2f..%2foutside']) {
  test(`${path} never reaches a file outside the build`, async () => {
    const { body } = await get(path);
    assert.notEqual(body, 'secret');
  });
}
