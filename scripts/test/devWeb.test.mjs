// The wait behind `npm start`'s "ready" line: it ends only once the page's bundle has been built.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';
import { freePort, waitForDevBundle } from '../devWeb.mjs';

/** A development server stand-in: the page at once, the bundle when `release` is called. */
async function standIn(port, { bundleStatus = 200 } = {}) {
  let release;
  const built = new Promise((ok) => (release = ok));
  const asked = [];
  const server = createServer(async (req, res) => {
    asked.push(req.url);
    if (req.url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><script src="/index.ts.bundle?platform=web&dev=true" defer></script></html>');
      return;
    }
    await built;
    res.writeHead(bundleStatus).end('x'.repeat(2048));
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  return { release, asked, close: () => new Promise((ok) => server.close(ok)) };
}

test('answers only once the bundle the page names has been served, with its size', async () => {
  const port = await freePort();
  const server = await standIn(port);
  let done = false;
  const waiting = waitForDevBundle(`http://127.0.0.1:${port}`).then((bytes) => {
    done = true;
    return bytes;
  });
  // The page has been read and the bundle asked for, which is still being built.
  while (server.asked.length < 2) await new Promise((r) => setImmediate(r));
  assert.equal(done, false);
  assert.equal(server.asked[1], '/index.ts.bundle?platform=web&dev=true');
  server.release();
  assert.equal(await waiting, 2048);
  await server.close();
});

test('a failed build is an error, and so is a server that stops before it answers', async () => {
  const port = await freePort();
  const server = await standIn(port, { bundleStatus: 500 });
  server.release();
  await assert.rejects(waitForDevBundle(`http://127.0.0.1:${port}`), /failed to build \(500\)/);
  await server.close();
  const nobody = await freePort();
  await assert.rejects(waitForDevBundle(`http://127.0.0.1:${nobody}`, { exited: () => true }), /stopped before it answered/);
});
