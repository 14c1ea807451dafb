// The journeys' static server: odd addresses get an answer, and nothing outside the build is served.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { serveStatic } from '../serve-static.mjs';

/**
 * Runs the static server on a small build folder in a temp directory and asks it for good,
 * missing, malformed and escaping paths over real HTTP. before() writes the files and starts the
 * shared server, get() sends the requests, and after() stops and removes it all. The files beside
 * the build hold the word "secret", which is how a leak is recognised.
 */
const folder = mkdtempSync(join(tmpdir(), 'serve-static-'));
// "dist-secret" starts with the build folder's name, which a bare prefix check lets through.
const build = join(folder, 'dist');
/**
 * Set in before(), so get() can look up its default port only from inside a test.
 */
let server;

/** GET with the path sent exactly as written (no client-side normalising). */
function get(path, port = server.address().port) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decodes across chunks, so a character split between two of them stays whole.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body }));
    });
    // Also receives the timeout's error, since destroying the request with an error emits it here.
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
  // Port 40001 begins with the text of port 4000, so a plain text replacement would corrupt the
  // second address.
  writeFileSync(join(build, 'assets', 'b.js'), 'fetch("http://127.0.0.1:4000/api/"); fetch("http://127.0.0.1:40001/");');
  // Text under a picture's name, to show that the file type decides whether the address is
  // replaced.
  writeFileSync(join(build, 'assets', 'c.png'), 'http://127.0.0.1:4000');
  writeFileSync(join(build, 'policy.html'), 'connect-src http://127.0.0.1:4000 ws://127.0.0.1:4000 ws://127.0.0.1:40001');
  writeFileSync(join(folder, 'dist-secret', 'file'), 'secret');
  writeFileSync(join(folder, 'outside'), 'secret');
  // Port 0 lets the system pick a free port.
  server = await serveStatic(build, 0);
});

after(() => {
  // The server is undefined if before() failed, and the folder must still be removed.
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('files of the build and app routes are served', async () => {
  assert.deepEqual(await get('/assets/a.js'), { status: 200, body: 'the script' });
  // No file has this path, so the app page answers and the route is left to the app.
  assert.deepEqual(await get('/article/5'), { status: 200, body: 'the app' });
  assert.deepEqual(await get('/'), { status: 200, body: 'the app' });
});

test('a missing asset is a 404, not the app page', async () => {
  for (const path of ['/assets/gone.js', '/_expo/static/js/web/StreamVideo-0123abcd.js', '/assets/logo.png', '/x.css']) {
    assert.equal((await get(path)).status, 404, path);
  }
});

// The first three cannot be decoded: a sequence cut short, a lone percent sign and digits that are
// not hex. The last decodes to a null byte, which no file path may hold.
for (const path of ['/%E0%A4%A', '/%', '/assets/%ZZ.js', '/a%00b']) {
  test(`a bad escape (${path}) is answered 400 and the server goes on`, async () => {
    assert.equal((await get(path)).status, 400);
    assert.deepEqual(await get('/assets/a.js'), { status: 200, body: 'the script' });
  });
}

// The slashes or dots are encoded, so the climb shows only after decoding:
// `/..%2fdist-secret/file` becomes `/../dist-secret/file`. Only the body is checked, so an error
// and the app page both pass.
for (const path of ['/..%2fdist-secret/file', '/..%2f..%2f' + 'dist-secret/file', '/%2e%2e/outside', '/assets/..%2f..%2foutside']) {
  test(`${path} never reaches a file outside the build`, async () => {
    const { body } = await get(path);
    assert.notEqual(body, 'secret');
  });
}

test("the build's backend address is served as another backend's, in text files only", async () => {
  const other = await serveStatic(build, 0, { address: { from: 'http://127.0.0.1:4000', to: 'http://127.0.0.1:23456' } });
  try {
    const port = other.address().port;
    assert.deepEqual(await get('/assets/b.js', port), {
      status: 200,
      body: 'fetch("http://127.0.0.1:23456/api/"); fetch("http://127.0.0.1:40001/");',
    });
    assert.equal((await get('/assets/c.png', port)).body, 'http://127.0.0.1:4000');
    // The socket's address too: a page whose policy still named the old one could not open it.
    assert.equal((await get('/policy.html', port)).body, 'connect-src http://127.0.0.1:23456 ws://127.0.0.1:23456 ws://127.0.0.1:40001');
    // The replacement is made in the answer, not in the file: the first server reads the same
    // folder and still sends the old address.
    assert.equal((await get('/assets/b.js')).body.includes('http://127.0.0.1:4000/api/'), true, 'the plain server leaves it');
  } finally {
    // Closed even when an assertion throws, as a listening server would keep the process alive.
    other.close();
  }
});
